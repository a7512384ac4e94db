/*
 * Draws the shared ReportFrame, configured by the LicHistoryReport entry of REPORT_SCREENS.
 */
import { REPORT_SCREENS } from './reportLogic';
import { ReportFrame } from './ReportFrame';

export function LicHistoryReport() {
  return <ReportFrame report={REPORT_SCREENS.LicHistoryReport} />;
}

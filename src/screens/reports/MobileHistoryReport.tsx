/*
 * Draws the shared report frame with the MobileHistoryReport entry of REPORT_SCREENS.
 */
import { REPORT_SCREENS } from './reportLogic';
import { ReportFrame } from './ReportFrame';

export function MobileHistoryReport() {
  return <ReportFrame report={REPORT_SCREENS.MobileHistoryReport} />;
}

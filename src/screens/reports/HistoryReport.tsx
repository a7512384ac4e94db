/*
 * Draws the shared ReportFrame, configured by the HistoryReport entry of REPORT_SCREENS.
 */
import { REPORT_SCREENS } from './reportLogic';
import { ReportFrame } from './ReportFrame';

export function HistoryReport() {
  return <ReportFrame report={REPORT_SCREENS.HistoryReport} />;
}

/*
 * Draws the shared ReportFrame, configured by the LedgerReport entry of REPORT_SCREENS.
 */
import { REPORT_SCREENS } from './reportLogic';
import { ReportFrame } from './ReportFrame';

export function LedgerReport() {
  return <ReportFrame report={REPORT_SCREENS.LedgerReport} />;
}

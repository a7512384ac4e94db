/*
 * Draws the shared ReportFrame, configured by the AepsReport entry of REPORT_SCREENS.
 */
import { REPORT_SCREENS } from './reportLogic';
import { ReportFrame } from './ReportFrame';

export function AepsReport() {
  return <ReportFrame report={REPORT_SCREENS.AepsReport} />;
}

/*
 * Draws the shared report frame with the dmtReport entry of REPORT_SCREENS.
 */
import { REPORT_SCREENS } from './reportLogic';
import { ReportFrame } from './ReportFrame';

export function DmtReport() {
  return <ReportFrame report={REPORT_SCREENS.dmtReport} />;
}

export { DmtReport as dmtReport };

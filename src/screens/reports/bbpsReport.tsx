/*
 * Draws the shared report frame with the bbpsReport entry of REPORT_SCREENS.
 */
import { REPORT_SCREENS } from './reportLogic';
import { ReportFrame } from './ReportFrame';

export function BbpsReport() {
  return <ReportFrame report={REPORT_SCREENS.bbpsReport} />;
}

export { BbpsReport as bbpsReport };

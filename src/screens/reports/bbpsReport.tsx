import { REPORT_SCREENS, rowReader } from './reportLogic';
import { ReportFrame } from './ReportFrame';
import { BBPS_ROW, type RowOf } from './reportRows';

/** One row of the BBPS report. */
export type ApiResponse = RowOf<typeof BBPS_ROW>;
/** `ApiResponse.fromJson`: text fields "" when absent, number fields absent; a wrong kind fails. */
export const fromJson: (json: unknown) => ApiResponse = rowReader(BBPS_ROW);

export function BbpsReport() {
  return <ReportFrame report={REPORT_SCREENS.bbpsReport} />;
}

export { BbpsReport as bbpsReport };

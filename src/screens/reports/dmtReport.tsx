import { REPORT_SCREENS, rowReader } from './reportLogic';
import { ReportFrame } from './ReportFrame';
import { DMT_ROW, type RowOf } from './reportRows';

/** One row of the money transfer report. */
export type ApiResponse = RowOf<typeof DMT_ROW>;
/** `ApiResponse.fromJson`: text fields "" when absent, number fields absent; a wrong kind fails. */
export const fromJson: (json: unknown) => ApiResponse = rowReader(DMT_ROW);

export function DmtReport() {
  return <ReportFrame report={REPORT_SCREENS.dmtReport} />;
}

export { DmtReport as dmtReport };

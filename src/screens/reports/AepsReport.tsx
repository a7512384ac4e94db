import { REPORT_SCREENS, rowReader } from './reportLogic';
import { ReportFrame } from './ReportFrame';
import { AEPS_ROW, type RowOf } from './reportRows';

/** One row of the AEPS report. */
export type ApiResponse = RowOf<typeof AEPS_ROW>;
/** `ApiResponse.fromJson`: text fields "" when absent, number fields absent; a wrong kind fails. */
export const fromJson: (json: unknown) => ApiResponse = rowReader(AEPS_ROW);

export function AepsReport() {
  return <ReportFrame report={REPORT_SCREENS.AepsReport} />;
}

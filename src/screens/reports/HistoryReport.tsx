import { REPORT_SCREENS, rowReader } from './reportLogic';
import { ReportFrame } from './ReportFrame';
import { HISTORY_ROW, type RowOf } from './reportRows';

/** One row of the all-history report. */
export type ApiResponse = RowOf<typeof HISTORY_ROW>;
/** `ApiResponse.fromJson`: text fields "" when absent, number fields absent; a wrong kind fails. */
export const fromJson: (json: unknown) => ApiResponse = rowReader(HISTORY_ROW);

export function HistoryReport() {
  return <ReportFrame report={REPORT_SCREENS.HistoryReport} />;
}

import { REPORT_SCREENS, rowReader } from './reportLogic';
import { ReportFrame } from './ReportFrame';
import { SERVICE_HISTORY_ROW, type RowOf } from './reportRows';

/** One row of the LIC premium report. */
export type ApiResponse = RowOf<typeof SERVICE_HISTORY_ROW>;
/** `ApiResponse.fromJson`: text fields "" when absent, number fields absent; a wrong kind fails. */
export const fromJson: (json: unknown) => ApiResponse = rowReader(SERVICE_HISTORY_ROW);

export function LicHistoryReport() {
  return <ReportFrame report={REPORT_SCREENS.LicHistoryReport} />;
}

import { REPORT_SCREENS, rowReader } from './reportLogic';
import { ReportFrame } from './ReportFrame';
import { LEDGER_ROW, type RowOf } from './reportRows';

/** One row of the wallet ledger. */
export type ApiResponse = RowOf<typeof LEDGER_ROW>;
/** `ApiResponse.fromJson`: text fields "" when absent, number fields absent; a wrong kind fails. */
export const fromJson: (json: unknown) => ApiResponse = rowReader(LEDGER_ROW);

export function LedgerReport() {
  return <ReportFrame report={REPORT_SCREENS.LedgerReport} />;
}

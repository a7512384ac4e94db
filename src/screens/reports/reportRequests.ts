import { SERVICE_PATH } from '../../api/endpoints';
import { formPost } from '../../api/http';
import { session } from '../../api/session';
import type { ReportMatch } from '../../app/moneyDesk';
import type { MoneyRequest } from '../../app/moneyJournal';
import {
  REPORT_SCREENS,
  type ReportScreen,
  rowChecker,
  searchFields,
  takeRows,
  type Taken,
  TEXTS,
} from './reportLogic';
import type { CheckedRow, RowDescription } from './reportRows';
import { matchingRows, REPORT_OF_KIND, searchDays } from './unconfirmedCheck';

/**
 * One date-range search: the rows its reply leaves on the screen in place of `shown`, and whether
 * it failed. Each row is checked where it lies in the reply and read only when its card is drawn,
 * so a long reply shows its first cards at once. Rejects, sending nothing, when no agent is stored.
 */
export async function searchReport<D extends RowDescription>(
  report: ReportScreen<D>,
  from: Date,
  to: Date,
  shown: CheckedRow<D>[],
  signal?: AbortSignal,
): Promise<Taken<CheckedRow<D>>> {
  const referId = await session.requireReferId();
  const fields = searchFields(report.method, referId, from, to);
  const reply = await formPost('ServiceApi', SERVICE_PATH, fields, { signal });
  return takeRows(report.mode, shown, reply, rowChecker(report.row));
}

/** The rows that may be the request, from the report that records its kind; rejects when the search fails. */
export async function checkReportFor(record: MoneyRequest): Promise<ReportMatch[]> {
  const report = REPORT_SCREENS[REPORT_OF_KIND[record.kind]] as ReportScreen;
  const { from, to } = searchDays(record.sentAt);
  const taken = await searchReport(report, from, to, []);
  if (taken.failed) throw new Error(TEXTS.error);
  return matchingRows(record, taken.rows, report.row);
}

import { SERVICE_PATH } from '../../api/endpoints';
import { formPost } from '../../api/http';
import { session } from '../../api/session';
import { type ReportScreen, rowChecker, searchFields, takeRows, type Taken } from './reportLogic';
import type { CheckedRow, RowDescription } from './reportRows';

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

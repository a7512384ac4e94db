/** What the date-range reports decide: the request, the reply's rows by mode, the result area. */
import type { Fields } from '../../api/encode';
import type { RawReply } from '../../api/http';
import { asArray, DecodeError, type JsonObject, parseJson } from '../../api/read';
import { type MessageId, t, textsOf } from '../../i18n';
import { ymdText } from '../../ui/common/dates';
import { CARD } from './cardLayout';
import {
  AEPS_ROW,
  BBPS_ROW,
  DMT_ROW,
  HISTORY_ROW,
  LEDGER_ROW,
  rowCheck,
  readRow,
  SERVICE_HISTORY_ROW,
  type CheckedRow,
  type RowDescription,
  type RowOf,
} from './reportRows';

export const TEXTS = textsOf({
  heading: 'reports.selectDates',
  search: 'reports.search',
  empty: 'reports.noTransactions',
  errorTitle: 'reports.errorTitle',
  error: 'reports.fetchFailed',
});

/** The calendar offers 1 January 2010 to 1 January 2100. */
export const FIRST_DAY = new Date(2010, 0, 1);
export const LAST_DAY = new Date(2100, 0, 1);

/** The search request's fields, in order; the dates go as picked ("yyyy-MM-dd"), a from after a to included. */
export const searchFields = (method: string, referId: string, from: Date, to: Date): Fields => [
  ['method', method],
  ['loginid', referId],
  ['fromdate', ymdText(from)],
  ['todate', ymdText(to)],
  ['mobile', ''],
];

/**
 * 'append': the rows are rebuilt element by element, and those read before a bad one stay;
 * 'filter': all or nothing, keeping only the rows whose "Service" is the tag exactly.
 */
export type ReplyMode = { kind: 'append' } | { kind: 'filter'; tag: string };

/** 'rowsFirst' keeps the last rows visible during a search; 'busyFirst' shows only the spinner. */
export type ResultOrder = 'rowsFirst' | 'busyFirst';

export interface Taken<R> {
  rows: R[];
  failed: boolean;
}

/** The rows a reply leaves on the screen, and whether the search failed. */
export function takeRows<R extends JsonObject>(
  mode: ReplyMode,
  previous: R[],
  reply: RawReply,
  decode: (json: unknown, index: number) => R,
): Taken<R> {
  if (reply.status !== 200) return { rows: previous, failed: true };
  let list: readonly unknown[];
  try {
    list = asArray(parseJson(reply.body), 'reply');
  } catch (error) {
    if (error instanceof DecodeError) return { rows: previous, failed: true };
    throw error;
  }
  const rows: R[] = new Array<R>();
  // A plain index loop with one guard around it: a reply may hold many thousand rows.
  try {
    for (let index = 0; index < list.length; index++) rows.push(decode(list[index], index));
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return { rows: mode.kind === 'append' ? rows : previous, failed: true };
  }
  return { rows: mode.kind === 'append' ? rows : rows.filter((row) => row['Service'] === mode.tag), failed: false };
}

export type AreaContent = 'list' | 'spinner' | 'empty';

/** What the result area holds. */
export function resultArea(order: ResultOrder, busy: boolean, rowCount: number): AreaContent {
  if (order === 'busyFirst' && busy) return 'spinner';
  if (rowCount > 0) return 'list';
  return busy ? 'spinner' : 'empty';
}

/** Before the result area has measured itself: about a phone screen of cards. */
export const FIRST_CARDS_UNMEASURED = 8;

/**
 * How many cards the list draws at first: as many as its height can show, each counted at its
 * least height (a line a field, the gaps, padding and margin). Drawing more before the first
 * paint only delays it; the list adds the rest as it scrolls.
 */
export function firstCards(areaHeight: number | undefined, description: RowDescription): number {
  if (areaHeight === undefined || !(areaHeight > 0)) return FIRST_CARDS_UNMEASURED;
  const least =
    description.fields.length * CARD.lineHeight +
    description.gapsAfter.length * CARD.gap +
    2 * (CARD.padding + CARD.margin);
  return Math.max(1, Math.ceil(areaHeight / least));
}

export interface ReportScreen<D extends RowDescription = RowDescription> {
  /** The title in the language of the moment, read from `titleId` each time. */
  title: string;
  titleId: MessageId;
  method: string;
  mode: ReplyMode;
  order: ResultOrder;
  row: D;
}

const report = <D extends RowDescription>(
  titleId: MessageId,
  screen: Omit<ReportScreen<D>, 'title' | 'titleId'>,
): ReportScreen<D> =>
  Object.defineProperty({ ...screen, titleId }, 'title', {
    enumerable: true,
    get: () => t(titleId),
  }) as ReportScreen<D>;
const APPEND = { kind: 'append' } as const;

/** The seven date-range reports by screen name. */
export const REPORT_SCREENS = {
  AepsReport: report('reports.aepsTitle', {
    method: 'transactionaeps',
    mode: APPEND,
    order: 'rowsFirst',
    row: AEPS_ROW,
  }),
  HistoryReport: report('reports.historyTitle', {
    method: 'payestransaction_new',
    mode: APPEND,
    order: 'busyFirst',
    row: HISTORY_ROW,
  }),
  bbpsReport: report('reports.bbpsTitle', { method: 'transbbps', mode: APPEND, order: 'busyFirst', row: BBPS_ROW }),
  dmtReport: report('reports.dmtTitle', {
    method: 'dmtalltransaction',
    mode: APPEND,
    order: 'rowsFirst',
    row: DMT_ROW,
  }),
  LedgerReport: report('reports.ledgerTitle', { method: 'ledger', mode: APPEND, order: 'rowsFirst', row: LEDGER_ROW }),
  MobileHistoryReport: report('reports.mobileTitle', {
    method: 'payestransaction_new',
    mode: { kind: 'filter', tag: 'MOBILE' },
    order: 'busyFirst',
    row: SERVICE_HISTORY_ROW,
  }),
  LicHistoryReport: report('reports.licTitle', {
    method: 'payestransaction_new',
    mode: { kind: 'filter', tag: 'LIC' },
    order: 'busyFirst',
    row: SERVICE_HISTORY_ROW,
  }),
} as const;

export type ReportName = keyof typeof REPORT_SCREENS;

/** A report's row record read in full: what the checked rows stand for. */
export const rowReader =
  <D extends RowDescription>(description: D) =>
  (json: unknown, index = 0): RowOf<D> =>
    readRow(description, json, `row ${index}`);

/**
 * What the frame keeps of a reply: each row checked where it lies, failing as `rowReader` fails.
 * A checked row's "Service" is its text or absent, so the filter's exact match is the same.
 */
export function rowChecker<D extends RowDescription>(description: D): (json: unknown, index?: number) => CheckedRow<D> {
  const check = rowCheck(description, (index) => `row ${index}`);
  return (json, index = 0) => check(json, index);
}

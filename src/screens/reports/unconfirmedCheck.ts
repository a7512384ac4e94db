/**
 * Which report records a money request, and which of its rows may be an unconfirmed one: the rows
 * carry no customer number, so a row matches on the same amount within 10 minutes of the time sent.
 */
import type { JsonObject } from '../../api/read';
import type { MoneyKind, MoneyRequest } from '../../app/moneyJournal';
import type { ReportMatch } from '../../app/moneyDesk';
import { type ReportName } from './reportLogic';
import { cardLines, readRow, type RowDescription, type RowField } from './reportRows';

export const MATCH_WINDOW_MS = 10 * 60_000;

/** The report that records each kind; what no narrower report records is in the whole history. */
export const REPORT_OF_KIND: Record<MoneyKind, ReportName> = {
  'aeps-withdrawal': 'AepsReport',
  'mobile-recharge': 'MobileHistoryReport',
  'dmt-transfer': 'dmtReport',
  'express-transfer': 'dmtReport',
  lic: 'LicHistoryReport',
  settlement: 'HistoryReport',
  'dth-recharge': 'HistoryReport',
  'card-bill': 'HistoryReport',
  upi: 'HistoryReport',
};

const STAMP = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?\s*([AaPp][Mm])?/;
const DMY_STAMP = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?\s*([AaPp][Mm])?/;

/** 12 AM is midnight and 12 PM noon; undefined for an hour a 12-hour clock has not. */
function hourOf(hour: number, meridiem: string | undefined): number | undefined {
  if (meridiem === undefined) return hour;
  if (hour < 1 || hour > 12) return undefined;
  return (hour % 12) + (meridiem.toUpperCase() === 'PM' ? 12 : 0);
}

/**
 * A row's "Date" as local time ("yyyy-MM-dd HH:mm:ss", or day first, either with an AM/PM
 * after the time); undefined when it holds no possible time.
 */
export function rowTime(text: string): number | undefined {
  const trimmed = text.trim();
  const ymd = STAMP.exec(trimmed);
  const match = ymd ?? DMY_STAMP.exec(trimmed);
  if (!match) return undefined;
  const [first, month, third] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [year, day] = ymd ? [first, third] : [third, first];
  const hour = hourOf(Number(match[4]), match[7]);
  const minute = Number(match[5]);
  const second = Number(match[6] ?? '0');
  if (hour === undefined || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // 31/02 rolls into March: such a stamp is no time at all.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date.getTime();
}

/** The request's amount as typed, as a number; undefined for no number ("" reads as 0 to Number()). */
function requestAmount(text: string): number | undefined {
  const trimmed = text.trim();
  const amount = Number(trimmed);
  return trimmed !== '' && Number.isFinite(amount) ? amount : undefined;
}

type FoundLine = ReportMatch['lines'][number];

/** A found row's line whose label is read as it is drawn: the card stays up across a change of language. */
const liveLine = (field: RowField, value: string): FoundLine =>
  Object.defineProperty({ value }, 'label', { enumerable: true, get: () => field[2] }) as FoundLine;

/**
 * The rows that may be the request, each as the report's card would show it. A row is read in
 * full only once its time fits, so a long report costs little more than its dates.
 */
export function matchingRows(
  record: Pick<MoneyRequest, 'amount' | 'sentAt'>,
  rows: readonly JsonObject[],
  description: RowDescription,
): ReportMatch[] {
  const amount = requestAmount(record.amount);
  if (amount === undefined) return [];
  const fields = (description.card ?? description.fields.map(([key]) => key)).map((key) =>
    description.fields.find(([k]) => k === key)!,
  );
  const matches: ReportMatch[] = [];
  for (const row of rows) {
    const date = row['Date'];
    const at = typeof date === 'string' ? rowTime(date) : undefined;
    if (at === undefined || Math.abs(at - record.sentAt) > MATCH_WINDOW_MS) continue;
    // The card's number form needs the read value: a decimal text is a number only once read.
    const read: JsonObject = readRow(description, row);
    if (read['Amount'] !== amount) continue;
    matches.push({ lines: cardLines(description, read).map(({ value }, index) => liveLine(fields[index]!, value)) });
  }
  return matches;
}

/** The days to search: the day it was sent, and the one beside it when the window crosses midnight. */
export function searchDays(sentAt: number): { from: Date; to: Date } {
  return { from: new Date(sentAt - MATCH_WINDOW_MS), to: new Date(sentAt + MATCH_WINDOW_MS) };
}

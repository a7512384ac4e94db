/**
 * Which report records a money request, and which of its rows may be an unconfirmed one: the rows
 * carry no customer number, so a row matches on the same amount within 10 minutes of the time sent.
 */
import type { JsonObject } from '../../api/read';
import type { MoneyKind, MoneyRequest } from '../../app/moneyJournal';
import type { ReportMatch } from '../../app/moneyDesk';
import { type ReportName } from './reportLogic';
import { cardLines, type RowDescription } from './reportRows';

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

const STAMP = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/;
const DMY_STAMP = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/;

/** A row's "Date" as local time ("yyyy-MM-dd HH:mm:ss", or day first); undefined when it has no time. */
export function rowTime(text: string): number | undefined {
  const trimmed = text.trim();
  let parts: number[] | undefined;
  const ymd = STAMP.exec(trimmed);
  if (ymd) parts = [ymd[1], ymd[2], ymd[3], ymd[4], ymd[5], ymd[6] ?? '0'].map(Number);
  const dmy = ymd ? null : DMY_STAMP.exec(trimmed);
  if (dmy) parts = [dmy[3], dmy[2], dmy[1], dmy[4], dmy[5], dmy[6] ?? '0'].map(Number);
  if (!parts) return undefined;
  const [y, mo, d, h, mi, s] = parts as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  // 31/02 rolls into March: such a stamp is no time at all.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return undefined;
  return date.getTime();
}

function rowAmount(row: JsonObject, description: RowDescription): number | undefined {
  const key = description.fields.find(([k]) => k === 'Amount')?.[0];
  const value = key === undefined ? undefined : row[key];
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The rows that may be the request, each as the report's card would show it. */
export function matchingRows(
  record: Pick<MoneyRequest, 'amount' | 'sentAt'>,
  rows: readonly JsonObject[],
  description: RowDescription,
): ReportMatch[] {
  const amount = Number(record.amount);
  if (!Number.isFinite(amount)) return [];
  return rows
    .filter((row) => {
      const at = typeof row['Date'] === 'string' ? rowTime(row['Date']) : undefined;
      return (
        at !== undefined && Math.abs(at - record.sentAt) <= MATCH_WINDOW_MS && rowAmount(row, description) === amount
      );
    })
    .map((row) => ({ lines: cardLines(description, row).map(({ label, value }) => ({ label, value })) }));
}

/** The days to search: the day it was sent, and the one beside it when the window crosses midnight. */
export function searchDays(sentAt: number): { from: Date; to: Date } {
  return { from: new Date(sentAt - MATCH_WINDOW_MS), to: new Date(sentAt + MATCH_WINDOW_MS) };
}

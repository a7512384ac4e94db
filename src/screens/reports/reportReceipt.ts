/**
 * A receipt drawn from one report row, for a customer who asks again about a past transaction.
 * It shows what the row says and no more: the server's status where the row has one, else "Not
 * known". It is marked as from a report and never kept with the phone's own receipts.
 */
import type { JsonObject } from '../../api/read';
import { textsOf } from '../../i18n';
// Types only: the receipts' code is in their own chunk, and its formatter is handed in.
import type { Receipt, ReceiptLine, Shop } from '../receipts/receiptLogic';
import { type CardLine, cardLines, type RowDescription, statusTone } from './reportRows';
import { rowTime } from './unconfirmedCheck';

/** The keys that go into the receipt's head and outcome rather than its lines. */
const SERVICE = 'Service';
const STATUS = 'Status';
const DATE = 'Date';
/** The ledger's amount is its "Fund", negative for a debit. */
const AMOUNT_KEYS = ['Amount', 'Fund'];

/**
 * The receipt's own words, in the language it is opened in: it is drawn at once and never kept.
 * `reportDate` labels the row's date text when it holds no time the receipt can show as its own.
 */
export const REPORT_RECEIPT_TEXTS = textsOf({ notKnown: 'reports.receiptNotKnown', reportDate: 'reports.receiptDate' });

export interface ReportRow {
  /** The report's title, the service of a row that names none (the ledger). */
  readonly title: string;
  readonly description: RowDescription;
  /** The row as `readRow` gives it: texts, and numbers or undefined. */
  readonly row: JsonObject;
}

/** The receipts area's amount form ("₹1,25,000.00", "-₹250.00"), handed in with its chunk. */
export type RupeeText = (amount: number) => string;

/** A card label without its ": ", as the receipt's lines are labelled. */
const bare = (label: string): string => label.replace(/:\s*$/, '');

const textOf = (row: JsonObject, key: string): string => {
  const value = row[key];
  return typeof value === 'string' ? value : '';
};

/** The card's lines, each with the key it shows. */
function keyedLines({ description, row }: ReportRow): { key: string; line: CardLine }[] {
  const keys = description.card ?? description.fields.map(([key]) => key);
  return cardLines(description, row).map((line, index) => ({ key: keys[index]!, line }));
}

const amountKey = (description: RowDescription): string | undefined =>
  AMOUNT_KEYS.find((key) => description.fields.some(([k]) => k === key));

/** The service a row names, else the report's title. */
export const rowService = ({ title, row }: ReportRow): string => textOf(row, SERVICE).trim() || title;

/** The receipt of one report row; `now` stands for its time where the row's date holds none. */
export function reportReceipt(
  input: ReportRow,
  made: { id: string; shop: Shop; now: number },
  rupeeText: RupeeText,
): Receipt {
  const { row } = input;
  const at = rowTime(textOf(row, DATE));
  // The card's own colouring: green only for a status that ends with "Success".
  const status = textOf(row, STATUS);
  const key = amountKey(input.description);
  const amount = key === undefined ? undefined : row[key];
  const lines: ReceiptLine[] = [];
  for (const { key: shown, line } of keyedLines(input)) {
    if (shown === SERVICE || shown === STATUS || shown === key) continue;
    if (shown === DATE && at !== undefined) continue;
    // Absent values make no line, as on a receipt of this phone's own.
    if (line.value.trim() === '') continue;
    lines.push({ label: shown === DATE ? REPORT_RECEIPT_TEXTS.reportDate : bare(line.label), value: line.value });
  }
  return {
    id: made.id,
    loginId: made.shop.loginId,
    shopName: made.shop.name,
    service: rowService(input),
    at: at ?? made.now,
    amount: typeof amount === 'number' ? rupeeText(amount) : '',
    lines,
    outcome: status.trim() === '' ? REPORT_RECEIPT_TEXTS.notKnown : status.trim(),
    tone: status.trim() === '' ? 'pending' : statusTone(status),
    fromReport: true,
  };
}

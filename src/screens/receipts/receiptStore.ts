/**
 * The receipts kept on the phone: the newest 200, in the preference store under their own key.
 * They are the shop's record, kept across logout, and listed only to the login id they belong to.
 * A damaged record is skipped, never a crash.
 */
import { debugLog } from '../../api/log';
import {
  asArray,
  asObject,
  DecodeError,
  errorText,
  optText,
  parseJson,
  reqText,
  type JsonObject,
} from '../../api/read';
import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import type { Receipt, ReceiptLine, ReceiptTone } from './receiptLogic';

export const RECEIPT_LIMIT = 200;

const TONES: readonly ReceiptTone[] = ['success', 'failure', 'pending'];

function decodeLines(value: unknown, what: string): ReceiptLine[] {
  return asArray(value, what).map((item) => {
    const obj = asObject(item, what);
    return { label: reqText(obj, 'label'), value: reqText(obj, 'value') };
  });
}

function decodeCells(value: unknown, what: string): string[] {
  return asArray(value, what).map((cell) => {
    if (typeof cell !== 'string') throw new DecodeError(`${what} holds a cell that is not text`);
    return cell;
  });
}

function decodeReceipt(value: unknown): Receipt {
  const obj: JsonObject = asObject(value, 'receipt');
  const at = obj['at'];
  if (typeof at !== 'number' || !Number.isFinite(at)) throw new DecodeError('"at" is not a time');
  const tone = reqText(obj, 'tone');
  if (!(TONES as readonly string[]).includes(tone)) throw new DecodeError('"tone" is not a receipt tone');
  const statementValue = obj['statement'];
  let statement: Receipt['statement'];
  if (statementValue !== undefined && statementValue !== null) {
    const s = asObject(statementValue, 'statement');
    statement = {
      header: decodeCells(s['header'], 'statement header'),
      rows: asArray(s['rows'], 'statement rows').map((row) => decodeCells(row, 'statement row')),
    };
  }
  return {
    id: reqText(obj, 'id'),
    loginId: reqText(obj, 'loginId'),
    shopName: reqText(obj, 'shopName'),
    service: reqText(obj, 'service'),
    at,
    amount: optText(obj, 'amount') ?? '',
    lines: decodeLines(obj['lines'], 'receipt lines'),
    ...(statement ? { statement } : {}),
    outcome: reqText(obj, 'outcome'),
    tone: tone as ReceiptTone,
  };
}

/** The valid receipts of a stored text, oldest first; a damaged one is skipped. */
export function decodeReceipts(text: string | undefined): Receipt[] {
  if (text === undefined) return [];
  let list: readonly unknown[];
  try {
    list = asArray(parseJson(text), 'receipts');
  } catch (error) {
    debugLog('receipts unreadable, started empty', { reason: errorText(error) });
    return [];
  }
  const out: Receipt[] = [];
  list.forEach((item, index) => {
    try {
      out.push(decodeReceipt(item));
    } catch (error) {
      debugLog('receipt skipped', { index, reason: errorText(error) });
    }
  });
  return out.slice(-RECEIPT_LIMIT);
}

/** Only the receipt's own fields; a receipt from a report is never kept. */
export function encodeReceipts(receipts: readonly Receipt[]): string {
  return JSON.stringify(
    receipts
      .filter((r) => r.fromReport !== true)
      .slice(-RECEIPT_LIMIT)
      .map((r) => ({
        id: r.id,
        loginId: r.loginId,
        shopName: r.shopName,
        service: r.service,
        at: r.at,
        amount: r.amount,
        lines: r.lines.map(({ label, value }) => ({ label, value })),
        statement: r.statement && { header: [...r.statement.header], rows: r.statement.rows.map((row) => [...row]) },
        outcome: r.outcome,
        tone: r.tone,
      })),
  );
}

/** Appends one, or replaces the one of the same id (a late reply settling a receipt). */
export function withReceipt(receipts: readonly Receipt[], receipt: Receipt): Receipt[] {
  const next = [...receipts.filter((r) => r.id !== receipt.id), receipt];
  return next.slice(-RECEIPT_LIMIT);
}

/** One agent's receipts, newest first. */
export const receiptsOf = (receipts: readonly Receipt[], loginId: string): Receipt[] =>
  receipts.filter((r) => r.loginId === loginId).sort((a, b) => b.at - a.at);

/** The store's receipts in memory: one writer, so two outcomes at once never lose one another. */
export class ReceiptStore {
  private receipts: Receipt[] | null = null;
  private reading: Promise<Receipt[]> | null = null;
  private saving: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly prefs: SharedPrefHelper = SharedPrefHelper.instance) {}

  /** Reads the stored receipts once: two calls before the read ends share it, so neither's addition is lost. */
  private async all(): Promise<Receipt[]> {
    if (this.receipts === null) {
      this.reading ??= this.prefs.getText(PrefKeys.receipts).then(decodeReceipts);
      try {
        const read = await this.reading;
        this.receipts ??= read;
      } finally {
        if (this.receipts === null) this.reading = null;
      }
    }
    return this.receipts;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async add(receipt: Receipt): Promise<void> {
    if (receipt.fromReport === true) return;
    await this.all();
    // The list as it is now, not as the read left it: another addition may have come between.
    this.receipts = withReceipt(this.receipts ?? [], receipt);
    const snapshot = this.receipts;
    this.saving = this.saving
      .then(async () => {
        await this.prefs.save(PrefKeys.receipts, encodeReceipts(snapshot));
      })
      .catch((error: unknown) => debugLog('receipts not saved', { error: errorText(error) }));
    this.listeners.forEach((listener) => listener());
    await this.saving;
  }

  async list(loginId: string): Promise<Receipt[]> {
    return receiptsOf(await this.all(), loginId);
  }

  async find(id: string): Promise<Receipt | undefined> {
    return (await this.all()).find((r) => r.id === id);
  }
}

/**
 * A receipt for the customer: built once from what a screen knows of an outcome, already masked,
 * so what is kept and shown never holds more than the slip does (no PIN, T-PIN, OTP, fingerprint
 * or full Aadhaar number: those fields do not exist here). Text and print forms come from the
 * same data.
 *
 * A kept receipt holds its service, labels and outcome word in English, as every version of the
 * app has kept them; the slip, the shared text and the printed page draw each of those words in
 * the language of the moment, so one kept before a change of language follows the change.
 */
import { i18n, type MessageId, t, type Translate } from '../../i18n';
import { rupeeText } from '../../i18n/numbers';
import { dmyText } from '../../ui/common/dates';

/** Each service as a kept receipt names it. */
export const RECEIPT_SERVICES = {
  'aeps-withdrawal': 'Cash Withdrawal',
  'balance-enquiry': 'Balance Enquiry',
  'mini-statement': 'Mini Statement',
  settlement: 'AEPS Settlement',
  'dmt-transfer': 'Money Transfer',
  'express-transfer': 'Money Transfer',
  'mobile-recharge': 'Mobile Recharge',
  'dth-recharge': 'DTH Recharge',
  lic: 'LIC Premium',
  'card-bill': 'Credit Card Bill',
  upi: 'UPI Payment',
  'fund-request': 'Fund Request',
} as const;
export type ReceiptService = keyof typeof RECEIPT_SERVICES;

const SERVICE_IDS: Record<ReceiptService, MessageId> = {
  'aeps-withdrawal': 'receipts.serviceCashWithdrawal',
  'balance-enquiry': 'receipts.serviceBalanceEnquiry',
  'mini-statement': 'receipts.serviceMiniStatement',
  settlement: 'receipts.serviceSettlement',
  'dmt-transfer': 'receipts.serviceMoneyTransfer',
  'express-transfer': 'receipts.serviceMoneyTransfer',
  'mobile-recharge': 'receipts.serviceMobileRecharge',
  'dth-recharge': 'receipts.serviceDthRecharge',
  lic: 'receipts.serviceLic',
  'card-bill': 'receipts.serviceCardBill',
  upi: 'receipts.serviceUpi',
  'fund-request': 'receipts.serviceFundRequest',
};

/** The services as a kept receipt names them, and the text each is drawn with. */
const SERVICE_WORDS = new Map<string, MessageId>(
  (Object.keys(RECEIPT_SERVICES) as ReceiptService[]).map((service) => [
    RECEIPT_SERVICES[service],
    SERVICE_IDS[service],
  ]),
);

/** The lines' labels as a kept receipt holds them. */
const LABEL_IDS = {
  Customer: 'receipts.customer',
  Aadhaar: 'receipts.aadhaar',
  Mobile: 'receipts.mobile',
  Account: 'receipts.account',
  Card: 'receipts.card',
  Number: 'receipts.number',
  'UPI ID': 'receipts.upiId',
  Bank: 'receipts.bank',
  Operator: 'receipts.operator',
  'Transaction ID': 'receipts.transactionId',
  RRN: 'receipts.rrn',
  UTR: 'receipts.utr',
  'Order ID': 'receipts.orderId',
  'Client Txn ID': 'receipts.clientTxnId',
  Balance: 'receipts.balance',
  // The numbers the DTH and LIC screens label their receipts with, in English.
  'Customer ID': 'receipts.customerId',
  Policy: 'receipts.policy',
} as const satisfies Record<string, MessageId>;
type KeptLabel = keyof typeof LABEL_IDS;

/** The mini statement's column headings, as a receipt keeps them (in English). */
const HEADING_IDS = {
  Date: 'receipts.columnDate',
  'Txn Type': 'receipts.columnTxnType',
  Amount: 'receipts.columnAmount',
  Narration: 'receipts.columnNarration',
} as const satisfies Record<string, MessageId>;

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export type ReceiptOutcome =
  | { readonly kind: 'success' }
  | { readonly kind: 'failed'; readonly text?: string }
  | { readonly kind: 'pending'; readonly text?: string }
  /** No readable reply: the money may or may not have moved. */
  | { readonly kind: 'unknown' };

export type ReceiptTone = 'success' | 'failure' | 'pending';

/** The drawn slip's element id on the web: the print style sheet prints it alone. */
export const RECEIPT_SLIP_ID = 'receipt-slip';

/** What a screen hands over; each field is masked by the builder, never by the caller. */
export interface ReceiptInput {
  readonly service: ReceiptService;
  /** When the outcome came. */
  readonly at: number;
  /** The amount as the request or the reply had it. */
  readonly amount?: string;
  readonly customer?: {
    readonly name?: string;
    /** The full number may be given: only its last four are kept. */
    readonly aadhaar?: string;
    readonly mobile?: string;
    /** Bank account: only its last four are kept. */
    readonly account?: string;
    /** Card: only its last four are kept. */
    readonly card?: string;
    /** A customer, subscriber or policy number, shown as typed, under `numberLabel`. */
    readonly number?: string;
    readonly numberLabel?: string;
    readonly upiId?: string;
  };
  /** The bank or the operator, under its own label. */
  readonly provider?: { readonly label: 'Bank' | 'Operator'; readonly name: string };
  /** The server's own references, where the reply has them. */
  readonly refs?: {
    readonly txnId?: string;
    readonly rrn?: string;
    readonly utr?: string;
    readonly orderId?: string;
  };
  /** The request's own client transaction id. */
  readonly clientTxnId?: string;
  /** A balance the reply gave (balance enquiry, after a withdrawal). */
  readonly balance?: string;
  /** The mini statement's rows, each a list of cells, with its header. */
  readonly statement?: { readonly header: readonly string[]; readonly rows: readonly (readonly string[])[] };
  readonly outcome: ReceiptOutcome;
}

export interface ReceiptLine {
  readonly label: string;
  readonly value: string;
}

/** A receipt as it is kept and drawn: every value already in its shown, masked form. */
export interface Receipt {
  readonly id: string;
  /** The login id of the agent it belongs to: the list shows only that agent's receipts. */
  readonly loginId: string;
  readonly shopName: string;
  readonly service: string;
  readonly at: number;
  /** "₹1,250.00", or "" where the outcome has no amount. */
  readonly amount: string;
  readonly lines: readonly ReceiptLine[];
  readonly statement?: { readonly header: readonly string[]; readonly rows: readonly (readonly string[])[] };
  /** "Success", "Failed: ...", "Pending", "Not known". */
  readonly outcome: string;
  readonly tone: ReceiptTone;
  /** Drawn from a report row, not from an outcome on this phone: never kept in the list. */
  readonly fromReport?: boolean;
}

export interface Shop {
  readonly name: string;
  readonly loginId: string;
}

// The amount formatter is the app's, shared with every area that shows rupees.
export { rupeeText };

/** The last four digits, after the mask the slip uses for the rest. */
export function lastFour(digits: string, mask: string): string {
  const d = digits.replace(/\D/g, '');
  return d.length >= 4 ? `${mask}${d.slice(-4)}` : mask;
}

export const maskAadhaar = (aadhaar: string): string => lastFour(aadhaar, 'XXXX XXXX ');
export const maskAccount = (account: string): string => lastFour(account, 'XXXXXX');

/** The outcome's word as a kept receipt holds it, the server's text after ": ". */
const OUTCOME_WORDS: Record<ReceiptOutcome['kind'], string> = {
  success: 'Success',
  failed: 'Failed',
  pending: 'Pending',
  unknown: 'Not known',
};
/** Each kept word drawn alone, and drawn before the server's text. */
const OUTCOME_IDS: readonly (readonly [word: string, alone: MessageId, withText?: MessageId])[] = [
  [OUTCOME_WORDS.success, 'receipts.success'],
  [OUTCOME_WORDS.failed, 'receipts.failed', 'receipts.failedWith'],
  [OUTCOME_WORDS.pending, 'receipts.pending', 'receipts.pendingWith'],
  [OUTCOME_WORDS.unknown, 'receipts.notKnown'],
];
const OUTCOME_TONES: Record<ReceiptOutcome['kind'], ReceiptTone> = {
  success: 'success',
  failed: 'failure',
  pending: 'pending',
  unknown: 'pending',
};

export function outcomeText(outcome: ReceiptOutcome): string {
  const word = OUTCOME_WORDS[outcome.kind];
  const text = 'text' in outcome ? outcome.text?.trim() : undefined;
  return text ? `${word}: ${text}` : word;
}

const present = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

/** The slip's lines, in the order a customer reads them; absent values make no line. */
function linesOf(input: ReceiptInput): ReceiptLine[] {
  const lines: ReceiptLine[] = [];
  // The labels are kept as written here; only a screen's own number label comes from outside.
  const add = (label: KeptLabel, value: string | undefined, given?: string) => {
    if (present(value)) lines.push({ label: given ?? label, value: value.trim() });
  };
  const c = input.customer ?? {};
  add('Customer', c.name);
  if (present(c.aadhaar)) add('Aadhaar', maskAadhaar(c.aadhaar));
  add('Mobile', c.mobile);
  if (present(c.account)) add('Account', maskAccount(c.account));
  if (present(c.card)) add('Card', maskAccount(c.card));
  add('Number', c.number, present(c.numberLabel) ? c.numberLabel.trim() : undefined);
  add('UPI ID', c.upiId);
  if (input.provider) add(input.provider.label, input.provider.name);
  add('Transaction ID', input.refs?.txnId);
  add('RRN', input.refs?.rrn);
  add('UTR', input.refs?.utr);
  add('Order ID', input.refs?.orderId);
  add('Client Txn ID', input.clientTxnId);
  if (present(input.balance)) add('Balance', rupeeText(input.balance));
  return lines;
}

/** The receipt of one outcome, for the agent signed in now. */
export function buildReceipt(input: ReceiptInput, shop: Shop, id: string): Receipt {
  return {
    id,
    loginId: shop.loginId,
    shopName: shop.name,
    service: RECEIPT_SERVICES[input.service],
    at: input.at,
    amount: input.amount === undefined ? '' : rupeeText(input.amount),
    lines: linesOf(input),
    // Copied cell by cell: whatever else the caller's object holds stays out of the kept receipt.
    ...(input.statement
      ? { statement: { header: [...input.statement.header], rows: input.statement.rows.map((row) => [...row]) } }
      : {}),
    outcome: outcomeText(input.outcome),
    tone: OUTCOME_TONES[input.outcome.kind],
  };
}

/** "21/12/2026 14:05", the phone's local time. */
export function receiptTime(ms: number): string {
  const d = new Date(ms);
  return `${dmyText(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/*
 * What a kept receipt holds, drawn in the language its translate function speaks. A word it does not know (a
 * label a screen gave in another language, a receipt of a later version) is drawn as it is kept.
 * A receipt drawn from a report is made in the language it is opened in, and its service and
 * status are the server's own words: it is drawn exactly as made.
 */

/** The receipt's service as drawn. */
export function serviceText(r: Receipt, translate: Translate = t): string {
  const id = r.fromReport ? undefined : SERVICE_WORDS.get(r.service);
  return id === undefined ? r.service : translate(id);
}

/** A line's label as drawn. */
export function labelText(r: Receipt, label: string, translate: Translate = t): string {
  return !r.fromReport && hasOwn(LABEL_IDS, label) ? translate(LABEL_IDS[label as KeptLabel]) : label;
}

/** The outcome as drawn: its word in the language, the server's text after it as it came. */
export function outcomeShown(r: Receipt, translate: Translate = t): string {
  if (r.fromReport) return r.outcome;
  for (const [word, alone, withText] of OUTCOME_IDS) {
    if (r.outcome === word) return translate(alone);
    if (withText && r.outcome.startsWith(`${word}: `))
      return translate(withText, { text: r.outcome.slice(word.length + 2) });
  }
  return r.outcome;
}

/** The statement's headings as drawn: a kept English heading in the language, any other as kept. */
export function statementHeader(r: Receipt, translate: Translate = t): string[] {
  return (r.statement?.header ?? []).map((h) =>
    !r.fromReport && hasOwn(HEADING_IDS, h) ? translate(HEADING_IDS[h as keyof typeof HEADING_IDS]) : h,
  );
}

/** The head of every slip: the shop, the agent, the service and the time. */
function headLines(r: Receipt, translate: Translate): ReceiptLine[] {
  return [
    { label: translate('receipts.agentId'), value: r.loginId },
    { label: translate('receipts.service'), value: serviceText(r, translate) },
    { label: translate('receipts.date'), value: receiptTime(r.at) },
    ...(r.amount === '' ? [] : [{ label: translate('receipts.amount'), value: r.amount }]),
  ];
}

/** Every line of the slip in order, the outcome last, in the language its translate function speaks. */
export function slipLines(r: Receipt, translate: Translate = t): ReceiptLine[] {
  return [
    ...headLines(r, translate),
    ...r.lines.map((l) => ({ label: labelText(r, l.label, translate), value: l.value })),
    { label: translate('receipts.status'), value: outcomeShown(r, translate) },
  ];
}

/** The title a share sheet gives the receipt. */
export const receiptTitle = (r: Receipt): string => t('receipts.shareTitle', { service: serviceText(r) });

/** The receipt as plain text, for a message or the clipboard. */
export function receiptText(r: Receipt): string {
  const out = [
    r.shopName,
    ...(r.fromReport ? [t('receipts.fromReport')] : []),
    ...slipLines(r).map((l) => `${l.label}: ${l.value}`),
  ];
  if (r.statement) {
    out.push(statementHeader(r).join(' | '));
    r.statement.rows.forEach((row) => out.push(row.join(' | ')));
  }
  return out.join('\n');
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/** Server texts go into the page: none of them may become markup. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]!);

const PT_PER_MM = 72 / 25.4;
const PT_PER_PX = 0.75;
/** Characters of the slip's 11 px face that fit on one printed line, cells and gaps included. */
const CHARS_PER_LINE = 40;

/**
 * The page the phone prints and shares, in points: 80 mm wide (the system's default is a Letter
 * page, which a roll printer would shrink to a third) and a little longer than the slip's lines,
 * each wrapped at about 40 characters, so the slip never breaks onto a second page.
 */
export function slipPage(r: Receipt): { width: number; height: number } {
  const lines = (cells: readonly string[]) => Math.max(1, Math.ceil(cells.join('  ').length / CHARS_PER_LINE));
  let px = 22 + (r.fromReport ? 19 : 0);
  slipLines(r).forEach((l) => (px += 15 * lines([l.label, l.value])));
  if (r.statement) [statementHeader(r), ...r.statement.rows].forEach((row) => (px += 14 * lines(row)));
  return {
    width: Math.round(80 * PT_PER_MM),
    height: Math.ceil(px * 1.1 * PT_PER_PX + 2 * 4 * PT_PER_MM),
  };
}

/**
 * The receipt as a page for the system's print and PDF: 72 mm of print inside 4 mm margins. The
 * page's size is the print call's (`slipPage`): CSS cannot say "80 mm by any length".
 */
export function receiptHtml(r: Receipt): string {
  const row = (l: ReceiptLine) => `<tr><th>${escapeHtml(l.label)}</th><td>${escapeHtml(l.value)}</td></tr>`;
  const statement = r.statement
    ? `<table class="statement"><tr>${statementHeader(r)
        .map((h) => `<th>${escapeHtml(h)}</th>`)
        .join('')}</tr>${r.statement.rows
        .map((cells) => `<tr>${cells.map((c) => `<td>${escapeHtml(c)}</td>`).join('')}</tr>`)
        .join('')}</table>`
    : '';
  return [
    // The page's language picks the printer's font for the letters (Devanagari for Hindi).
    `<!DOCTYPE html><html lang="${escapeHtml(i18n.locale)}"><head><meta charset="utf-8">`,
    '<style>@page{margin:4mm}body{width:72mm;margin:0;font-family:sans-serif;font-size:11px;color:#000;background:#fff}',
    'h1{font-size:14px;text-align:center;margin:0 0 4px}p{text-align:center;margin:0 0 6px}table{width:100%;border-collapse:collapse}',
    'th{text-align:left;font-weight:bold;padding:1px 4px 1px 0;vertical-align:top}td{text-align:right;padding:1px 0;word-break:break-all}',
    '.statement th,.statement td{text-align:left;font-size:10px}</style></head><body>',
    `<h1>${escapeHtml(r.shopName)}</h1>`,
    r.fromReport ? `<p>${escapeHtml(t('receipts.fromReport'))}</p>` : '',
    `<table>${slipLines(r).map(row).join('')}</table>`,
    statement,
    '</body></html>',
  ].join('');
}

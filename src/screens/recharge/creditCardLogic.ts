/** What the credit-card bill screen decides: the checks, the fields in order, the reply's dialog. */
import type { Fields } from '../../api/encode';
import type { RawReply } from '../../api/http';
import { ok, type Outcome, refused } from '../../api/outcome';
import { asObject, errorText, parseJson } from '../../api/read';
import { type FieldReader, readRecord, shownOr, textOr } from '../../api/record';
import { type MoneyEnd, type MoneyVerdict, noteFor, outcomeVerdict } from '../../app/money';
import type { ReceiptInput } from '../../app/receipts';
import { type MessageId, t, textsOf } from '../../i18n';
import type { OutcomeLook } from '../../ui/common/resultDialogs';
import { lostOutcome, type ReceiptOutcome, refusalOutcome } from './rechargeLogic';

/** The texts the reader and the outcome's dialog give; the error prefix is followed by the server's words. */
export const CARD_TEXTS = textsOf({
  statusTitle: 'recharge.cardStatusTitle',
  failedTitle: 'recharge.cardFailedTitle',
  errorTitle: 'recharge.cardErrorTitle',
  errorPrefix: 'recharge.cardErrorPrefix',
  unknownError: 'recharge.cardUnknownError',
  none: 'recharge.cardNone',
});

interface CardField {
  readonly key: 'cardNo' | 'holder' | 'amount' | 'tpin';
  readonly labelId: MessageId;
  readonly digits: boolean;
  readonly secure: boolean;
  /** The message under the input when it is left empty. */
  readonly emptyId: MessageId;
}

/** The form's inputs, top to bottom, with the message each shows when left empty. */
export const CARD_FIELDS: readonly CardField[] = [
  {
    key: 'cardNo',
    labelId: 'recharge.cardNumber',
    digits: true,
    secure: false,
    emptyId: 'recharge.cardNumberMissing',
  },
  {
    key: 'holder',
    labelId: 'recharge.cardHolder',
    digits: false,
    secure: false,
    emptyId: 'recharge.cardHolderMissing',
  },
  { key: 'amount', labelId: 'recharge.cardAmount', digits: true, secure: false, emptyId: 'recharge.cardAmountMissing' },
  { key: 'tpin', labelId: 'recharge.cardTpin', digits: false, secure: true, emptyId: 'recharge.cardTpinMissing' },
];

export type CardFieldKey = CardField['key'];
export type CardForm = Record<CardFieldKey, string>;

export const emptyCardForm = (): CardForm => ({ cardNo: '', holder: '', amount: '', tpin: '' });

/** The message under each empty input ("" under a filled one), and whether the form may be sent. */
export function validateCardForm(form: CardForm): { errors: CardForm; pass: boolean } {
  const errors = emptyCardForm();
  let pass = true;
  for (const field of CARD_FIELDS) {
    if (form[field.key] === '') {
      errors[field.key] = t(field.emptyId);
      pass = false;
    }
  }
  return { errors, pass };
}

/** The status line for a "TxnCode"; an absent one counts as "103". */
export function statusTextFor(code: string): string {
  switch (code) {
    case '100':
      return t('recharge.cardSuccessful');
    case '101':
      return t('recharge.cardFailed');
    case '102':
      return t('recharge.cardPending');
    default:
      return t('recharge.cardUnknown');
  }
}

export const creditPaymentFields = (referId: string, form: CardForm): Fields => [
  ['Varnu', 'VarnuPayCC'],
  ['UserId', referId],
  ['txnAmount', form.amount],
  ['Cardno', form.cardNo],
  ['Tpin', form.tpin],
  ['HolderName', form.holder],
  ['Token', referId],
  ['Type', 'APP'],
];

/** A value as the server wrote it (text, or a number written out); absent or null is none. */
const shownOrNone: FieldReader<string | undefined> = (value, key) =>
  value === undefined || value === null ? undefined : shownOr('')(value, key);

// Absent values stay undefined here: the words shown for them are those of the language spoken when the reply is read.
const SUCCESS_TABLE = {
  TxnCode: textOr('103'),
  TxnID: shownOrNone,
  TxnAmount: shownOrNone,
} as const;

const FAILURE_TABLE = { TxnStatus: shownOrNone } as const;

/** The look a 200's status dialog wears: only the server's own success code looks like one. */
export function statusLook(code: string): OutcomeLook {
  switch (code) {
    case '100':
      return 'success';
    case '101':
      return 'error';
    default:
      // Pending, and a code nobody knows: the money may have moved, so neither a success nor a failure.
      return 'pending';
  }
}

/** The server's status report of a payment it took, in the look of its code. */
export interface CardStatus {
  look: OutcomeLook;
  message: string;
  /** "TxnCode" as sent ("103" when absent). */
  code: string;
  /** "TxnID", when the reply carried one. */
  txnId: string | undefined;
}

/** A 200 is a status report (whatever its code); another status is the server's no. */
export type CardOutcome = Outcome<CardStatus>;

/**
 * The body is read as a JSON object before the status is looked at, so a reply that is not JSON
 * throws a DecodeError whatever its status. A 200 shows the status dialog for every "TxnCode",
 * in the look of its code.
 */
export function readCardReply(reply: RawReply): CardOutcome {
  const obj = asObject(parseJson(reply.body));
  if (reply.status === 200) {
    const row = readRecord(SUCCESS_TABLE, obj);
    const message = t('recharge.cardStatusLines', {
      txnId: row.TxnID ?? CARD_TEXTS.none,
      amount: row.TxnAmount ?? CARD_TEXTS.none,
      status: statusTextFor(row.TxnCode),
    });
    return ok({
      look: statusLook(row.TxnCode),
      message,
      code: row.TxnCode,
      txnId: row.TxnID,
    });
  }
  const row = readRecord(FAILURE_TABLE, obj);
  return refused(`${CARD_TEXTS.errorPrefix}${row.TxnStatus ?? CARD_TEXTS.unknownError}`, reply.status);
}

/** The journal's verdict: paid only on "100"; "101" and a 4xx are a no; a wait, an unknown code or a 5xx is not known. */
export function cardVerdict(outcome: CardOutcome): MoneyVerdict {
  if (outcome.kind === 'refused') return outcomeVerdict(outcome);
  switch (outcome.value.look) {
    case 'success':
      return 'success';
    case 'error':
      return 'failed';
    default:
      return 'unconfirmed';
  }
}

export interface CardDialog {
  look: OutcomeLook;
  title: string;
  message: string;
  /** Under the message while the result is not known. */
  note: string | undefined;
}

/** How a payment ended, as its dialog says it; no readable reply is the screen's unexpected error. */
export function cardEndDialog(end: MoneyEnd<CardOutcome>): CardDialog {
  const note = noteFor(end);
  if (end.kind === 'lost') {
    return {
      look: 'error',
      title: CARD_TEXTS.errorTitle,
      message: t('recharge.cardUnexpected', { error: errorText(end.error) }),
      note,
    };
  }
  const outcome = end.reply;
  if (outcome.kind === 'ok') {
    return { look: outcome.value.look, title: CARD_TEXTS.statusTitle, message: outcome.value.message, note };
  }
  return { look: 'error', title: CARD_TEXTS.failedTitle, message: outcome.text, note };
}

/** The code of a payment the server says is still in process. */
const PENDING_CODE = '102';

/**
 * What a payment's receipt says of how it ended: paid only on the server's success code, a "102"
 * waits, a code nobody knows is not known. A refusal carries the server's own words, without the
 * dialog's "Error: " in front.
 */
export function cardOutcome(end: MoneyEnd<CardOutcome>): ReceiptOutcome {
  if (end.kind === 'lost') return lostOutcome(end.verdict);
  const outcome = end.reply;
  if (outcome.kind === 'refused') {
    const prefixed = outcome.text.startsWith(CARD_TEXTS.errorPrefix);
    return refusalOutcome(prefixed ? outcome.text.slice(CARD_TEXTS.errorPrefix.length) : outcome.text, end.verdict);
  }
  switch (end.verdict) {
    case 'success':
      return { kind: 'success' };
    case 'failed':
      return { kind: 'failed' };
    case 'unconfirmed':
      return outcome.value.code === PENDING_CODE ? { kind: 'pending' } : { kind: 'unknown' };
  }
}

/** The customer's receipt of a bill payment: the card (masked by the receipt), the holder, the server's id. */
export function cardReceipt(end: MoneyEnd<CardOutcome>, holder: string, at: number): ReceiptInput {
  const { amount, number } = end.record;
  const txnId = end.kind === 'reply' && end.reply.kind === 'ok' ? end.reply.value.txnId : undefined;
  return {
    service: 'card-bill',
    at,
    amount,
    customer: { card: number, name: holder },
    ...(txnId === undefined ? {} : { refs: { txnId } }),
    outcome: cardOutcome(end),
  };
}

/**
 * The card as the money journal keeps it: by its last four digits, enough to tell a repeat of the
 * same bill, since the journal sits in the phone's plain store.
 */
export function journalCard(cardNo: string): string {
  const digits = cardNo.replace(/\D/g, '');
  return digits.length >= 4 ? `XXXXXX${digits.slice(-4)}` : digits;
}

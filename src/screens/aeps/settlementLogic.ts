/**
 * What the AEPS settlement screen decides, as plain functions: each request's fields in order and
 * how each reply is read.
 */
import type { Fields } from '../../api/encode';
import type { RawReply } from '../../api/http';
import type { MoneyEnd, OrderFields } from '../../app/money';
import type { ReceiptInput } from '../../app/receipts';
import { ok, type Outcome, type Refused, refused, type Unreadable, unreadable } from '../../api/outcome';
import { asArray, asObject, DecodeError, optNumber, parseJson } from '../../api/read';
import { type FieldReader, readRecord, shownOr, textOr, type RecordOf } from '../../api/record';
import { t } from '../../i18n';
import { BANK_PROVIDER, moneyReceiptOutcome } from './aepsLogic';

/** One of the agent's own bank accounts registered for settlement; an absent value reads as "". */
export const SETTLEMENT_ACCOUNT = { Name: 'text=', Account: 'text=', IFSC: 'text=', BankName: 'text=' } as const;
export type SettlementAccount = RecordOf<typeof SETTLEMENT_ACCOUNT>;

/** How long the screen's snack bars stay. */
export const SNACK_MS = 3000;

// ---- Balance ---------------------------------------------------------------------------------

export const balanceFields = (referId: string): Fields => [
  ['method', 'getbalance'],
  ['loginid', referId],
];

/**
 * The AEPS balance with two decimals. Anything else is unreadable (the body of a status other than
 * 200, or why a 200 gave no balance), which leaves "0.00": any failure shows nothing.
 */
export function readAepsBalance(reply: RawReply): Outcome<string, Unreadable> {
  if (reply.status !== 200) return unreadable(reply.status, reply.body);
  try {
    const value = optNumber(asObject(parseJson(reply.body)), 'AEPSBalance');
    if (value === undefined) throw new DecodeError('"AEPSBalance" is missing');
    if (!Number.isFinite(value)) throw new DecodeError('"AEPSBalance" should be a finite number');
    return ok(value.toFixed(2));
  } catch (error) {
    if (error instanceof DecodeError) return unreadable(reply.status, error.message);
    throw error;
  }
}

// ---- Account list ----------------------------------------------------------------------------

export const accountListFields = (referId: string): Fields => [
  ['Varnu', 'AccountList'],
  ['UserID', referId],
];

/**
 * The list as the screen takes it: the rows read before a bad one stay, as the screen appends
 * them one by one, with why the rest were not read.
 */
export interface AccountList {
  accounts: SettlementAccount[];
  error?: string;
}

/**
 * A status other than 200 is unreadable with its body; a 200 that is not a list is unreadable with
 * why, and leaves the shown list as it was.
 */
export type AccountListOutcome = Outcome<AccountList, Unreadable>;

export function readAccountList(reply: RawReply): AccountListOutcome {
  if (reply.status !== 200) return unreadable(reply.status, reply.body);
  let rows: readonly unknown[];
  try {
    rows = asArray(parseJson(reply.body), 'list');
  } catch (error) {
    if (error instanceof DecodeError) return unreadable(reply.status, error.message);
    throw error;
  }
  const accounts: SettlementAccount[] = [];
  for (const [index, row] of rows.entries()) {
    try {
      accounts.push(readRecord(SETTLEMENT_ACCOUNT, row, `row ${index}`));
    } catch (error) {
      if (error instanceof DecodeError) {
        return ok({ accounts, error: t('aeps.rowError', { index: String(index), error: error.message }) });
      }
      throw error;
    }
  }
  return ok({ accounts });
}

// ---- Adding an account -----------------------------------------------------------------------

export interface NewAccount {
  bankName: string;
  ifsc: string;
  accountNumber: string;
  beneficiaryName: string;
}

export const addAccountFields = (referId: string, form: NewAccount): Fields => [
  ['Varnu', 'AccountAddAeps'],
  ['UserID', referId],
  ['NameBene', form.beneficiaryName],
  ['accountNumber', form.accountNumber],
  ['bankIfsc', form.ifsc],
  ['BankName', form.bankName],
];

// ---- Settlement ------------------------------------------------------------------------------

export type TransferMode = 'IMPS' | 'NEFT';

/** Where the money goes: the agent's main wallet, or one listed account. */
export type Payee = { kind: 'main' } | { kind: 'account'; account: SettlementAccount };

export const payeeName = (payee: Payee): string => (payee.kind === 'main' ? t('aeps.mainPayee') : payee.account.Name);

export interface TransferForm {
  amount: string;
  tpin: string;
  mode: TransferMode;
}

/** A listed account's number and bank go with the request, so the server knows where to pay. */
export function transferFields(referId: string, payee: Payee, form: TransferForm): Fields {
  const account = payee.kind === 'account' ? payee.account : null;
  return [
    ['Varnu', 'VarnuAS'],
    ['UserId', referId],
    ['Amount', form.amount],
    ['mode', form.mode],
    ['Tpin', form.tpin],
    ['Token', referId],
    ['DType', 'APP'],
    ['AccountNo', account?.Account ?? ''],
    ['BankNames', account?.BankName ?? ''],
  ];
}

/**
 * What the money journal keeps of a settlement: the payee's account and bank (its IFSC where the
 * list gave no bank name). The request carries no transaction id of its own.
 */
export function settlementRecord(payee: Payee, form: TransferForm): OrderFields {
  const account = payee.kind === 'account' ? payee.account : null;
  const bank = account === null ? '' : account.BankName.trim() !== '' ? account.BankName : account.IFSC;
  return { kind: 'settlement', amount: form.amount, number: account?.Account ?? '', operator: bank };
}

const SETTLED = 'SUCCESS';

/** As the server wrote it; an absent value shows as "N/A" in the language spoken when the reply is read. */
const shownOrNotAvailable: FieldReader<string> = (value, key) => shownOr(t('aeps.notAvailable'))(value, key);

const TRANSFER_REPLY = {
  TxnID: shownOrNotAvailable,
  TxnAmount: shownOrNotAvailable,
  TxnStatus: textOr('Unknown'),
} as const;

/** The status line shows "Success" only for "SUCCESS" exactly. */
export function transferMessage(reply: RecordOf<typeof TRANSFER_REPLY>): string {
  const status = reply.TxnStatus === SETTLED ? t('aeps.settled') : t('aeps.notSettled');
  return t('aeps.transferLines', { txnId: reply.TxnID, amount: reply.TxnAmount, status });
}

/** What a transfer's reply gives its receipt: the server's id and its own status word, where sent. */
export interface TransferDetails {
  readonly txnId?: string;
  readonly status?: string;
}

/**
 * The status lines of a settled transfer and of a refused one, with what the receipt takes of the
 * reply, or the body of a status other than 200: a result wears the look of what its status line
 * says, a failure never the success look.
 */
export type TransferOutcome =
  (({ kind: 'ok'; value: string } | Refused) & { readonly details: TransferDetails }) | Unreadable;

/** The same keys as the status lines read, without their stand-ins for an absent value. */
const TRANSFER_DETAILS = { TxnID: shownOr(''), TxnStatus: 'text=' } as const;

function transferDetails(json: unknown): TransferDetails {
  const { TxnID, TxnStatus } = readRecord(TRANSFER_DETAILS, json);
  return { ...(TxnID === '' ? {} : { txnId: TxnID }), ...(TxnStatus === '' ? {} : { status: TxnStatus }) };
}

/** A 200 that is not an object whose values are texts (or numbers, where shown) is a DecodeError. */
export function readTransferReply(reply: RawReply): TransferOutcome {
  if (reply.status !== 200) return unreadable(reply.status, reply.body);
  const json = parseJson(reply.body);
  const row = readRecord(TRANSFER_REPLY, json);
  const message = transferMessage(row);
  const details = transferDetails(json);
  return row.TxnStatus === SETTLED ? { ...ok(message), details } : { ...refused(message), details };
}

/**
 * The receipt of a settlement: the payee's account (kept by its last four) and bank, the server's
 * id; never the T-Pin. A refusal reads in the server's own status word.
 */
export function settlementReceipt(
  payee: Payee,
  form: TransferForm,
  end: MoneyEnd<TransferOutcome>,
  at: number = Date.now(),
): ReceiptInput {
  const account = payee.kind === 'account' ? payee.account : null;
  const bank = settlementRecord(payee, form).operator ?? '';
  const details = end.kind === 'reply' && end.reply.kind !== 'unreadable' ? end.reply.details : {};
  return {
    service: 'settlement',
    at,
    amount: form.amount,
    customer:
      account === null
        ? { number: t('aeps.mainWallet'), numberLabel: t('aeps.toLabel') }
        : { name: account.Name, account: account.Account },
    ...(bank === '' ? {} : { provider: { label: BANK_PROVIDER, name: bank } }),
    ...(details.txnId === undefined ? {} : { refs: { txnId: details.txnId } }),
    outcome: moneyReceiptOutcome(end, refusalWord),
  };
}

/** A refusal's own word; one that reads as a success in another case would only confuse beside "Failed". */
function refusalWord(reply: TransferOutcome): string | undefined {
  if (reply.kind !== 'refused') return undefined;
  const word = reply.details.status;
  return word !== undefined && word.trim().toUpperCase() === SETTLED ? undefined : word;
}

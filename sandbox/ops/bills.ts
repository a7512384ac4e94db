/**
 * LIC premiums on WebServicesApi "/Services.aspx" and credit-card bills on PaymentApi
 * "/PaymentCC.aspx"; both debit the wallet and are recorded for the reports.
 */
import { randomInt } from 'node:crypto';
import type { Operation } from '../registry';
import type { Account, SandboxState } from '../state';
import { ok, PATH, reply } from './common';

/**
 * A policy as the lookup answers it; licNumber and dob are matched as exact text, the other fields
 * are passed on unchanged.
 */
export interface Policy {
  licNumber: string;
  /** DD/MM/YYYY, as the app sends it. */
  dob: string;
  customerName: string;
  /** The holder's mobile number, shown masked. */
  mobile: string;
  dueDate: string;
}

/** The policies the sandbox knows; a lookup needs the number and the holder's date of birth. */
export const POLICIES: Policy[] = [
  {
    licNumber: '512345678',
    dob: '05/03/1990',
    customerName: 'Ramesh Kumar Yadav',
    mobile: '98XXXXX210',
    dueDate: '28/02/2027',
  },
  {
    licNumber: '598765432',
    dob: '17/11/1978',
    customerName: 'Sunita Devi',
    mobile: '97XXXXX455',
    dueDate: '15/01/2027',
  },
  {
    licNumber: '501122334',
    dob: '01/01/1965',
    customerName: 'Mohammed Irfan',
    mobile: '88XXXXX901',
    dueDate: '10/03/2027',
  },
];

/**
 * A missing number matches no policy, so callers need not test for undefined first.
 */
const policyOf = (licNumber: string | undefined) => POLICIES.find((p) => p.licNumber === licNumber);

/** Amounts in rupees with at most two decimals, more than nothing. */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
/**
 * Digits only, 12 to 19 of them; a number typed with spaces or dashes does not pass.
 */
const CARD = /^\d{12,19}$/;

/**
 * Turns rupee text into whole paise, or null when the form is wrong or the amount is zero:
 * "4250.50" gives 425050, while "", "ten", "1.234" and "0.00" give null. Rounding is needed
 * because 0.29 * 100 comes out as 28.999999999999996 in floating point.
 */
const paiseOf = (amount: string): number | null => {
  if (!AMOUNT.test(amount)) return null;
  const paise = Math.round(Number(amount) * 100);
  return paise > 0 ? paise : null;
};

/**
 * The prefix, the clock in milliseconds and a number from 100 to 999, as randomInt leaves out its
 * upper bound.
 */
const txnId = (prefix: string) => `${prefix}${Date.now()}${randomInt(100, 1000)}`;

/**
 * Keeps the last four characters behind a fixed mask, whatever the length: 4111111111114821
 * becomes XXXX XXXX XXXX 4821.
 */
export const maskCard = (cardNo: string) => `XXXX XXXX XXXX ${cardNo.slice(-4)}`;

/**
 * Appends one transaction to the shared state. The balance is read from the account at this
 * moment, so a caller must debit first for the entry to show the balance after payment.
 */
function record(
  state: SandboxState,
  account: Account,
  entry: {
    txnId: string;
    service: string;
    operatorCode: string;
    number: string;
    paise: number;
    taken: boolean;
    billType: string;
  },
): void {
  state.transactions.push({
    txnId: entry.txnId,
    referId: account.referId,
    service: entry.service,
    operatorCode: entry.operatorCode,
    number: entry.number,
    amountPaise: entry.paise,
    status: entry.taken ? 'SUCCESS' : 'FAILED',
    balancePaise: account.walletPaise,
    at: new Date().toISOString(),
    billType: entry.billType,
  });
}

/** The agent behind a payment: the id and the token must name the same account. */
function payer(state: SandboxState, userId: string | undefined, token: string | undefined): Account | undefined {
  // The undefined test matters: with both fields missing, the two would count as equal.
  return userId !== undefined && userId === token ? state.byReferId(userId) : undefined;
}

/** Why a LIC payment is refused, or null when it is taken. */
function licRefusal(account: Account, tpin: string, policy: Policy | undefined, paise: number | null): string | null {
  // The first failing check decides the message, so a wrong T-PIN hides whether the policy exists.
  if (tpin !== account.tpin) return 'Invalid T-PIN';
  if (!policy) return 'Invalid policy number';
  if (paise === null) return 'Invalid amount';
  // Paying exactly the whole wallet is allowed and leaves 0.
  if (paise > account.walletPaise) return 'Insufficient wallet balance';
  return null;
}

/** A card bill's answer by the rules of the sandbox bank: a card ending in 0000 waits for the bank. */
function cardAnswer(account: Account, form: { cardNo: string; tpin: string; holder: string; paise: number | null }) {
  // The one answer without a code and with a status other than 200; the handler uses that status
  // to stop before recording anything.
  if (form.tpin !== account.tpin) return { status: 400, refusal: 'Invalid T-PIN' };
  if (!CARD.test(form.cardNo)) return { status: 200, code: '101', refusal: 'Invalid card number' };
  if (form.holder.trim() === '') return { status: 200, code: '101', refusal: 'Card holder name required' };
  if (form.paise === null) return { status: 200, code: '101', refusal: 'Invalid amount' };
  if (form.paise > account.walletPaise) return { status: 200, code: '101', refusal: 'Insufficient wallet balance' };
  // Reached only when every check has passed, so a card ending in 0000 can still be refused with
  // 101.
  return { status: 200, code: form.cardNo.endsWith('0000') ? '102' : '100' };
}

export const billOps: Operation[] = [
  {
    path: PATH.webServices,
    key: 'FecthLIC',
    handler: ({ field }) => {
      const policy = policyOf(field('LicNumber'));
      // An unknown policy and a wrong date share one answer, so the caller cannot tell which was
      // wrong.
      if (!policy || policy.dob !== field('dob')) {
        return reply(404, { message: 'Policy not found or date of birth does not match' });
      }
      return ok({ CustomerName: policy.customerName, mobile: policy.mobile, Duedate: policy.dueDate });
    },
  },
  {
    path: PATH.webServices,
    key: 'VarnuPayLIC',
    handler: ({ field, state }) => {
      const account = payer(state, field('UserID'), field('Token'));
      if (!account) return reply(401, { message: 'Invalid user' });
      const licNumber = field('LicNumber') ?? '';
      const paise = paiseOf(field('Amount') ?? '');
      const refusal = licRefusal(account, field('Tpin') ?? '', policyOf(licNumber), paise);
      const id = txnId('VPL');
      // A null refusal already implies a valid amount; the second test is there for the type
      // checker. No await stands between the balance check and this debit, so no other request can
      // change the wallet in between.
      if (refusal === null && paise !== null) account.walletPaise -= paise;
      // Runs for refusals as well; an amount that could not be read is recorded as 0.
      record(state, account, {
        txnId: id,
        service: 'LIC',
        operatorCode: 'LIC',
        number: licNumber,
        paise: paise ?? 0,
        taken: refusal === null,
        billType: 'Insurance',
      });
      // Refusals still answer 200, as the real server does.
      if (refusal !== null) return ok({ message: `Payment failed: ${refusal}`, TxnID: id });
      const rupees = ((paise ?? 0) / 100).toFixed(2);
      return ok({ message: `Premium of Rs ${rupees} paid for policy ${licNumber}. Transaction ID: ${id}`, TxnID: id });
    },
  },
  {
    path: PATH.paymentCc,
    key: PATH.paymentCc,
    handler: ({ field, state }) => {
      const account = payer(state, field('UserId'), field('Token'));
      if (!account) return reply(401, { TxnStatus: 'Invalid user' });
      const cardNo = field('Cardno') ?? '';
      const amount = field('txnAmount') ?? '';
      const paise = paiseOf(amount);
      const answer = cardAnswer(account, {
        cardNo,
        tpin: field('Tpin') ?? '',
        holder: field('HolderName') ?? '',
        paise,
      });
      // Leaves before an id is made, so a wrong T-PIN neither debits nor records.
      if (answer.status !== 200) return reply(answer.status, { TxnStatus: answer.refusal });
      const id = txnId('VPC');
      // Both 100 and 102 take the money, so a bill waiting for the bank is debited and recorded
      // just like a paid one.
      const taken = answer.code !== '101';
      if (taken && paise !== null) account.walletPaise -= paise;
      record(state, account, {
        txnId: id,
        service: 'CC',
        operatorCode: 'CC',
        number: maskCard(cardNo),
        paise: paise ?? 0,
        taken,
        billType: 'Credit Card',
      });
      // An unreadable amount is echoed as sent, "ten" staying "ten"; TxnStatus is added for
      // refusals only.
      return ok({
        TxnCode: answer.code,
        TxnID: id,
        TxnAmount: paise === null ? amount : (paise / 100).toFixed(2),
        ...(answer.refusal === undefined ? {} : { TxnStatus: answer.refusal }),
      });
    },
  },
];

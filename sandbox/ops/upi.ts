/**
 * UPI: the payee name lookup on InstantDmtApi and the payment on PaymentApi. A payment debits
 * the wallet and is recorded with the other movements, so the reports list it.
 */
import { randomInt } from 'node:crypto';
import type { Operation } from '../registry';
import type { SandboxState } from '../state';
import { PATH, ok } from './common';

/** Payees the lookup knows, by UPI id (ids compare without regard to case, as handles do). */
export const UPI_PAYEES: Record<string, string> = {
  'ravi.kumar@ybl': 'RAVI KUMAR',
  'anita.sharma@okaxis': 'ANITA SHARMA',
  'gupta.medicals@paytm': 'GUPTA MEDICAL STORE',
  'sharmakirana@vpay': 'SHARMA KIRANA STORE',
};

export const UPI_ID = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** One payment may move between these, in rupees. */
export const MIN_UPI = 1;
export const MAX_UPI = 100000;

/** The refusals, in the order they are checked; each is the reply's "TxnStatus". */
export const UPI_REFUSALS = {
  user: 'Invalid User',
  upiId: 'Invalid UPI ID',
  amount: 'Invalid Amount',
  range: `Amount must be between ${MIN_UPI} and ${MAX_UPI}`,
  tpin: 'Invalid TPIN',
  balance: 'Insufficient Balance',
} as const;

export const SUCCESS_STATUS = 'Transaction Initiated';

const txnId = () => `VPU${Date.now()}${randomInt(100, 1000)}`;
const rupeeText = (paise: number) => (paise / 100).toFixed(2);

type Check = { ok: true; paise: number } | { ok: false; status: string };

function checkPayment(
  state: SandboxState,
  f: { userId?: string; token?: string; upiId: string; amount: string; tpin?: string },
): Check {
  const account = state.byReferId(f.userId);
  // The token is the same id again.
  if (!account || f.token !== f.userId) return { ok: false, status: UPI_REFUSALS.user };
  if (!UPI_ID.test(f.upiId)) return { ok: false, status: UPI_REFUSALS.upiId };
  if (!AMOUNT.test(f.amount)) return { ok: false, status: UPI_REFUSALS.amount };
  const paise = Math.round(Number(f.amount) * 100);
  if (paise < MIN_UPI * 100 || paise > MAX_UPI * 100) return { ok: false, status: UPI_REFUSALS.range };
  if (f.tpin !== account.tpin) return { ok: false, status: UPI_REFUSALS.tpin };
  if (paise > account.walletPaise) return { ok: false, status: UPI_REFUSALS.balance };
  return { ok: true, paise };
}

export const upiOps: Operation[] = [
  {
    path: PATH.instantDmt,
    key: 'VerifyUPI',
    handler: ({ field, state }) => {
      if (!state.byReferId(field('userid'))) return ok({ status: 0, message: 'Invalid user' });
      const upiId = field('account') ?? '';
      const name = UPI_PAYEES[upiId.toLowerCase()];
      // A refusal carries no "data", as the real server's does.
      if (!UPI_ID.test(upiId) || name === undefined) return ok({ status: 0, message: 'UPI ID not found' });
      return ok({ status: 1, message: 'Verified', data: { recipient_name: name, account: upiId } });
    },
  },
  {
    path: PATH.paymentUpi,
    key: PATH.paymentUpi,
    handler: ({ field, state }) => {
      if (field('Varnu') !== 'VarnuPayUPI') return ok({ TxnStatus: 'Invalid Request', TxnID: '', TxnAmount: '' });
      const userId = field('UserId');
      const upiId = field('BankAccountNo') ?? '';
      const amount = field('txnAmount') ?? '';
      const check = checkPayment(state, { userId, token: field('Token'), upiId, amount, tpin: field('Tpin') });
      const account = state.byReferId(userId);
      const id = txnId();
      if (check.ok && account) account.walletPaise -= check.paise;
      // A known agent's attempt is on record either way, for the reports.
      if (account) {
        state.transactions.push({
          txnId: id,
          referId: account.referId,
          service: 'UPI',
          operatorCode: 'UPI',
          number: upiId,
          amountPaise: check.ok ? check.paise : AMOUNT.test(amount) ? Math.round(Number(amount) * 100) : 0,
          status: check.ok ? 'SUCCESS' : 'FAILED',
          balancePaise: account.walletPaise,
          at: new Date().toISOString(),
          provider: field('Name') ?? '',
        });
      }
      // Refusals still answer 200, with the reason as the status.
      if (!check.ok) return ok({ TxnStatus: check.status, TxnID: id, TxnAmount: amount });
      return ok({ TxnStatus: SUCCESS_STATUS, TxnID: id, TxnAmount: rupeeText(check.paise) });
    },
  },
];

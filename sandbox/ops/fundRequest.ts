/**
 * Fund requests: the service's own accounts an agent pays into, and the request that asks for the
 * wallet top-up. A filed request waits as "Pending" in the load request report, receipt kept.
 */
import type { Operation } from '../registry';
import type { LoadRequest, SandboxState } from '../state';
import { ok, SERVICE_PATH } from './common';

export interface LoadBank {
  bankName: string;
  accountNo: string;
  bankId: number;
}

/**
 * `fileLoad` matches a request on `bankId` and copies `bankName` into it, so an id must stay
 * unique. Account numbers are texts because some begin with zero.
 */
export const LOAD_BANKS: LoadBank[] = [
  { bankName: 'State Bank of India', accountNo: '38291045567', bankId: 12 },
  { bankName: 'HDFC Bank', accountNo: '50200031478821', bankId: 14 },
  { bankName: 'ICICI Bank', accountNo: '004105012345', bankId: 21 },
  { bankName: 'Punjab National Bank', accountNo: '0153000100234567', bankId: 27 },
];

/** The six ways of payment the app sends. */
export const LOAD_MODES = new Set(['2', '3', '5', '7', '8', '9']);

export const LOAD_REFUSALS = {
  user: 'Invalid User',
  amount: 'Invalid Amount',
  reference: 'Bank reference is required',
  duplicate: 'This bank reference has already been used',
  bank: 'Invalid Bank',
  mode: 'Invalid Payment Mode',
} as const;

export const LOAD_FILED = 'Fund request submitted successfully';

/**
 * Plain digits with at most two decimals: "250.5" passes, while "-5", "1e3", ".5" and "1.234" do
 * not.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * Built from the local calendar parts; `toISOString` would give the UTC day, which can be the day
 * before or after.
 */
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

type Filing = { ok: true; request: LoadRequest } | { ok: false; result: string };

/**
 * Checks a request and builds the record, but does not store it: the caller must push it. The
 * first failing check decides the message, in the order user, amount, reference, duplicate, bank,
 * mode.
 */
export function fileLoad(
  state: SandboxState,
  f: { userid?: string; amount?: string; images?: string; bankreference?: string; bankname?: string; mode?: string },
  now = new Date(),
): Filing {
  const account = state.byReferId(f.userid);
  if (!account) return { ok: false, result: LOAD_REFUSALS.user };
  const amount = f.amount ?? '';
  // A text that fails the pattern becomes 0, so the test below refuses it together with "0" and
  // "0.00". Rounding removes the floating-point remainder of the multiplication.
  const paise = AMOUNT.test(amount) ? Math.round(Number(amount) * 100) : 0;
  if (paise <= 0) return { ok: false, result: LOAD_REFUSALS.amount };
  // Trimmed before both the comparison and the storing, so " R1 " counts as a repeat of "R1".
  const reference = (f.bankreference ?? '').trim();
  if (reference === '') return { ok: false, result: LOAD_REFUSALS.reference };
  if (state.loadRequests.some((r) => r.tid === reference)) return { ok: false, result: LOAD_REFUSALS.duplicate };
  // The ids are compared as texts, so "12" matches but "012" or a bank's name does not.
  const bank = LOAD_BANKS.find((b) => String(b.bankId) === f.bankname);
  if (!bank) return { ok: false, result: LOAD_REFUSALS.bank };
  if (!LOAD_MODES.has(f.mode ?? '')) return { ok: false, result: LOAD_REFUSALS.mode };
  return {
    ok: true,
    request: {
      referId: account.referId,
      bankName: bank.bankName,
      requestDate: isoDay(now),
      amountPaise: paise,
      status: 'Pending',
      finalremark: '',
      tid: reference,
      image: f.images ?? '',
    },
  };
}

export const fundRequestOps: Operation[] = [
  {
    path: SERVICE_PATH,
    key: 'getloadbank',
    // The fixed "Banklist" is the only user this list answers.
    handler: ({ field }) => ok(field('userid') === 'Banklist' ? LOAD_BANKS : []),
  },
  {
    path: SERVICE_PATH,
    key: 'createload',
    handler: ({ field, state, print }) => {
      const filing = fileLoad(state, {
        userid: field('userid'),
        amount: field('amount'),
        images: field('images'),
        bankreference: field('bankreference'),
        bankname: field('bankname'),
        mode: field('mode'),
      });
      if (!filing.ok) return ok({ Id: '0N', Result: filing.result });
      // The push must come before the count, since the new length is the id: with three requests
      // on file, the next one answers "4Y". It also makes the reference count as used for later
      // requests.
      state.loadRequests.push(filing.request);
      const id = state.loadRequests.length;
      print(`Fund request ${id}: ${filing.request.tid}, receipt ${filing.request.image?.length ?? 0} characters`);
      return ok({ Id: `${id}Y`, Result: LOAD_FILED });
    },
  },
];

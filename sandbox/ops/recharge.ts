/** Operators, plans and prepaid recharges, on ServiceApi; a recharge debits the wallet. */
import { randomInt } from 'node:crypto';
import type { Operation } from '../registry';
import type { Account, SandboxState } from '../state';
import { SERVICE_PATH, ok } from './common';

/**
 * `providerAlias` is the code that matters to the other operations: it is the key into `PLANS` and
 * the value a recharge must send as `provider`.
 */
export interface SandboxOperator {
  providerId: number;
  providerName: string;
  providerAlias: string;
  serviceId: number;
  providerImage: string | null;
}

const logo = (name: string) => `https://sandbox.varnupay.test/operators/${name}.png`;

/** By the "type" of the request: "1" prepaid mobile, "3" DTH. */
export const OPERATORS: Record<string, SandboxOperator[]> = {
  '1': [
    { providerId: 1, providerName: 'Airtel', providerAlias: 'AT', serviceId: 1, providerImage: logo('airtel') },
    { providerId: 2, providerName: 'Jio', providerAlias: 'JO', serviceId: 1, providerImage: logo('jio') },
    { providerId: 3, providerName: 'Vodafone Idea', providerAlias: 'VI', serviceId: 1, providerImage: logo('vi') },
    { providerId: 4, providerName: 'BSNL TopUp', providerAlias: 'BT', serviceId: 1, providerImage: logo('bsnl') },
    { providerId: 5, providerName: 'BSNL Special', providerAlias: 'BS', serviceId: 1, providerImage: logo('bsnl') },
    { providerId: 6, providerName: 'MTNL Delhi', providerAlias: 'MD', serviceId: 1, providerImage: null },
    { providerId: 7, providerName: 'MTNL Mumbai', providerAlias: 'MM', serviceId: 1, providerImage: null },
  ],
  '3': [
    {
      providerId: 21,
      providerName: 'Airtel Digital TV',
      providerAlias: 'ATV',
      serviceId: 3,
      providerImage: logo('airteltv'),
    },
    { providerId: 22, providerName: 'Dish TV', providerAlias: 'DTV', serviceId: 3, providerImage: logo('dishtv') },
    { providerId: 23, providerName: 'Tata Play', providerAlias: 'TTV', serviceId: 3, providerImage: logo('tataplay') },
    { providerId: 24, providerName: 'Videocon d2h', providerAlias: 'VTV', serviceId: 3, providerImage: logo('d2h') },
    {
      providerId: 25,
      providerName: 'Sun Direct',
      providerAlias: 'STV',
      serviceId: 3,
      providerImage: logo('sundirect'),
    },
  ],
};

export interface Plan {
  rs: number;
  desc: string;
}

/**
 * Turns the compact rows into the objects the reply carries, so [199, 'text'] becomes { rs: 199,
 * desc: 'text' }.
 */
const plans = (rows: [number, string][]): Plan[] => rows.map(([rs, desc]) => ({ rs, desc }));

/** Prepaid plans by operator code; amounts are JSON numbers, as the real server sends them. */
export const PLANS: Record<string, Plan[]> = {
  AT: plans([
    [199, '1.5GB/day, Unlimited calls, 100 SMS/day - 28 days'],
    [299, '2GB/day, Unlimited calls, 100 SMS/day - 28 days'],
    [479, '1.5GB/day, Unlimited calls - 56 days'],
    [719, '1.5GB/day, Unlimited calls - 84 days'],
    [19, '1GB data - 1 day'],
  ]),
  JO: plans([
    [189, '2GB total, Unlimited calls, 300 SMS - 28 days'],
    [249, '1GB/day, Unlimited calls, 100 SMS/day - 23 days'],
    [349, '2GB/day, Unlimited 5G, Unlimited calls - 28 days'],
    [899, '2GB/day + 20GB, Unlimited calls - 90 days'],
    [15, '1GB data add-on - validity of base plan'],
  ]),
  VI: plans([
    [199, '2GB total, Unlimited calls, 300 SMS - 28 days'],
    [299, '1GB/day, Unlimited calls, 100 SMS/day - 28 days'],
    [365, '2GB/day, Binge All Night - 28 days'],
    [859, '1.5GB/day, Unlimited calls - 84 days'],
  ]),
  BT: plans([
    [10, 'Talktime Rs 7.47'],
    [50, 'Talktime Rs 39.37'],
    [100, 'Talktime Rs 81.75'],
  ]),
  BS: plans([
    [107, '3GB data, 200 minutes - 35 days'],
    [197, '2GB/day for 18 days, Unlimited calls - 54 days'],
    [397, '2GB/day for 30 days, Unlimited calls - 150 days'],
  ]),
  MD: plans([[98, 'Unlimited local calls - 28 days']]),
  MM: plans([[98, 'Unlimited local calls - 28 days']]),
};

/** Recharges between these amounts, in rupees, are taken. */
export const MIN_RECHARGE = 10;
export const MAX_RECHARGE = 10000;

/**
 * Exactly ten digits, the first from 6 to 9; a country code, a space or a shorter number fails.
 */
const MOBILE = /^[6-9]\d{9}$/;
/**
 * Digits with at most two decimals. A sign, an exponent or a third decimal fails, so `Number`
 * gives no NaN for a text that passes.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * The upper bound of `randomInt` is exclusive, so the time in milliseconds is followed by three
 * digits from 100 to 999.
 */
const txnId = () => `VPR${Date.now()}${randomInt(100, 1000)}`;

/**
 * `paise` and `account` exist only on the accepted side, so a caller must test `ok` before it can
 * debit.
 */
type RechargeCheck = { ok: true; paise: number; account: Account } | { ok: false; msg: string };

/**
 * Decides whether a recharge may go ahead without changing anything; the debit is left to the
 * handler. The first failing check gives the message, so an unknown user is reported before a bad
 * number or amount.
 */
function checkRecharge(
  state: SandboxState,
  fields: { referId?: string; mobile?: string; provider?: string; amount?: string },
): RechargeCheck {
  const account = state.byReferId(fields.referId);
  if (!account) return { ok: false, msg: 'Invalid user' };
  if (!MOBILE.test(fields.mobile ?? '')) return { ok: false, msg: 'Invalid mobile number' };
  // Only the prepaid list counts here: "DTV" exists under "3" and is still refused.
  if (!(OPERATORS['1'] ?? []).some((o) => o.providerAlias === fields.provider)) {
    return { ok: false, msg: 'Invalid operator' };
  }
  const amount = fields.amount ?? '';
  if (!AMOUNT.test(amount)) return { ok: false, msg: 'Invalid amount' };
  // Rounding is needed because the product can fall just short: 19.99 * 100 gives
  // 1998.9999999999998, which must become 1999 paise.
  const paise = Math.round(Number(amount) * 100);
  // The limits are in rupees and are compared in paise; both ends are accepted, so 1000 and
  // 1000000 paise pass.
  if (paise < MIN_RECHARGE * 100 || paise > MAX_RECHARGE * 100) {
    return { ok: false, msg: `Amount must be between ${MIN_RECHARGE} and ${MAX_RECHARGE}` };
  }
  // An amount equal to the balance passes and empties the wallet to zero.
  if (paise > account.walletPaise) return { ok: false, msg: 'Insufficient wallet balance' };
  return { ok: true, paise, account };
}

export const rechargeOps: Operation[] = [
  {
    path: SERVICE_PATH,
    key: 'getprovider',
    handler: ({ field, state }) => {
      // An unknown agent gets the same empty list as an unknown type, not an error.
      if (!state.byReferId(field('loginid'))) return ok([]);
      return ok(OPERATORS[field('type') ?? ''] ?? []);
    },
  },
  {
    path: SERVICE_PATH,
    key: 'getPlanNew',
    handler: ({ field }) => {
      // A missing `Operater` is looked up as an empty text, finds no plans, and takes the "not
      // found" reply, which has no `records` key.
      const list = PLANS[field('Operater') ?? ''];
      if (!list) return ok({ status: 0, msg: 'Operator not found' });
      return ok({ status: 1, tel: field('mobile') ?? '', operator: field('Operater'), records: list });
    },
  },
  {
    path: SERVICE_PATH,
    key: 'recharge',
    handler: ({ field, state }) => {
      const mobile = field('mobile') ?? '';
      const provider = field('provider') ?? '';
      const amount = field('amount') ?? '';
      // Looked up here as well because a refused check hands back no account, and the record of a
      // failed attempt needs one.
      const account = state.byReferId(field('loginid'));
      const check = checkRecharge(state, { referId: field('loginid'), mobile, provider, amount });
      // Made before the outcome is known, since refusals carry an id too, even one for an unknown
      // agent that is not recorded.
      const id = txnId();
      // The debit must come before the record below, which stores the balance after the recharge.
      // That relies on both lookups giving the same account object.
      if (check.ok) check.account.walletPaise -= check.paise;
      // A known agent's attempt is on record either way, for the reports.
      if (account) {
        // A refused amount is recorded as asked if it is well formed, so "5" gives 500 paise, and
        // as 0 if it cannot be read. The balance is then the unchanged one.
        state.transactions.push({
          txnId: id,
          referId: account.referId,
          service: 'MOBILE',
          operatorCode: provider,
          number: mobile,
          amountPaise: check.ok ? check.paise : AMOUNT.test(amount) ? Math.round(Number(amount) * 100) : 0,
          status: check.ok ? 'SUCCESS' : 'FAILED',
          balancePaise: account.walletPaise,
          at: new Date().toISOString(),
        });
      }
      // Refusals still answer 200, as the real server does.
      if (!check.ok) return ok({ status: 'FAILED', msg: check.msg, txnid: id });
      // The balance is read after the debit and sent in rupees as a text: 1225150 paise become
      // "12251.50".
      return ok({
        status: 'SUCCESS',
        msg: 'Recharge successful',
        txnid: id,
        opid: `OP${randomInt(10000000, 100000000)}`,
        balance: (check.account.walletPaise / 100).toFixed(2),
      });
    },
  },
];

/**
 * DTH subscribers and DTH recharges, on ServiceApi. The recharge shares its operation with the
 * mobile one ("recharge"); "Service" = "DTH" tells them apart.
 */
import { randomInt } from 'node:crypto';
import type { OpContext, Operation, OpReply } from '../registry';
import type { SandboxState } from '../state';
import { SERVICE_PATH, ok } from './common';
import { MAX_RECHARGE, MIN_RECHARGE, OPERATORS } from './recharge';

export interface Subscriber {
  customerName: string;
  MonthlyRecharge: string;
  Balance: string;
  status: string;
  /** Days from today to the next recharge; negative when it is overdue. */
  dueInDays: number;
}

/** Subscribers by operator code, then customer id; every value is text, as the real server sends. */
export const SUBSCRIBERS: Record<string, Record<string, Subscriber>> = {
  TTV: {
    '1234567890': {
      customerName: 'Ravi Kumar Verma',
      MonthlyRecharge: '350',
      Balance: '42.50',
      status: 'Active',
      dueInDays: 3,
    },
    '1098765432': {
      customerName: 'Meena Kumari',
      MonthlyRecharge: '299',
      Balance: '0.00',
      status: 'Deactive',
      dueInDays: -2,
    },
  },
  DTV: {
    '01524367890': {
      customerName: 'Sunita Devi',
      MonthlyRecharge: '280',
      Balance: '120.00',
      status: 'Active',
      dueInDays: 12,
    },
  },
  ATV: {
    '3012345678': {
      customerName: 'Mohd. Imran',
      MonthlyRecharge: '410',
      Balance: '15.30',
      status: 'Active',
      dueInDays: 1,
    },
  },
  VTV: {
    '2456789012': {
      customerName: 'Anil Yadav',
      MonthlyRecharge: '250',
      Balance: '310.00',
      status: 'Active',
      dueInDays: 37,
    },
  },
  STV: {
    '1012345678': {
      customerName: 'Lakshmi Narayanan',
      MonthlyRecharge: '220',
      Balance: '5.00',
      status: 'Active',
      dueInDays: 0,
    },
  },
};

const DAY_MS = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy", the way the operators write the next recharge date. */
export function dueDate(dueInDays: number, now = new Date()): string {
  const day = new Date(now.getTime() + dueInDays * DAY_MS);
  return `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/** A customer id is digits only, as long as the operators issue them. */
const CUSTOMER_ID = /^\d{6,14}$/;
const AMOUNT = /^\d+(\.\d{1,2})?$/;

const isDthOperator = (code: string) => (OPERATORS['3'] ?? []).some((o) => o.providerAlias === code);

function lookUp({ field }: OpContext): OpReply {
  const operator = field('Operater') ?? '';
  const customerId = field('mobile') ?? '';
  if (!isDthOperator(operator)) return ok({ status: 0, msg: 'Operator not found' });
  const found = SUBSCRIBERS[operator]?.[customerId];
  // An unknown subscriber is an empty list, not a refusal.
  const records = found
    ? [
        {
          customerName: found.customerName,
          MonthlyRecharge: found.MonthlyRecharge,
          Balance: found.Balance,
          status: found.status,
          NextRechargeDate: dueDate(found.dueInDays),
        },
      ]
    : [];
  return ok({ status: 1, Userdetail: { tel: customerId, records, _operator: operator } });
}

const txnId = () => `VPD${Date.now()}${randomInt(100, 1000)}`;

function refusal(
  state: SandboxState,
  referId: string | undefined,
  customerId: string,
  provider: string,
  amount: string,
) {
  const account = state.byReferId(referId);
  if (!account) return { msg: 'Invalid user' };
  if (!CUSTOMER_ID.test(customerId)) return { msg: 'Invalid customer id' };
  if (!isDthOperator(provider)) return { msg: 'Invalid operator' };
  if (!AMOUNT.test(amount)) return { msg: 'Invalid amount' };
  const paise = Math.round(Number(amount) * 100);
  if (paise < MIN_RECHARGE * 100 || paise > MAX_RECHARGE * 100) {
    return { msg: `Amount must be between ${MIN_RECHARGE} and ${MAX_RECHARGE}` };
  }
  if (paise > account.walletPaise) return { msg: 'Insufficient wallet balance' };
  return null;
}

/** A DTH recharge: debits the wallet and is logged as a DTH bill payment, for the reports. */
export function dthRecharge({ field, state }: OpContext): OpReply {
  const customerId = field('mobile') ?? '';
  const provider = field('provider') ?? '';
  const amount = field('amount') ?? '';
  const account = state.byReferId(field('loginid'));
  const refused = refusal(state, field('loginid'), customerId, provider, amount);
  const paise = AMOUNT.test(amount) ? Math.round(Number(amount) * 100) : 0;
  const id = txnId();
  if (account && !refused) account.walletPaise -= paise;
  // A known agent's attempt is on record either way.
  if (account) {
    state.transactions.push({
      txnId: id,
      referId: account.referId,
      service: 'DTH',
      operatorCode: provider,
      number: customerId,
      amountPaise: paise,
      status: refused ? 'FAILED' : 'SUCCESS',
      balancePaise: account.walletPaise,
      at: new Date().toISOString(),
      billType: 'DTH',
    });
  }
  // Refusals still answer 200, as the real server does.
  if (refused || !account) return ok({ status: 'FAILED', msg: refused?.msg ?? 'Invalid user', txnid: id });
  return ok({
    status: 'SUCCESS',
    msg: 'Recharge successful',
    txnid: id,
    opid: `OP${randomInt(10000000, 100000000)}`,
    balance: (account.walletPaise / 100).toFixed(2),
  });
}

/** The given operations with "recharge" sending "Service" = "DTH" here and every other to its own handler. */
export function withDthRecharge(ops: Operation[]): Operation[] {
  return ops.map((op) =>
    op.path === SERVICE_PATH && op.key === 'recharge'
      ? { ...op, handler: (ctx) => (ctx.field('Service') === 'DTH' ? dthRecharge(ctx) : op.handler(ctx)) }
      : op,
  );
}

export const dthOps: Operation[] = [{ path: SERVICE_PATH, key: 'getdthPlan', handler: lookUp }];

/**
 * AEPS settlement: the agent's own bank accounts for settlement ("AccountList", "AccountAddAeps" on
 * "/Services.aspx") and "/PaymentAeps.aspx", which moves money out of the AEPS wallet, to the main
 * wallet (no account named) or to one of those accounts. Every attempt of a known agent is on record.
 */
import { randomInt } from 'node:crypto';
import type { Operation } from '../registry';
import type { SandboxState } from '../state';
import { PATH, ok } from './common';

/**
 * The list reply sends these objects as they are, so the capitalised names are the keys the client
 * receives.
 */
export interface SettlementAccount {
  Name: string;
  Account: string;
  IFSC: string;
  BankName: string;
}

/** The policy the app's notice speaks of. */
export const MAX_ACCOUNTS = 5;

/** Settlement accounts by agent ReferId, in the order added. */
export class SettlementBook {
  /**
   * Filled anew for each book, so accounts added to one book do not appear in another.
   */
  private byAgent = new Map<string, SettlementAccount[]>([
    [
      'VP100234',
      [
        { Name: 'RAJESH SHARMA', Account: '30987654321', IFSC: 'SBIN0001234', BankName: 'State Bank of India' },
        { Name: 'SHARMA KIRANA STORE', Account: '50100234567891', IFSC: 'HDFC0000123', BankName: 'HDFC Bank' },
      ],
    ],
  ]);

  /**
   * For a known agent this is the stored array itself, so callers must read it and not change it.
   */
  list(referId: string): SettlementAccount[] {
    return this.byAgent.get(referId) ?? [];
  }

  /**
   * Stores a new array, so a list handed out earlier keeps its content. The limit, the formats and
   * duplicates are not checked here; the AccountAddAeps handler does that before it calls.
   */
  add(referId: string, account: SettlementAccount): void {
    this.byAgent.set(referId, [...this.list(referId), account]);
  }
}

/**
 * Four capitals, a zero, then six capitals or digits: "SBIN0001234" passes, "ICIC456" does not.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
const ACCOUNT_NO = /^\d{9,18}$/;
/**
 * "500", "1200.5" and "1200.50" pass; "1.234", ".5" and "-1" do not. Zero passes and is refused
 * separately.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

export const ADD_REFUSALS = {
  user: 'Invalid User',
  name: 'Beneficiary name is required',
  bank: 'Bank name is required',
  account: 'Invalid account number',
  ifsc: 'Invalid IFSC code',
  duplicate: 'Account already added',
  limit: `Only ${MAX_ACCOUNTS} accounts are allowed`,
} as const;

/** The refusals, in the order they are checked; each is the reply's "TxnStatus". */
export const SETTLE_REFUSALS = {
  request: 'Invalid Request',
  user: 'Invalid User',
  mode: 'Invalid Mode',
  amount: 'Invalid Amount',
  tpin: 'Invalid TPIN',
  account: 'Account not registered',
  balance: 'Insufficient AEPS Balance',
} as const;

export const SETTLED = 'SUCCESS';

/**
 * The milliseconds are followed by a random number from 100 to 999, as the upper bound of
 * randomInt is exclusive.
 */
const txnId = () => `VPS${Date.now()}${randomInt(100, 1000)}`;
const rupeeText = (paise: number) => (paise / 100).toFixed(2);

/**
 * On success a null account stands for the main wallet.
 */
type Check = { ok: true; paise: number; account: SettlementAccount | null } | { ok: false; status: string };

/**
 * Reads the request and the state and changes neither; the handler moves the money. The first
 * check that fails decides the status.
 */
function checkSettlement(state: SandboxState, field: (name: string) => string | undefined): Check {
  if (field('Varnu') !== 'VarnuAS' || field('DType') !== 'APP') return { ok: false, status: SETTLE_REFUSALS.request };
  const agent = state.byReferId(field('UserId'));
  // The token is the same id again.
  if (!agent || field('Token') !== field('UserId')) return { ok: false, status: SETTLE_REFUSALS.user };
  const mode = field('mode');
  if (mode !== 'IMPS' && mode !== 'NEFT') return { ok: false, status: SETTLE_REFUSALS.mode };
  const amount = field('Amount') ?? '';
  if (!AMOUNT.test(amount) || Number(amount) <= 0) return { ok: false, status: SETTLE_REFUSALS.amount };
  if (field('Tpin') !== agent.tpin) return { ok: false, status: SETTLE_REFUSALS.tpin };
  const accountNo = field('AccountNo') ?? '';
  const bankName = field('BankNames') ?? '';
  let account: SettlementAccount | null = null;
  // Either field being filled makes this a bank payout, and then both must match one listed
  // account. A number without its bank is refused and does not fall back to the main wallet.
  if (accountNo !== '' || bankName !== '') {
    account =
      state.settlement.list(agent.referId).find((a) => a.Account === accountNo && a.BankName === bankName) ?? null;
    if (!account) return { ok: false, status: SETTLE_REFUSALS.account };
  }
  // The rounding is needed because of floating point: 1.15 * 100 gives slightly less than 115.
  // "1200.50" becomes 120050.
  const paise = Math.round(Number(amount) * 100);
  // An amount equal to the balance is allowed and empties the AEPS wallet.
  if (paise > agent.aepsPaise) return { ok: false, status: SETTLE_REFUSALS.balance };
  return { ok: true, paise, account };
}

export const aepsSettlementOps: Operation[] = [
  {
    path: PATH.webServices,
    key: 'AccountList',
    // An unknown agent has no accounts.
    handler: ({ field, state }) => ok(state.settlement.list(field('UserID') ?? '')),
  },
  {
    path: PATH.webServices,
    key: 'AccountAddAeps',
    handler: ({ field, state }) => {
      const agent = state.byReferId(field('UserID'));
      const refuse = (message: string) => ok({ Status: 'Failed', Message: message });
      if (!agent) return refuse(ADD_REFUSALS.user);
      // Cleaned before the checks, so the stored IFSC is in capitals and " sbin0001234 " is
      // recognised as a duplicate of "SBIN0001234".
      const account: SettlementAccount = {
        Name: (field('NameBene') ?? '').trim(),
        Account: (field('accountNumber') ?? '').trim(),
        IFSC: (field('bankIfsc') ?? '').trim().toUpperCase(),
        BankName: (field('BankName') ?? '').trim(),
      };
      if (account.Name === '') return refuse(ADD_REFUSALS.name);
      if (account.BankName === '') return refuse(ADD_REFUSALS.bank);
      if (!ACCOUNT_NO.test(account.Account)) return refuse(ADD_REFUSALS.account);
      if (!IFSC.test(account.IFSC)) return refuse(ADD_REFUSALS.ifsc);
      const listed = state.settlement.list(agent.referId);
      // The same number under another IFSC counts as a different account. When the list is full, a
      // repeated account still gets the duplicate message, because this comes before the limit.
      if (listed.some((a) => a.Account === account.Account && a.IFSC === account.IFSC)) {
        return refuse(ADD_REFUSALS.duplicate);
      }
      if (listed.length >= MAX_ACCOUNTS) return refuse(ADD_REFUSALS.limit);
      state.settlement.add(agent.referId, account);
      return ok({ Status: 'Success', Message: 'Account added' });
    },
  },
  {
    path: PATH.paymentAeps,
    key: PATH.paymentAeps,
    handler: ({ field, state }) => {
      const check = checkSettlement(state, field);
      // Looked up again because a failed check carries no agent, yet a refused attempt of a known
      // agent must be recorded.
      const agent = state.byReferId(field('UserId'));
      const amount = field('Amount') ?? '';
      const id = txnId();
      if (check.ok && agent) {
        // For "500" to the main wallet, 50000 paise leave one balance and enter the other. With a
        // bank account named, they just leave the AEPS wallet.
        agent.aepsPaise -= check.paise;
        if (!check.account) agent.walletPaise += check.paise;
      }
      if (agent) {
        const account = check.ok ? check.account : null;
        // Recorded after the balances have moved, so balancePaise is what remains after a success
        // and the unchanged balance after a refusal. A refused attempt keeps the account and bank
        // as they were sent, and an amount that cannot be read, such as "1.234", is recorded as 0.
        state.transactions.push({
          txnId: id,
          referId: agent.referId,
          service: 'AEPS',
          operatorCode: 'SETTLE',
          number: account ? account.Account : (field('AccountNo') ?? '') || 'MAIN',
          amountPaise: check.ok ? check.paise : AMOUNT.test(amount) ? Math.round(Number(amount) * 100) : 0,
          status: check.ok ? 'SUCCESS' : 'FAILED',
          // The AEPS wallet, which the settlement draws on.
          balancePaise: agent.aepsPaise,
          at: new Date().toISOString(),
          provider: account ? account.BankName : (field('BankNames') ?? '') || 'Main Wallet',
        });
      }
      // Refusals still answer 200, with the reason as the status.
      if (!check.ok) return ok({ TxnStatus: check.status, TxnID: id, TxnAmount: amount });
      // A success gives the amount with two decimals, so "500" comes back as "500.00"; a refusal
      // above returns the text as it was sent.
      return ok({ TxnStatus: SETTLED, TxnID: id, TxnAmount: rupeeText(check.paise) });
    },
  },
];

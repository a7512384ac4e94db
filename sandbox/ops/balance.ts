/** Wallet and AEPS balances. */
import type { Operation } from '../registry';
import { toRupees } from '../state';
import { SERVICE_PATH, ok } from './common';

export const balanceOps: Operation[] = [
  {
    path: SERVICE_PATH,
    key: 'getbalance',
    handler: ({ field, state }) => {
      // The app sends its ReferId as "loginid" here.
      const a = state.byReferId(field('loginid'));
      if (!a) return ok({ message: 'Invalid user' });
      // The real server mixes kinds: wallet as text, AEPS as a number.
      return ok({ WalletBalance: toRupees(a.walletPaise).toFixed(2), AEPSBalance: toRupees(a.aepsPaise) });
    },
  },
];

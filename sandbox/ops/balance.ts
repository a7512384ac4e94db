/** Wallet and AEPS balances. */
import type { Operation } from '../registry';
import { toRupees } from '../state';

export const balanceOps: Operation[] = [
  {
    path: '/recApiFinal/service.aspx',
    key: 'getbalance',
    handler: ({ field, state }) => {
      // The app sends its ReferId as "loginid" here.
      const a = state.byReferId(field('loginid'));
      if (!a) return { status: 200, body: { message: 'Invalid user' } };
      // The real server mixes kinds: wallet as text, AEPS as a number.
      return {
        status: 200,
        body: { WalletBalance: toRupees(a.walletPaise).toFixed(2), AEPSBalance: toRupees(a.aepsPaise) },
      };
    },
  },
];

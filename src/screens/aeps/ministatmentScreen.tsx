import { readMiniStatement } from './aepsLogic';
import { CustomerForm, type CustomerService } from './CustomerForm';
import { showMiniStatement, statementOf } from './MiniStatementSheet';

export const MINI_STATEMENT: CustomerService = {
  kind: 'MS',
  title: 'Mini statement',
  transType: 'Mini Statement',
  look: 'labels',
  withAmount: false,
  failurePrefix: 'Mini statement Failed: ',
  readSuccess: (msg) => {
    const entries = readMiniStatement(msg);
    return {
      details: { statement: statementOf(entries) },
      show: (onReceipt) => showMiniStatement(entries, { onReceipt }),
    };
  },
};

/** The recent transactions of a customer's bank account. */
export function MinistatmentScreen() {
  return <CustomerForm service={MINI_STATEMENT} />;
}
export { MinistatmentScreen as ministatmentScreen };

import { readMiniStatement } from './aepsLogic';
import { CustomerForm, type CustomerService } from './CustomerForm';
import { showMiniStatement } from './MiniStatementSheet';

export const MINI_STATEMENT: CustomerService = {
  kind: 'MS',
  title: 'Mini statement',
  transType: 'Mini Statement',
  look: 'labels',
  withAmount: false,
  failurePrefix: 'Mini statement Failed: ',
  onSuccess: (msg) => showMiniStatement(readMiniStatement(msg)),
};

/** The recent transactions of a customer's bank account. */
export function MinistatmentScreen() {
  return <CustomerForm service={MINI_STATEMENT} />;
}
export { MinistatmentScreen as ministatmentScreen };

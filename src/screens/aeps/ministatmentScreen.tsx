/*
 * Describes the mini statement to CustomerForm: its texts, that it takes no amount, and how a
 * success message becomes a sheet and receipt details.
 */
import { t } from '../../i18n';
import { readMiniStatement, statementOf } from './aepsLogic';
import { CustomerForm, type CustomerService } from './CustomerForm';
import { showMiniStatement } from './MiniStatementSheet';

export const MINI_STATEMENT: CustomerService = {
  kind: 'MS',
  titleId: 'aeps.msTitle',
  transTypeId: 'aeps.msType',
  look: 'labels',
  withAmount: false,
  failed: (message) => t('aeps.msFailed', { message }),
  readSuccess: (msg) => {
    // Read once, so the sheet and the receipt details show the same entries.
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

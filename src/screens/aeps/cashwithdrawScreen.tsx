/*
 * Sets up the shared customer form for a cash withdrawal. The form takes its texts from here, and
 * a reader that turns a success "msg" into receipt details and a function drawing the dialog.
 */
import { t } from '../../i18n';
import { readReceipt, receiptDetails } from './aepsLogic';
import { CustomerForm, type CustomerService } from './CustomerForm';
import { showReceipt } from './ReceiptDialog';

export const CASH_WITHDRAWAL: CustomerService = {
  kind: 'CW',
  titleId: 'aeps.cwTitle',
  transTypeId: 'aeps.cwType',
  look: 'labels',
  withAmount: true,
  failed: (message) => t('aeps.cwFailed', { message }),
  readSuccess: (msg) => {
    const receipt = readReceipt(msg);
    // With three pieces, as in "successful|R|1", the form gets a string instead of details.
    if (receipt === null) return t('aeps.unexpectedFormat');
    return {
      details: receiptDetails(receipt),
      show: (onReceipt) => showReceipt(t('aeps.cwSuccess'), receipt, { dismissable: false, onReceipt }),
    };
  },
};

/** Cash out of a customer's bank account, identified by Aadhaar number and fingerprint. */
export function CashwithdrawScreen() {
  return <CustomerForm service={CASH_WITHDRAWAL} />;
}
export { CashwithdrawScreen as cashwithdrawScreen };

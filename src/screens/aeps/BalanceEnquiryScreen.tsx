/*
 * Sets up the shared customer form for a balance enquiry, with no amount field; one parsed reply
 * supplies both the success dialog and the details added to the receipt.
 */
import { t } from '../../i18n';
import { readReceipt, receiptDetails } from './aepsLogic';
import { CustomerForm, type CustomerService } from './CustomerForm';
import { showReceipt } from './ReceiptDialog';

export const BALANCE_ENQUIRY: CustomerService = {
  kind: 'BE',
  titleId: 'aeps.beTitle',
  transTypeId: 'aeps.beType',
  look: 'hints',
  withAmount: false,
  failed: (message) => t('aeps.beFailed', { message }),
  readSuccess: (msg) => {
    const receipt = readReceipt(msg);
    // A returned string ends up on the form's status line, with no dialog.
    if (receipt === null) return t('aeps.unexpectedFormat');
    return {
      details: receiptDetails(receipt),
      show: (onReceipt) => showReceipt(t('aeps.beSuccess'), receipt, { dismissable: true, onReceipt }),
    };
  },
};

/** The balance of a customer's bank account. */
export function BalanceEnquiryScreen() {
  return <CustomerForm service={BALANCE_ENQUIRY} />;
}

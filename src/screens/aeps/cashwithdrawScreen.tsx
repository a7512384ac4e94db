import { readReceipt, receiptDetails, UNEXPECTED_FORMAT } from './aepsLogic';
import { CustomerForm, type CustomerService } from './CustomerForm';
import { showReceipt } from './ReceiptDialog';

export const CASH_WITHDRAWAL: CustomerService = {
  kind: 'CW',
  title: 'Cash Withdrawal',
  transType: 'Cash Withdrawal',
  look: 'labels',
  withAmount: true,
  failurePrefix: 'Cash Withdrawal Failed: ',
  readSuccess: (msg) => {
    const receipt = readReceipt(msg);
    if (receipt === null) return UNEXPECTED_FORMAT;
    return {
      details: receiptDetails(receipt),
      show: (onReceipt) => showReceipt('Cash Withdrawal Successful', receipt, { dismissable: false, onReceipt }),
    };
  },
};

/** Cash out of a customer's bank account, identified by Aadhaar number and fingerprint. */
export function CashwithdrawScreen() {
  return <CustomerForm service={CASH_WITHDRAWAL} />;
}
export { CashwithdrawScreen as cashwithdrawScreen };

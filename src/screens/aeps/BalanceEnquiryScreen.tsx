import { readReceipt, UNEXPECTED_FORMAT } from './aepsLogic';
import { CustomerForm, type CustomerService } from './CustomerForm';
import { showReceipt } from './ReceiptDialog';

export const BALANCE_ENQUIRY: CustomerService = {
  kind: 'BE',
  title: 'Balance Enquiry',
  transType: 'Balance Enquiry',
  look: 'hints',
  withAmount: false,
  failurePrefix: 'Balance Enquiry Failed: ',
  onSuccess: (msg) => {
    const receipt = readReceipt(msg);
    if (receipt === null) return UNEXPECTED_FORMAT;
    return showReceipt('Balance Enquiry Successful', receipt, { dismissable: true });
  },
};

/** The balance of a customer's bank account. */
export function BalanceEnquiryScreen() {
  return <CustomerForm service={BALANCE_ENQUIRY} />;
}

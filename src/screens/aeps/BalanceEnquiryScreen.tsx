import { readReceipt, receiptDetails, UNEXPECTED_FORMAT } from './aepsLogic';
import { CustomerForm, type CustomerService } from './CustomerForm';
import { showReceipt } from './ReceiptDialog';

export const BALANCE_ENQUIRY: CustomerService = {
  kind: 'BE',
  title: 'Balance Enquiry',
  transType: 'Balance Enquiry',
  look: 'hints',
  withAmount: false,
  failurePrefix: 'Balance Enquiry Failed: ',
  readSuccess: (msg) => {
    const receipt = readReceipt(msg);
    if (receipt === null) return UNEXPECTED_FORMAT;
    return {
      details: receiptDetails(receipt),
      show: (onReceipt) => showReceipt('Balance Enquiry Successful', receipt, { dismissable: true, onReceipt }),
    };
  },
};

/** The balance of a customer's bank account. */
export function BalanceEnquiryScreen() {
  return <CustomerForm service={BALANCE_ENQUIRY} />;
}

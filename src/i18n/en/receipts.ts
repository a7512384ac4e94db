/** Receipts: the lines printed and shared, and the saved list. */
export default {
  // The services, as a kept receipt names them.
  'receipts.serviceCashWithdrawal': 'Cash Withdrawal',
  'receipts.serviceBalanceEnquiry': 'Balance Enquiry',
  'receipts.serviceMiniStatement': 'Mini Statement',
  'receipts.serviceSettlement': 'AEPS Settlement',
  'receipts.serviceMoneyTransfer': 'Money Transfer',
  'receipts.serviceMobileRecharge': 'Mobile Recharge',
  'receipts.serviceDthRecharge': 'DTH Recharge',
  'receipts.serviceLic': 'LIC Premium',
  'receipts.serviceCardBill': 'Credit Card Bill',
  'receipts.serviceUpi': 'UPI Payment',
  'receipts.serviceFundRequest': 'Fund Request',

  // The slip's head and its last line.
  'receipts.agentId': 'Agent ID',
  'receipts.service': 'Service',
  'receipts.date': 'Date',
  'receipts.amount': 'Amount',
  'receipts.status': 'Status',

  // The slip's lines, as a kept receipt labels them.
  'receipts.customer': 'Customer',
  'receipts.aadhaar': 'Aadhaar',
  'receipts.mobile': 'Mobile',
  'receipts.account': 'Account',
  'receipts.card': 'Card',
  'receipts.number': 'Number',
  'receipts.upiId': 'UPI ID',
  'receipts.bank': 'Bank',
  'receipts.operator': 'Operator',
  'receipts.transactionId': 'Transaction ID',
  'receipts.rrn': 'RRN',
  'receipts.utr': 'UTR',
  'receipts.orderId': 'Order ID',
  'receipts.clientTxnId': 'Client Txn ID',
  'receipts.balance': 'Balance',
  // The numbers the DTH and LIC receipts are labelled with.
  'receipts.customerId': 'Customer ID',
  'receipts.policy': 'Policy',
  // The mini statement's column headings.
  'receipts.columnDate': 'Date',
  'receipts.columnTxnType': 'Txn Type',
  'receipts.columnAmount': 'Amount',
  'receipts.columnNarration': 'Narration',

  // The outcome; the server's own words follow the colon.
  'receipts.success': 'Success',
  'receipts.failed': 'Failed',
  'receipts.failedWith': 'Failed: {text}',
  'receipts.pending': 'Pending',
  'receipts.pendingWith': 'Pending: {text}',
  'receipts.notKnown': 'Not known',

  // The receipt screen, its sharing and the list.
  'receipts.title': 'Receipt',
  'receipts.fromReport': 'From report',
  'receipts.notFound': 'Receipt not found',
  'receipts.share': 'Share',
  'receipts.copy': 'Copy',
  'receipts.print': 'Print',
  // The share sheet's title.
  'receipts.shareTitle': '{service} receipt',
  'receipts.copied': 'Copied',
  'receipts.copyRefused': 'The browser refused to copy',
  'receipts.listTitle': 'Receipts',
  'receipts.listEmpty': 'No receipts yet.',
};

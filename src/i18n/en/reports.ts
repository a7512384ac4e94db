/** Transaction reports and the unconfirmed-request check. */
export default {
  // The seven date-range reports.
  'reports.aepsTitle': 'AEPS Report',
  'reports.historyTitle': 'All History Report',
  'reports.bbpsTitle': 'BBPS Report',
  'reports.dmtTitle': 'DMT Report',
  'reports.ledgerTitle': 'Ledger Report',
  'reports.mobileTitle': 'Mobile Recharge Report',
  'reports.licTitle': 'LIC Report',
  'reports.selectDates': 'Select Dates:',
  'reports.fromDate': 'From-date',
  'reports.fromDateHint': 'Select From-date',
  'reports.toDate': 'To-date',
  'reports.toDateHint': 'Select To-date',
  'reports.search': 'Search',
  'reports.searching': 'Searching',
  // The list's spoken name.
  'reports.transactions': 'Transactions',
  'reports.loading': 'Loading',
  'reports.noTransactions': 'No transactions found.',
  'reports.errorTitle': 'Error',
  'reports.fetchFailed': 'Failed to fetch data. Please try again later.',

  // A card's labels, each followed by its value on the same line.
  'reports.labelDate': 'Date: ',
  'reports.labelService': 'Service: ',
  'reports.labelStatus': 'Status: ',
  'reports.labelTid': 'Tid: ',
  'reports.labelTidCapitals': 'TID: ',
  'reports.labelTransactionId': 'Transaction ID: ',
  'reports.labelType': 'Type: ',
  'reports.labelProvider': 'Provider: ',
  'reports.labelRemark': 'Remark: ',
  'reports.labelOpeningBalance': 'Opening Balance: ',
  'reports.labelClosingBalance': 'Closing Balance: ',
  'reports.labelAmount': 'Amount: ',
  'reports.labelCharges': 'Charges: ',
  // Spelt so on the cards from the first.
  'reports.labelCommission': 'Comission: ',

  // A receipt drawn from a report row.
  'reports.receiptNotKnown': 'Not known',
  'reports.receiptDate': 'Report date',

  // The fund requests' report.
  'reports.loadTitle': 'Load Request',
  'reports.loadNoUser': 'User ID is null or empty',
  'reports.loadFailed': 'Failed to load transactions',
  'reports.loadOwnFailure': 'Error: Exception: {message}',
  'reports.loadFailure': 'Error: {error}',
  'reports.loadEmpty': 'No transactions found',
  'reports.loadRequestDate': 'Request Date: {date}',
  'reports.loadAmount': 'Amount: {amount}',
  'reports.loadFinalRemark': 'Final Remark: {remark}',
  'reports.loadTransactionId': 'Transaction ID: {tid}',

  // Money requests whose result is not known, on the Reports tab.
  'reports.unconfirmed': 'Unconfirmed',
  'reports.unconfirmedSentAt': 'Sent at {time}',
  'reports.unconfirmedCheck': 'Check',
  'reports.unconfirmedDone': 'Done',
  'reports.unconfirmedFailed': 'Failed',
  // The buttons' spoken names: the button, then the request it acts on.
  'reports.unconfirmedCheckFor': 'Check {request}',
  'reports.unconfirmedDoneFor': 'Done {request}',
  'reports.unconfirmedFailedFor': 'Failed {request}',
  'reports.unconfirmedChecking': 'Checking the report',
  'reports.unconfirmedFound': 'Found in report',
  'reports.unconfirmedNotFound': 'Not found in report',
};

/** The screen kit's own texts: default buttons, dialogs, the date picker, the no-internet panel. */
export default {
  // Dialog buttons.
  'kit.ok': 'OK',
  'kit.okay': 'Okay',
  'kit.cancel': 'Cancel',
  'kit.receipt': 'Receipt',
  'kit.closeDialog': 'Close dialog',

  // Waits and outcomes.
  'kit.pleaseWait': 'Please wait...',
  'kit.statusUnknown': 'Transaction status unknown. Check the report before trying again.',

  // What a screen reader says for a result dialog's badge (success and error are common words).
  'kit.badgeWarning': 'Warning',
  'kit.badgeInformation': 'Information',
  'kit.badgeQuestion': 'Question',
  'kit.badgeNoConnection': 'No connection',
  'kit.badgePending': 'Pending',

  // Fields.
  'kit.wholeRupees': 'Enter the amount in whole rupees',
  'kit.showPassword': 'Show password',
  'kit.hidePassword': 'Hide password',
  'kit.enteredDigit': 'entered digit',
  'kit.search': 'Search',
  'kit.clearSearch': 'Clear search',

  // The title bar and the no-internet panel.
  'kit.back': 'Back',
  'kit.noInternetTitle': 'Oops, No Internet Connection',

  // The date dialog.
  'kit.dateTitle': 'Select date',
  'kit.dateFieldLabel': 'Enter Date',
  'kit.dateFormatError': 'Invalid format.',
  'kit.dateOutOfRange': 'Out of range.',
  'kit.dateSwitchToInput': 'Switch to input',
  'kit.dateSwitchToCalendar': 'Switch to calendar',
};

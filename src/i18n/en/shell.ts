/** The app shell: tabs, the money desk's questions, notes and outcome lines. */
export default {
  // The home screen's tab bar.
  'shell.tabHome': 'Home',
  'shell.tabProfile': 'Profile',
  'shell.tabHelp': 'Help',
  'shell.tabReports': 'Reports',

  // A screen whose code did not load or is not part of the build; a build with wrong settings.
  'shell.tryAgain': 'Try again',
  'shell.screenMissing': 'The screen {name} is not available',
  'shell.cannotStart': 'This build cannot start',

  // Under a money result that no reply has told.
  'shell.unconfirmedNote': 'The result is not known yet. Check the report before trying again.',
  'shell.noReply': 'No reply within {seconds} seconds',

  // Asked before the same money request goes out again.
  'shell.unconfirmedQuestionTo':
    'A request for ₹{amount} to {number} sent at {time} has no known result. Send it again?',
  'shell.unconfirmedQuestion': 'A request for ₹{amount} sent at {time} has no known result. Send it again?',
  'shell.checkReport': 'Check report',
  'shell.sendAgain': 'Send again',
  'shell.successQuestionTo': '₹{amount} to {number} succeeded at {time}. Send another?',
  'shell.successQuestion': '₹{amount} succeeded at {time}. Send another?',
  'shell.cancel': 'Cancel',
  'shell.sendAnother': 'Send another',

  // A money request named away from its screen: "Recharge ₹199 to 98XXXXXX10: Success".
  'shell.kindWithdrawal': 'Cash withdrawal',
  'shell.kindSettlement': 'Settlement',
  'shell.kindTransfer': 'Money transfer',
  'shell.kindRecharge': 'Recharge',
  'shell.kindDth': 'DTH recharge',
  'shell.kindLic': 'LIC premium',
  'shell.kindCard': 'Card payment',
  'shell.kindUpi': 'UPI payment',
  'shell.requestTo': '{kind} ₹{amount} to {number}',
  'shell.request': '{kind} ₹{amount}',
  'shell.outcome': '{request}: {verdict}',
  'shell.verdictSuccess': 'Success',
  'shell.verdictFailed': 'Failed',
  'shell.verdictUnknown': 'Not known',
};

/*
 * Hindi for the app shell: tabs, start-up failures, the questions asked before a money request is
 * repeated, and the one-line outcome of a request.
 */
import type en from '../en/shell';

/**
 * The type check covers keys, not placeholders: `{amount}`, `{number}`, `{time}` and the rest must
 * be spelled as in English, though their order may differ. Lines are built in two steps: kind
 * रिचार्ज, amount 199 and number 98XXXXXX10 give "रिचार्ज ₹199 (98XXXXXX10)" through
 * `shell.requestTo`, and `shell.outcome` then adds ": सफल".
 */
export default {
  'shell.tabHome': 'होम',
  'shell.tabProfile': 'प्रोफ़ाइल',
  'shell.tabHelp': 'मदद',
  'shell.tabReports': 'रिपोर्ट',

  'shell.tryAgain': 'फिर से कोशिश करें',
  'shell.screenMissing': 'स्क्रीन {name} उपलब्ध नहीं है',
  'shell.cannotStart': 'ऐप का यह बिल्ड शुरू नहीं हो सकता',

  'shell.unconfirmedNote': 'नतीजा अभी पता नहीं है। फिर से कोशिश करने से पहले रिपोर्ट देख लें।',
  'shell.noReply': '{seconds} सेकंड में कोई जवाब नहीं आया',

  // The number goes in brackets: "to" reads differently for a mobile, an account and an Aadhaar number.
  'shell.unconfirmedQuestionTo':
    '₹{amount} ({number}) का अनुरोध {time} बजे भेजा गया था, उसका नतीजा अभी पता नहीं है। फिर से भेजें?',
  'shell.unconfirmedQuestion': '₹{amount} का अनुरोध {time} बजे भेजा गया था, उसका नतीजा अभी पता नहीं है। फिर से भेजें?',
  'shell.checkReport': 'रिपोर्ट देखें',
  'shell.sendAgain': 'फिर से भेजें',
  'shell.successQuestionTo': '₹{amount} ({number}) का अनुरोध {time} बजे सफल हुआ। एक और भेजें?',
  'shell.successQuestion': '₹{amount} का अनुरोध {time} बजे सफल हुआ। एक और भेजें?',
  'shell.cancel': 'रद्द करें',
  'shell.sendAnother': 'एक और भेजें',

  'shell.kindWithdrawal': 'नकद निकासी',
  'shell.kindSettlement': 'सेटलमेंट',
  'shell.kindTransfer': 'मनी ट्रांसफ़र',
  'shell.kindRecharge': 'रिचार्ज',
  'shell.kindDth': 'DTH रिचार्ज',
  'shell.kindLic': 'LIC प्रीमियम',
  'shell.kindCard': 'कार्ड भुगतान',
  'shell.kindUpi': 'UPI भुगतान',
  'shell.requestTo': '{kind} ₹{amount} ({number})',
  'shell.request': '{kind} ₹{amount}',
  'shell.outcome': '{request}: {verdict}',
  'shell.verdictSuccess': 'सफल',
  'shell.verdictFailed': 'असफल',
  'shell.verdictUnknown': 'नतीजा पता नहीं',
} satisfies Record<keyof typeof en, string>;

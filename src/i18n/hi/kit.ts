/*
 * Hindi for the interface kit: dialog buttons, badges, field hints and the date picker's messages.
 */
import type en from '../en/kit';

/**
 * `satisfies` makes a key missing here, or one the English area lacks, a type error, so a text is
 * added to or removed from both files together. It does not look inside the strings.
 */
export default {
  'kit.ok': 'ठीक है',
  'kit.okay': 'ठीक है',
  'kit.cancel': 'रद्द करें',
  'kit.receipt': 'रसीद',
  'kit.closeDialog': 'डायलॉग बंद करें',

  'kit.pleaseWait': 'कृपया रुकें...',
  'kit.statusUnknown': 'लेन-देन की स्थिति पता नहीं है। दोबारा कोशिश करने से पहले रिपोर्ट देखें।',

  'kit.badgeWarning': 'चेतावनी',
  'kit.badgeInformation': 'जानकारी',
  'kit.badgeQuestion': 'सवाल',
  'kit.badgeNoConnection': 'कनेक्शन नहीं है',
  'kit.badgePending': 'पेंडिंग',

  'kit.wholeRupees': 'राशि पूरे रुपयों में डालें',
  'kit.showPassword': 'पासवर्ड दिखाएँ',
  'kit.hidePassword': 'पासवर्ड छिपाएँ',
  'kit.enteredDigit': 'डाला गया अंक',
  'kit.search': 'खोजें',
  'kit.clearSearch': 'खोज मिटाएँ',

  'kit.back': 'वापस',
  'kit.noInternetTitle': 'ओह, इंटरनेट कनेक्शन नहीं है',

  'kit.dateTitle': 'तारीख चुनें',
  'kit.dateFieldLabel': 'तारीख डालें',
  'kit.dateFormatError': 'गलत फ़ॉर्मेट।',
  'kit.dateOutOfRange': 'यह तारीख सीमा से बाहर है।',
  'kit.dateSwitchToInput': 'तारीख लिखकर डालें',
  'kit.dateSwitchToCalendar': 'कैलेंडर से चुनें',
} satisfies Record<keyof typeof en, string>;

import { en, hi, registerTranslation } from 'react-native-paper-dates';

/** The calendar library, in one chunk of its own (see lazyModule); its texts in each of the app's languages registered once. */
registerTranslation('en', en);
registerTranslation('hi', hi);

export { Calendar, DatePickerModal } from 'react-native-paper-dates';

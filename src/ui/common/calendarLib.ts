import { en, registerTranslation } from 'react-native-paper-dates';

/** The calendar library, in one chunk of its own (see lazyModule); its English texts registered once. */
registerTranslation('en', en);

export { Calendar, DatePickerModal } from 'react-native-paper-dates';

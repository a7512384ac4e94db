import { textsOf } from '../../i18n';

/** Every text the date dialog shows. */
export interface DatePickerTexts {
  /** The dialog's title. */
  help: string;
  cancel: string;
  confirm: string;
  /** The typed input's label and its hint while empty. */
  fieldLabel: string;
  fieldHint: string;
  /** A typed text that is not DD/MM/YYYY. */
  formatError: string;
  /** A typed date that does not exist or lies outside the range. */
  invalidError: string;
}

/**
 * The platform date picker's own texts, read when used; a screen names only those it words
 * differently. The hint is the typed form itself, the same in every language.
 */
export const DATE_PICKER_DEFAULTS: Readonly<DatePickerTexts> = textsOf(
  {
    help: 'kit.dateTitle',
    cancel: 'kit.cancel',
    confirm: 'kit.ok',
    fieldLabel: 'kit.dateFieldLabel',
    formatError: 'kit.dateFormatError',
    invalidError: 'kit.dateOutOfRange',
  },
  { fieldHint: 'dd/mm/yyyy' },
);

/** The defaults with a screen's own wording over them. */
export function datePickerTexts(own: Partial<DatePickerTexts> = {}): DatePickerTexts {
  return { ...DATE_PICKER_DEFAULTS, ...own };
}

// Western digits whatever the phone's locale: these texts are shown and sent as they are.
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" in local time (report ranges, the fund request's deposit date). */
export const ymdText = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** "DD/MM/YYYY" in local time (a date of birth, the date dialog's typed form). */
export const dmyText = (date: Date): string =>
  `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;

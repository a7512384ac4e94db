import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { type Language, useLanguage, useT } from '../../i18n';
import { TAP_TARGET } from '../theme';
import { useCalendarKeys } from './calendarFocus';
import { CALENDAR_TARGETS_ID, ensureCalendarTargets } from './calendarTargets';
import { datePickerTexts, type DatePickerTexts, dmyText } from './dates';
import { IconAction } from './IconAction';
import { calendar } from './libraries';
import { openDialog } from './plainDialog';

/** Glyphs the dialog draws, named here so the icon subset carries them. */
export const DATE_DIALOG_GLYPHS = ['calendar-blank', 'pencil-outline', 'chevron-left', 'chevron-right', 'menu-down'];

export interface DatePickerOptions {
  initial: Date;
  first: Date;
  last: Date;
  /** The screen's own wording; the platform picker's texts for the rest. */
  texts?: Partial<DatePickerTexts>;
}

export type { DatePickerTexts } from './dates';

export type TypedDate = { kind: 'ok'; date: Date } | { kind: 'format' } | { kind: 'invalid' };

const TYPED = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

const dayOnly = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** A typed DD/MM/YYYY date: its form first, then whether it exists and lies in the range (days, both ends in). */
export function readTypedDate(text: string, first: Date, last: Date): TypedDate {
  const match = TYPED.exec(text.trim());
  if (!match) return { kind: 'format' };
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 31/02 would roll over into March: not a date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return { kind: 'invalid' };
  if (date < dayOnly(first) || date > dayOnly(last)) return { kind: 'invalid' };
  return { kind: 'ok', date };
}

/** The typed form of a date, as the input is filled when it opens. */
export const typedText = dmyText;

// The headline names the day in the app's language ("Tue, Mar 5, 1990"); what is typed and sent keeps its fixed form.
const HEADLINE_LOCALES: Record<Language, string> = { en: 'en-US', hi: 'hi-IN' };
const headlines = new Map<Language, Intl.DateTimeFormat>();

/** The dialog's headline for a day, in the given language. */
export function headlineText(date: Date, language: Language): string {
  let format = headlines.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(HEADLINE_LOCALES[language], {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    headlines.set(language, format);
  }
  return format.format(date);
}

/** What the buttons read of the dialog's body, which owns the state. */
interface Shared {
  mode: 'calendar' | 'input';
  date: Date;
  typed: string;
  showError: (text: string) => void;
}

/**
 * A date dialog with a calendar and a typed DD/MM/YYYY input: "confirm" settles with the chosen
 * day, "cancel", an outside tap or the back key with null.
 */
export function openDatePicker({ initial, first, last, texts: own }: DatePickerOptions): Promise<Date | null> {
  const texts = datePickerTexts(own);
  void calendar.preload().catch(() => undefined);
  ensureCalendarTargets();
  const start = initial < first ? first : initial > last ? last : initial;
  const shared: Shared = { mode: 'calendar', date: start, typed: typedText(start), showError: () => undefined };
  let picked: Date | null = null;

  function confirm() {
    if (shared.mode === 'input') {
      const typed = readTypedDate(shared.typed, first, last);
      if (typed.kind !== 'ok') {
        shared.showError(typed.kind === 'format' ? texts.formatError : texts.invalidError);
        return;
      }
      shared.date = typed.date;
    }
    picked = dayOnly(shared.date);
    handle.close(texts.confirm);
  }

  function Body() {
    const t = useT();
    const language = useLanguage();
    const [mode, setMode] = useState(shared.mode);
    const [date, setDate] = useState(shared.date);
    const [typed, setTyped] = useState(shared.typed);
    const [error, setError] = useState('');
    useEffect(() => {
      shared.showError = setError;
    }, []);
    // The calendar library comes in its own chunk; the typed input works meanwhile.
    const Calendar = calendar.useModule()?.Calendar;

    const pick = (next: Date) => {
      shared.date = next;
      setDate(next);
    };
    const type = (text: string) => {
      shared.typed = text;
      setTyped(text);
      setError('');
    };
    const toggle = () => {
      if (mode === 'calendar') {
        type(typedText(date));
      } else {
        const read = readTypedDate(typed, first, last);
        if (read.kind === 'ok') pick(read.date);
      }
      const next = mode === 'calendar' ? 'input' : 'calendar';
      shared.mode = next;
      setMode(next);
      setError('');
    };

    return (
      <View>
        <View style={styles.headline}>
          <Text variant="titleLarge" style={styles.flex}>
            {headlineText(date, language)}
          </Text>
          <IconAction
            icon={mode === 'calendar' ? 'pencil-outline' : 'calendar-blank'}
            label={mode === 'calendar' ? t('kit.dateSwitchToInput') : t('kit.dateSwitchToCalendar')}
            onPress={toggle}
          />
        </View>
        {mode === 'calendar' ? (
          <CalendarBox date={date} first={first} last={last} moveTo={pick} choose={(day) => (pick(day), confirm())}>
            {Calendar && (
              <Calendar
                // Drawn again at the chosen day's month when a key moves it into another month.
                key={`${date.getFullYear()}-${date.getMonth()}`}
                // Month and day names in the app's language; the day it hands back is the same.
                locale={language}
                mode="single"
                date={date}
                onChange={({ date: chosen }) => chosen && pick(chosen)}
                validRange={{ startDate: dayOnly(first), endDate: last }}
                startYear={first.getFullYear()}
                endYear={last.getFullYear()}
              />
            )}
          </CalendarBox>
        ) : (
          <View style={styles.input}>
            <TextInput
              mode="outlined"
              label={texts.fieldLabel}
              placeholder={texts.fieldHint}
              accessibilityLabel={texts.fieldLabel}
              value={typed}
              onChangeText={type}
              keyboardType="numbers-and-punctuation"
              maxLength={10}
              autoFocus
              error={error !== ''}
              onSubmitEditing={confirm}
            />
            <HelperText type="error" visible={error !== ''}>
              {error}
            </HelperText>
          </View>
        )}
      </View>
    );
  }

  const handle = openDialog({
    title: texts.help,
    content: <Body />,
    actions: [{ label: texts.cancel }, { label: texts.confirm, keepOpen: true, onPress: confirm }],
  });
  return handle.closed.then(() => picked);
}

/** The calendar's frame, which the keyboard moves through as one Tab stop. */
function CalendarBox({
  children,
  ...keys
}: {
  children: ReactNode;
  date: Date;
  first: Date;
  last: Date;
  moveTo: (date: Date) => void;
  choose: (date: Date) => void;
}) {
  const ref = useRef<View>(null);
  useCalendarKeys(ref, keys);
  return (
    <View ref={ref} style={styles.calendar} testID={CALENDAR_TARGETS_ID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  headline: { flexDirection: 'row', alignItems: 'center', minHeight: TAP_TARGET, marginBottom: 8 },
  flex: { flex: 1 },
  // Room for a month that spans six weeks, so its last days are never cut off.
  calendar: { height: 400 },
  input: { paddingTop: 8 },
});

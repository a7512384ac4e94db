import { i18n, type I18n } from '@lingui/core';
import { LinguiContext } from '@lingui/react';
import { useContext, useMemo } from 'react';

import { lazyModule } from '../ui/common/lazyModule';
import en from './en';
import { setPageLanguage } from './pageLanguage';

export const LANGUAGES = ['en', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

/** A text's key in the catalogue: its area, then what it says ("auth.loginFailed"). */
export type MessageId = keyof typeof en;

/** The values a text's placeholders take: `{amount}` is `values.amount`, a plural's count is a number. */
export type MessageValues = Readonly<Record<string, string | number>>;

export type Translate = (id: MessageId, values?: MessageValues) => string;

/** Each language's own name, shown as it is whichever language the app speaks. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = { en: 'English', hi: 'हिन्दी' };

export const isLanguage = (value: unknown): value is Language => LANGUAGES.includes(value as Language);

i18n.load('en', en);
i18n.activate('en');

const hindi = lazyModule('hindi', () => import('./hi').then((m) => m.default));

// The library reads "\u0041" written out in a finished text as "A"; a value (a server's words)
// must come through as written, so its backslashes are out of sight while the text is made.
const SHIELD = '\uE000';

function translateWith(instance: I18n): Translate {
  return (id, values) => {
    if (values === undefined) return instance._(id);
    const shielded: Record<string, string | number> = {};
    for (const [name, value] of Object.entries(values)) {
      shielded[name] = typeof value === 'string' ? value.replaceAll('\\', SHIELD) : value;
    }
    return instance._(id, shielded).replaceAll(SHIELD, '\\');
  };
}

/** A text in the language the app speaks now, for code outside components (replies read into outcomes). */
export const t: Translate = translateWith(i18n);

/**
 * A screen's texts: the returned function changes when the language does, so the screen draws
 * again in the new one. Outside a LanguageProvider it still answers, in the current language.
 */
export function useT(): Translate {
  const lingui = useContext(LinguiContext);
  return useMemo(() => (lingui ? translateWith(lingui.i18n) : t), [lingui]);
}

/** The language the app speaks; a component that reads it draws again when it changes. */
export function useLanguage(): Language {
  const locale = (useContext(LinguiContext)?.i18n ?? i18n).locale;
  return isLanguage(locale) ? locale : 'en';
}

// The last language asked for: a slow Hindi download must not undo a later choice of English.
let wanted: Language = 'en';
let hindiLoaded = false;

/** Loads the language's catalogue (Hindi is a chunk of its own) and speaks it from then on. */
export async function activateLanguage(language: Language): Promise<void> {
  wanted = language;
  if (language === 'hi' && !hindiLoaded) {
    i18n.load('hi', await hindi.preload());
    hindiLoaded = true;
  }
  if (wanted !== language || i18n.locale === language) return;
  i18n.activate(language);
  setPageLanguage(language);
}

/**
 * A table of texts read at the moment they are used, for modules whose readers and checks name
 * their texts (`MESSAGES.loginFailed`). `fixed` holds words that are never translated, such as
 * a reply's own value that a reader compares against.
 */
export function textsOf<const K extends string, const F extends Record<string, string> = Record<never, string>>(
  ids: Readonly<Record<K, MessageId>>,
  fixed?: F,
): Readonly<Record<K, string>> & Readonly<F> {
  const table = { ...fixed } as Record<string, string>;
  for (const [name, id] of Object.entries<MessageId>(ids)) {
    Object.defineProperty(table, name, { enumerable: true, get: () => t(id) });
  }
  return table as Readonly<Record<K, string>> & Readonly<F>;
}

/** Back to English, for tests that switched to Hindi. */
export function resetLanguageForTests(): void {
  wanted = 'en';
  if (i18n.locale !== 'en') i18n.activate('en');
}

export { i18n };

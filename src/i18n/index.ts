import { i18n, type I18n } from '@lingui/core';
import { LinguiContext } from '@lingui/react';
import { useContext, useMemo } from 'react';

import { lazyModule } from '../ui/common/lazyModule';
import type en from './en';
import auth from './en/auth';
import common from './en/common';
import kit from './en/kit';
import shell from './en/shell';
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

// The English of what the start-up scripts draw (the sign-in screens, the kit, the app shell).
// Every other area's English comes with the area's lazy chunk, through addEnglish; a check
// (textReach.test.ts) keeps each text's area loaded wherever the text is used.
i18n.load('en', { ...common, ...auth, ...kit, ...shell });
i18n.activate('en');

/**
 * Adds an area's English to the catalogue. The area's `screens` module calls it as its chunk is
 * evaluated, so the texts are there before any of its screens draws, whatever language is spoken.
 */
export function addEnglish(texts: Readonly<Record<string, string>>): void {
  i18n.load('en', texts);
}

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

import { getLocales } from 'expo-localization';

/** The language code of the phone's first language ("hi", "en"), if it says. */
export function phoneLanguageCode(): string | undefined {
  return getLocales()[0]?.languageCode ?? undefined;
}

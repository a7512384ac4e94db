import { debugLog } from '../api/log';
import { errorText } from '../api/read';
import { PrefKeys } from '../app/prefKeys';
import { SharedPrefHelper } from '../app/SharedPrefHelper';
import { activateLanguage, isLanguage, type Language } from './index';
import { phoneLanguageCode } from './phoneLocale';

/** Until the agent chooses, the app speaks Hindi on a phone set to Hindi, English on any other. */
export function phoneLanguage(): Language {
  return phoneLanguageCode() === 'hi' ? 'hi' : 'en';
}

async function startingLanguage(prefs: SharedPrefHelper): Promise<Language> {
  try {
    const stored = await prefs.getText(PrefKeys.language);
    if (isLanguage(stored)) return stored;
  } catch (error) {
    debugLog('language choice unreadable', { error: errorText(error) });
  }
  return phoneLanguage();
}

let started: Promise<void> | null = null;

/**
 * The language the app starts in, ready before the first screen that shows texts: the stored
 * choice, else the phone's. Never rejects: a Hindi catalogue that cannot be fetched leaves English.
 */
export function startLanguage(prefs: SharedPrefHelper = SharedPrefHelper.instance): Promise<void> {
  started ??= startingLanguage(prefs)
    .then(activateLanguage)
    .catch((error: unknown) => debugLog('language failed to start', { error: errorText(error) }));
  return started;
}

/** The longest the splash waits for the Hindi catalogue; past it the app starts in English and switches when it comes. */
export const LANGUAGE_WAIT_MS = 3000;

/** What the splash awaits beside the launch flag. */
export function languageReady(waitMs = LANGUAGE_WAIT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  return Promise.race([startLanguage(), late]).finally(() => clearTimeout(timer));
}

/** The agent's choice: spoken at once on every open screen, and kept (logout keeps it too). */
export async function chooseLanguage(
  language: Language,
  prefs: SharedPrefHelper = SharedPrefHelper.instance,
): Promise<void> {
  await activateLanguage(language);
  await prefs.save(PrefKeys.language, language);
}

export function resetStartForTests(): void {
  started = null;
}

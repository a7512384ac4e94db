/*
 * Runs the language code against a mocked phone locale, from single texts up to the language
 * picked at start-up and the one the agent chooses. The tests share one language module and one
 * preference store, so the stored choice and the remembered start are cleared before each test.
 * The start tests follow one path: the stored value, else the phone's first locale, then
 * `activateLanguage`. The provider tests count mounts and draws, since a new language must redraw
 * readers without mounting them again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { PrefKeys } from '../app/prefKeys';
import { SharedPrefHelper } from '../app/SharedPrefHelper';
import type * as Index from './index';
import { activateLanguage, addEnglish, i18n, t, textsOf, useLanguage, useT } from './index';
import { chooseLanguage, languageReady, phoneLanguage, resetStartForTests, startLanguage } from './language';
import { LanguageProvider } from './LanguageProvider';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en' }]) }));

const prefs = SharedPrefHelper.instance;
/**
 * The codes become the phone's locales in order of preference; with no arguments the phone reports
 * an empty list.
 */
const phoneSpeaks = (...codes: string[]) =>
  jest.mocked(getLocales).mockReturnValue(codes.map((languageCode) => ({ languageCode })) as never);

beforeEach(async () => {
  await AsyncStorage.clear();
  // `startLanguage` remembers its promise in the module, so without this reset a later test would
  // get an earlier test's finished start and read nothing from the store.
  resetStartForTests();
  phoneSpeaks('en');
});

describe('texts', () => {
  it.each([
    ['en', 'auth.otpVerifyFailed', { message: 'Invalid OTP' }, 'Failed to verify OTP: Invalid OTP'],
    ['hi', 'auth.otpVerifyFailed', { message: 'Invalid OTP' }, 'OTP की जाँच नहीं हो सकी: Invalid OTP'],
    ['en', 'common.anError', { error: 'Network request failed' }, 'An error occurred: Network request failed'],
    // A server's words come through as written, whatever they hold.
    ['hi', 'common.anError', { error: 'Bad \\u0041 {x} #' }, 'कोई गड़बड़ी हुई: Bad \\u0041 {x} #'],
    ['en', 'auth.codeSent', undefined, 'Enter the 6-digit code sent  to you at'],
  ] as const)('%s %s with %p: %p', async (language, id, values, text) => {
    await activateLanguage(language);
    expect(t(id, values)).toBe(text);
  });

  it('plurals follow each language’s own rules (Hindi calls 0 and 1 "one")', async () => {
    // These ids belong to no area, so they are loaded straight into the library and read with
    // `i18n._`, past the typed `t`.
    i18n.load({
      en: { 'x.rows': '{count, plural, one {# row} other {# rows}}' },
      hi: { 'x.rows': '{count, plural, one {# पंक्ति} other {# पंक्तियाँ}}' },
    });
    const rows = (count: number) => i18n._('x.rows', { count });
    await activateLanguage('en');
    expect([0, 1, 2].map(rows)).toEqual(['0 rows', '1 row', '2 rows']);
    await activateLanguage('hi');
    expect([0, 1, 2].map(rows)).toEqual(['0 पंक्ति', '1 पंक्ति', '2 पंक्तियाँ']);
  });

  it('a table of texts reads each one when it is used, in the language of that moment', async () => {
    // `failed` is a getter that calls `t` on every read, while `taken` is a plain string. The same
    // table therefore compares equal to the English words first and to the Hindi ones after the
    // switch.
    const TEXTS = textsOf({ failed: 'auth.loginFailed' }, { taken: 'Successfully updated' });
    expect(TEXTS).toEqual({ failed: 'Failed to login. Please try again.', taken: 'Successfully updated' });
    await activateLanguage('hi');
    expect(TEXTS).toEqual({ failed: 'लॉगिन नहीं हो सका। फिर से कोशिश करें।', taken: 'Successfully updated' });
  });

  it('a later choice wins over a Hindi catalogue still on its way', async () => {
    // A fresh copy of the module, whose Hindi catalogue has not been fetched yet.
    let fresh!: typeof Index;
    // Earlier tests may have loaded Hindi into the shared module, and then
    // `activateLanguage('hi')` would have no download to wait for.
    jest.isolateModules(() => {
      fresh = require('./index');
    });
    // Not awaited on purpose: this call sets `wanted` to Hindi and stops at the download. The
    // English call then sets `wanted` back, so when the first resumes it stores the catalogue but
    // returns before activating it.
    const slow = fresh.activateLanguage('hi');
    await fresh.activateLanguage('en');
    await slow;
    expect(fresh.i18n.locale).toBe('en');
    expect(fresh.t('auth.welcome')).toBe('Welcome');
  });
});

describe('the provider', () => {
  function Line() {
    const t = useT();
    return <Text>{`${useLanguage()}: ${t('auth.welcome')}`}</Text>;
  }

  it('draws every reader again in the new language, without mounting them again', async () => {
    let mounts = 0;
    function Counted() {
      // The empty dependency list runs the effect once per mount, so redraws leave the count
      // alone.
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Line />;
    }
    render(
      <LanguageProvider>
        <Counted />
      </LanguageProvider>,
    );
    expect(screen.getByText('en: Welcome')).toBeOnTheScreen();
    await act(() => chooseLanguage('hi'));
    expect(screen.getByText('hi: स्वागत है')).toBeOnTheScreen();
    await act(() => chooseLanguage('en'));
    expect(screen.getByText('en: Welcome')).toBeOnTheScreen();
    expect(mounts).toBe(1);
  });

  it("an area's English arriving redraws nothing; a new language redraws", async () => {
    let draws = 0;
    function Drawn() {
      draws += 1;
      const t = useT();
      return <Text>{`${useLanguage()}: ${t('auth.welcome')}`}</Text>;
    }
    render(
      <LanguageProvider>
        <Drawn />
      </LanguageProvider>,
    );
    const before = draws;
    // The text loaded is the one already shown, so a rise in the count could come only from the
    // loading itself.
    act(() => addEnglish({ 'auth.welcome': 'Welcome' }));
    expect(draws).toBe(before);
    await act(() => chooseLanguage('hi'));
    // Exactly one more draw, although the component reads the language through both `useT` and
    // `useLanguage`.
    expect(draws).toBe(before + 1);
    expect(screen.getByText('hi: स्वागत है')).toBeOnTheScreen();
  });

  it('answers outside a provider too, in the current language', async () => {
    await activateLanguage('hi');
    // With no provider above it, `useT` falls back to the module's `t` and `useLanguage` to the
    // module's `i18n`.
    render(<Line />);
    expect(screen.getByText('hi: स्वागत है')).toBeOnTheScreen();
  });
});

describe('the language at start', () => {
  // Columns are the case's name, the stored value, the phone's locales and the language expected.
  // "fr" is stored but fails `isLanguage`, so it counts as no choice and the phone's Hindi wins.
  it.each([
    ['a stored Hindi', 'hi', ['en'], 'hi'],
    ['a stored English on a Hindi phone', 'en', ['hi'], 'en'],
    ['nothing stored, a Hindi phone', undefined, ['hi', 'en'], 'hi'],
    ['nothing stored, an English phone', undefined, ['en', 'hi'], 'en'],
    ['nothing stored, a Marathi phone', undefined, ['mr'], 'en'],
    ['nothing stored, no locale at all', undefined, [], 'en'],
    ['an unknown stored value', 'fr', ['hi'], 'hi'],
  ])('%s: %s', async (_name, stored, phone, expected) => {
    if (stored !== undefined) await prefs.save(PrefKeys.language, stored);
    phoneSpeaks(...phone);
    await startLanguage();
    expect(i18n.locale).toBe(expected);
    // The phone's language is followed, not kept: only the agent's choice is stored.
    await expect(prefs.get(PrefKeys.language)).resolves.toBe(stored);
  });

  it('a store that cannot be read follows the phone', async () => {
    // The failure is caught inside `startingLanguage`, which then goes on to the phone's language
    // instead of giving up the start.
    const read = jest.spyOn(prefs, 'getText').mockRejectedValueOnce(new Error('Storage is full'));
    phoneSpeaks('hi');
    await startLanguage();
    expect(i18n.locale).toBe('hi');
    read.mockRestore();
  });

  it('reads the store once, however often it is asked', async () => {
    const read = jest.spyOn(prefs, 'getText');
    // `languageReady` calls `startLanguage` too, so three callers share one promise. The filter by
    // key leaves reads of other preferences out of the count.
    await Promise.all([startLanguage(), languageReady(), startLanguage()]);
    expect(read.mock.calls.filter(([key]) => key === PrefKeys.language)).toHaveLength(1);
    read.mockRestore();
  });

  it('the splash waits no longer than its bound', async () => {
    jest.useFakeTimers();
    // This read never settles, so only the timer in `languageReady` can end the wait: still
    // pending at 2999 ms, done at 3000.
    const read = jest.spyOn(prefs, 'getText').mockReturnValueOnce(new Promise(() => {}));
    let ready = false;
    void languageReady(3000).then(() => (ready = true));
    await act(() => jest.advanceTimersByTimeAsync(2999));
    expect(ready).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(ready).toBe(true);
    read.mockRestore();
    jest.useRealTimers();
  });

  it('is the phone’s primary language only', () => {
    phoneSpeaks('en', 'hi');
    expect(phoneLanguage()).toBe('en');
  });
});

describe('the choice', () => {
  it('is kept, and logout keeps it', async () => {
    await prefs.save(PrefKeys.ReferId, 'VP100234');
    await chooseLanguage('hi');
    // Stands for logout: the refer id goes, and the language must survive the same call.
    await prefs.clear();
    await expect(prefs.get(PrefKeys.ReferId)).resolves.toBeUndefined();
    await expect(prefs.get(PrefKeys.language)).resolves.toBe('hi');
  });

  it('is not kept when the store refuses it, and says so', async () => {
    // `chooseLanguage` activates before it saves, so the rejection arrives after the switch; what
    // is checked here is that the error reaches the caller and nothing is stored.
    jest.spyOn(prefs, 'save').mockRejectedValueOnce(new Error('Storage is full'));
    await expect(chooseLanguage('hi')).rejects.toThrow('Storage is full');
    await expect(prefs.get(PrefKeys.language)).resolves.toBeUndefined();
  });
});

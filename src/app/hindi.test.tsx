/*
 * Switches the app to Hindi and checks what is then shown: a failed screen load, a build with
 * wrong settings, the questions before a repeated payment, and the outcome of a money request.
 * Texts that come from outside the translations, such as an error's message, must pass through
 * unchanged. The money part also runs the same request in English and compares the stored records,
 * since the journal must not depend on the language. Storage is emptied before each test, because
 * the journal is kept there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { overrideSettingsForTests } from '../api/settings';
import { activateLanguage, resetLanguageForTests } from '../i18n';
import { renderWithProviders } from '../test-utils/render';
import { applyTestSettings } from '../test-utils/settings';
import { lazyScreen } from './lazyScreen';
import { noteFor } from './money';
import { MONEY_WAIT_MS, MoneyDesk, type MoneyOrder, type MoneyVerdict, outcomeLine } from './moneyDesk';
import { buildMoneyRequest, loadJournal, type MoneyRequest } from './moneyJournal';
import { askBeforeRepeat, type RepeatAnswer } from './moneyQuestions';
import { MyApp } from './MyApp';
import { SharedPrefHelper } from './SharedPrefHelper';

/**
 * Built from local date parts, so the 14:05 in the expected texts holds in whatever time zone the
 * tests run.
 */
const T0 = new Date(2026, 11, 21, 14, 5).getTime();
const LOGIN = '9876543210';

/**
 * Goes through the app's own builder, so the records have the shape the journal stores. The given
 * fields are spread last and win: `{ kind: 'settlement', number: '' }` turns the recharge into a
 * settlement to nobody named.
 */
const recharge = (fields: Partial<Parameters<typeof buildMoneyRequest>[0]> = {}): MoneyRequest =>
  buildMoneyRequest({
    id: 'r1',
    kind: 'mobile-recharge',
    loginId: LOGIN,
    amount: '199',
    number: '9812345610',
    operator: 'Jio',
    sentAt: T0,
    ...fields,
  });

beforeEach(async () => {
  applyTestSettings();
  await AsyncStorage.clear();
});

describe('the shell in Hindi', () => {
  beforeEach(() => activateLanguage('hi'));

  it("a screen that failed to load says so in Hindi, the error's own text as it came", async () => {
    // Only the first load fails, so the second text can appear only if the Hindi button really
    // starts another load.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk 7 failed'))
      .mockResolvedValue(() => <Text>loaded</Text>);
    const Screen = lazyScreen(load);
    // React reports the failed load it caught.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithProviders(<Screen />);
    expect(await screen.findByText('कोई गड़बड़ी हुई: Loading chunk 7 failed')).toBeOnTheScreen();
    // The async `act` lets the new load's promise settle and the screen draw before the next
    // check.
    await act(async () => fireEvent.press(screen.getByText('फिर से कोशिश करें')));
    expect(await screen.findByText('loaded')).toBeOnTheScreen();
    quiet.mockRestore();
  });

  it("a build with wrong settings says so in Hindi and lists the settings' problems as written", () => {
    // Replaces the good settings put in place before each test, and has to come before the render
    // so that MyApp meets the bad ones on its first draw.
    overrideSettingsForTests({ ok: false, problems: ['apiKey must be 32 lower-case hex digits'] });
    render(<MyApp />);
    expect(screen.getByText('ऐप का यह बिल्ड शुरू नहीं हो सकता')).toBeOnTheScreen();
    expect(screen.getByText('apiKey must be 32 lower-case hex digits')).toBeOnTheScreen();
  });
});

describe('the repeat questions in Hindi', () => {
  beforeEach(() => activateLanguage('hi'));

  // After the name come the question, its text, the button that stays, the button that sends, and
  // the answer expected from sending. Only the unconfirmed twin is handed back as `again`; after a
  // success the answer is just `send: true`.
  it.each<[string, Parameters<typeof askBeforeRepeat>[0], string, string, string, RepeatAnswer]>([
    [
      'an unconfirmed twin',
      { kind: 'unconfirmed', record: { ...recharge(), state: 'unconfirmed' } },
      '₹199 (9812345610) का अनुरोध 14:05 बजे भेजा गया था, उसका नतीजा अभी पता नहीं है। फिर से भेजें?',
      'रिपोर्ट देखें',
      'फिर से भेजें',
      { send: true, again: { ...recharge(), state: 'unconfirmed' } },
    ],
    [
      'a recent success to nobody named (the own wallet)',
      {
        kind: 'success',
        record: { ...recharge({ kind: 'settlement', amount: '5', number: '', operator: '' }), state: 'success' },
      },
      '₹5 का अनुरोध 14:05 बजे सफल हुआ। एक और भेजें?',
      'रद्द करें',
      'एक और भेजें',
      { send: true },
    ],
    [
      'a withdrawal, its Aadhaar number by the last four digits',
      {
        kind: 'success',
        record: { ...recharge({ kind: 'aeps-withdrawal', aadhaar: '234567891234' }), state: 'success' },
      },
      '₹199 (XXXX XXXX 1234) का अनुरोध 14:05 बजे सफल हुआ। एक और भेजें?',
      'रद्द करें',
      'एक और भेजें',
      { send: true },
    ],
  ])(
    '%s: asked in Hindi, and the Hindi button to send still sends',
    async (_name, question, text, stay, go, answer) => {
      // The empty view is there only to mount the providers, which must be up before the question
      // is asked.
      renderWithProviders(<View />);
      // Not awaited here: the promise settles only once a button is pressed, so waiting at this
      // point would never end.
      const answered = askBeforeRepeat(question);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByText(stay)).toBeOnTheScreen();
      fireEvent.press(screen.getByText(go));
      await expect(answered).resolves.toEqual(answer);
    },
  );
});

describe('a money request in Hindi', () => {
  // The clock is faked so that the wait for a reply passes at once, and starts at T0 so the
  // records carry a known time.
  beforeEach(() => jest.useFakeTimers({ now: T0 }));
  afterEach(() => jest.useRealTimers());

  // Timers stand still under the fake clock, so waiting with `setTimeout` would hang. Awaiting
  // settled promises lets chains of a few steps run on without moving the time.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  /** One recharge through a desk, no reply within the wait, then a late success. */
  async function sendLateSuccess() {
    // The previous run moved the clock on by the whole wait. Without setting it back, the second
    // record would carry a later time and the two would differ.
    jest.setSystemTime(T0);
    const announced: string[] = [];
    const desk = new MoneyDesk({
      prefs: SharedPrefHelper.instance,
      now: () => Date.now(),
      loginId: async () => LOGIN,
      checker: async () => async () => [],
      announce: (text) => announced.push(text),
      keepReceipt: async (_input, id) => id,
    });
    // Each send leaves its `resolve` here, so the test decides when the reply comes.
    const replies: ((reply: MoneyVerdict) => void)[] = [];
    const order: MoneyOrder<MoneyVerdict> = {
      request: { kind: 'mobile-recharge', amount: '199', number: '9812345610', operator: 'Jio' },
      send: () => new Promise((resolve) => replies.push(resolve)),
      verdict: (reply) => reply,
    };
    const call = await desk.start(order);
    // Lets the desk's pending steps run before the clock jumps.
    await settle();
    jest.advanceTimersByTime(MONEY_WAIT_MS);
    const end = await call.end;
    // The call has already ended without a result; this reply reaches the desk afterwards and is
    // what gets announced.
    replies[0]!('success');
    await settle();
    desk.close();
    const [stored] = await loadJournal();
    // Ids differ from one request to the next, so the id is blanked to let the rest of the record
    // be compared.
    return { end, announced, stored: { ...stored!, id: '' } };
  }

  it('ends in Hindi texts, while the journal keeps the same parts as in English and reads back in English', async () => {
    const english = await sendLateSuccess();
    expect(english.stored).toMatchObject({ amount: '199', number: '9812345610', operator: 'Jio', state: 'success' });
    // Empties the journal, so the second run neither meets the first recharge as its twin nor
    // reads that record back as its own.
    await AsyncStorage.clear();

    await activateLanguage('hi');
    const hindi = await sendLateSuccess();
    // If the call ended in another way, the left side is `false`, which has no such message, so
    // the check fails as it should.
    expect(hindi.end.kind === 'lost' && hindi.end.error).toHaveProperty('message', '90 सेकंड में कोई जवाब नहीं आया');
    expect(noteFor(hindi.end)).toBe('नतीजा अभी पता नहीं है। फिर से कोशिश करने से पहले रिपोर्ट देख लें।');
    // The number is shortened to its first and last two digits: 9812345610 becomes 98XXXXXX10.
    expect(hindi.announced).toEqual(['रिचार्ज ₹199 (98XXXXXX10): सफल']);
    // What is kept does not depend on the language it was sent in.
    expect(hindi.stored).toEqual(english.stored);

    resetLanguageForTests();
    expect(outcomeLine(hindi.stored, 'success')).toBe('Recharge ₹199 to 98XXXXXX10: Success');
  });

  // The UPI address is shown whole, unlike a phone number, and '100.50' keeps its last zero
  // because the amount stays a text.
  it.each<[string, MoneyRequest, MoneyVerdict, string]>([
    [
      'a refused UPI payment',
      recharge({ kind: 'upi', amount: '50', number: 'shop@okbank' }),
      'failed',
      'UPI भुगतान ₹50 (shop@okbank): असफल',
    ],
    [
      'a settlement to the own wallet',
      recharge({ kind: 'settlement', amount: '100.50', number: '' }),
      'unconfirmed',
      'सेटलमेंट ₹100.50: नतीजा पता नहीं',
    ],
  ])('%s is named away from its screen in Hindi, the amount as typed', async (_name, record, verdict, line) => {
    await activateLanguage('hi');
    expect(outcomeLine(record, verdict)).toBe(line);
  });
});

/*
 * Exercises the money journal as plain functions over lists, then as stored text, then through the
 * preference store. The recharge and withdrawal fixtures build 'sending' records at one fixed
 * time, and inState puts them in whatever state a case needs, so a test need not go through
 * settleRequest first. The matching tests pass their own "now", which keeps the real clock out of
 * the time windows. Only the storage tests share mutable state, AsyncStorage, and it is emptied
 * before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addRequest,
  buildMoneyRequest,
  decodeJournal,
  encodeJournal,
  JOURNAL_LIMIT,
  loadJournal,
  markSendingUnconfirmed,
  recentSuccessMatch,
  saveJournal,
  settleRequest,
  SUCCESS_BUTTONS,
  successQuestion,
  timeText,
  UNCONFIRMED_BUTTONS,
  UNCONFIRMED_NOTE,
  unconfirmedMatch,
  unconfirmedOf,
  unconfirmedQuestion,
  type MoneyRequest,
  type MoneyRequestInput,
  type MoneyState,
} from './moneyJournal';
import { PrefKeys } from './prefKeys';
import { SharedPrefHelper } from './SharedPrefHelper';
import type { SecretStore } from './secureStore/types';

const MIN = 60_000;
/**
 * Built from local date parts (month 11 is December), because timeText reads local hours. The
 * expected "14:05" therefore holds in whatever time zone the tests run.
 */
const T0 = new Date(2026, 11, 21, 14, 5).getTime();
const LOGIN = '9876543210';

/**
 * The overrides are spread last, so they win over the defaults, even when a value is explicitly
 * undefined. MoneyRequestInput has no state, so the result is 'sending' until inState changes it.
 */
function recharge(overrides: Partial<MoneyRequestInput> = {}): MoneyRequest {
  return buildMoneyRequest({
    id: 'r1',
    kind: 'mobile-recharge',
    loginId: LOGIN,
    amount: '199',
    number: '9812345610',
    operator: 'Jio',
    sentAt: T0,
    ...overrides,
  });
}

/**
 * The full Aadhaar number goes in here, but buildMoneyRequest keeps '1234' alone, so records
 * compared in these tests carry aadhaarLast4 and no aadhaar field.
 */
function withdrawal(overrides: Partial<MoneyRequestInput> = {}): MoneyRequest {
  return buildMoneyRequest({
    id: 'w1',
    kind: 'aeps-withdrawal',
    loginId: LOGIN,
    amount: '500',
    number: '9812345610',
    operator: 'State Bank of India',
    aadhaar: '234567891234',
    clientTxnId: 'TXN123',
    sentAt: T0,
    ...overrides,
  });
}

/**
 * Sets the state directly on a copy, without the transition rules of settleRequest, so a test can
 * start from any state. The byAgent mark is left as it was.
 */
function inState(record: MoneyRequest, state: MoneyState): MoneyRequest {
  return { ...record, state };
}

describe('building a record', () => {
  it('keeps only the last four digits of a 12-digit Aadhaar number', () => {
    const r = withdrawal({ aadhaar: '2345 6789 1234' });
    expect(r.aadhaarLast4).toBe('1234');
    expect(JSON.stringify(r)).not.toContain('23456789');
  });

  it('starts as sending, with empty number and operator when the request has none', () => {
    const r = buildMoneyRequest({ id: 'x', kind: 'upi', loginId: LOGIN, amount: '10', sentAt: T0 });
    // toEqual treats a key holding undefined like a missing one, so this proves that aadhaarLast4
    // and clientTxnId have no value, not that the keys are absent.
    expect(r).toEqual({
      id: 'x',
      kind: 'upi',
      loginId: LOGIN,
      amount: '10',
      number: '',
      operator: '',
      sentAt: T0,
      state: 'sending',
    });
  });

  it('lets no PIN, T-PIN or fingerprint block through to the stored text', () => {
    // Held in a variable on purpose: TypeScript rejects unknown properties in an object literal
    // passed directly, but accepts a wider object through a variable. That is the route by which a
    // screen's extra fields could arrive.
    const screenFields = {
      id: 'w1',
      kind: 'aeps-withdrawal' as const,
      loginId: LOGIN,
      amount: '500',
      aadhaar: '234567891234',
      sentAt: T0,
      pin: '1111',
      tpin: '2222',
      TPIN: '3333',
      xml: '<PidData>FINGER</PidData>',
    };
    const stored = encodeJournal([buildMoneyRequest(screenFields)]);
    // The list mixes secret values with the field names 'pin' and 'xml', so a key stored with an
    // empty value would fail too.
    for (const secret of ['1111', '2222', '3333', 'FINGER', 'PidData', '234567891234', 'pin', 'xml']) {
      expect(stored).not.toContain(secret);
    }
  });

  it('writes no more of an Aadhaar number than four digits even from a wider record', () => {
    // The cast builds a record that buildMoneyRequest would never return, so encodeJournal has to
    // do its own trimming. decodeJournal skips a record whose aadhaarLast4 is not exactly four
    // digits, so getting '1234' back shows that the cut was made while writing.
    const wide = { ...withdrawal(), aadhaarLast4: '234567891234', pin: '1111' } as MoneyRequest;
    const stored = encodeJournal([wide]);
    expect(stored).not.toContain('23456789');
    expect(stored).not.toContain('1111');
    expect(decodeJournal(stored)[0]?.aadhaarLast4).toBe('1234');
  });
});

describe('state changes', () => {
  // Runs one transition on a one-record journal and gives the resulting state. A refused
  // transition returns the record unchanged, so it shows up as the starting state.
  const settle = (
    from: MoneyState,
    outcome: 'success' | 'failed' | 'unconfirmed',
    by: 'reply' | 'agent',
    byAgent = false,
  ) => settleRequest([{ ...recharge(), state: from, ...(byAgent ? { byAgent } : {}) }], 'r1', outcome, by)[0]?.state;

  // Columns: starting state, outcome, who settles, whether the agent settled it earlier, expected
  // state. The last two rows differ in who settles: a reply may override the agent's 'success'
  // with 'failed', but the agent cannot settle again, since canSettle lets the agent act on
  // 'unconfirmed' alone.
  it.each<[MoneyState, 'success' | 'failed' | 'unconfirmed', 'reply' | 'agent', boolean, MoneyState]>([
    ['sending', 'success', 'reply', false, 'success'],
    ['sending', 'failed', 'reply', false, 'failed'],
    ['sending', 'unconfirmed', 'reply', false, 'unconfirmed'],
    ['unconfirmed', 'success', 'reply', false, 'success'],
    ['unconfirmed', 'failed', 'reply', false, 'failed'],
    ['unconfirmed', 'success', 'agent', false, 'success'],
    ['unconfirmed', 'failed', 'agent', false, 'failed'],
    ['sending', 'success', 'agent', false, 'sending'],
    ['success', 'failed', 'reply', false, 'success'],
    ['failed', 'success', 'reply', false, 'failed'],
    ['success', 'unconfirmed', 'reply', false, 'success'],
    ['unconfirmed', 'unconfirmed', 'agent', false, 'unconfirmed'],
    ['success', 'failed', 'reply', true, 'failed'],
    ['failed', 'success', 'agent', true, 'failed'],
  ])('%s settled %s by the %s (earlier by the agent: %s) is %s', (from, outcome, by, byAgent, expected) => {
    expect(settle(from, outcome, by, byAgent)).toBe(expected);
  });

  it('settles only the record of that id', () => {
    const journal = [recharge({ id: 'a' }), recharge({ id: 'b' })];
    expect(settleRequest(journal, 'b', 'success').map((r) => r.state)).toEqual(['sending', 'success']);
  });

  it('a reply after the agent decided clears the agent mark', () => {
    const byHand = settleRequest([inState(recharge(), 'unconfirmed')], 'r1', 'failed', 'agent');
    expect(byHand[0]?.byAgent).toBe(true);
    // The expected record has no byAgent, so a mark left at true would fail here. Once it is gone,
    // canSettle refuses further replies and the reply's result is final.
    expect(settleRequest(byHand, 'r1', 'success')[0]).toEqual(inState(recharge(), 'success'));
  });

  it('an app start turns every sending record unconfirmed and leaves the rest', () => {
    const journal = (['sending', 'success', 'failed', 'unconfirmed', 'sending'] as const).map((s, i) =>
      inState(recharge({ id: String(i) }), s),
    );
    expect(markSendingUnconfirmed(journal).map((r) => r.state)).toEqual([
      'unconfirmed',
      'success',
      'failed',
      'unconfirmed',
      'unconfirmed',
    ]);
  });

  it('lists the unconfirmed of one login id only, newest first', () => {
    const journal = [
      inState(recharge({ id: 'old', sentAt: T0 }), 'unconfirmed'),
      inState(recharge({ id: 'other', loginId: '9000000000' }), 'unconfirmed'),
      inState(recharge({ id: 'ok' }), 'success'),
      inState(recharge({ id: 'new', sentAt: T0 + MIN }), 'unconfirmed'),
    ];
    expect(unconfirmedOf(journal, LOGIN).map((r) => r.id)).toEqual(['new', 'old']);
  });
});

describe('the bound', () => {
  it(`keeps the newest ${JOURNAL_LIMIT}, dropping the oldest`, () => {
    let journal: readonly MoneyRequest[] = [];
    // Adds 503 records, n0 to n502. From the 501st on, each addition cuts one from the front, so
    // n0, n1 and n2 go and n3 comes first.
    for (let i = 0; i < JOURNAL_LIMIT + 3; i += 1) journal = addRequest(journal, recharge({ id: `n${i}` }));
    expect(journal).toHaveLength(JOURNAL_LIMIT);
    expect(journal[0]?.id).toBe('n3');
    expect(journal[JOURNAL_LIMIT - 1]?.id).toBe(`n${JOURNAL_LIMIT + 2}`);
  });

  it('adding an id already there replaces it rather than repeating it', () => {
    // The replacement goes to the end instead of keeping its old place. That matters because the
    // bound drops records from the front of the list.
    const journal = addRequest([recharge({ id: 'a' }), recharge({ id: 'b' })], recharge({ id: 'a', amount: '10' }));
    expect(journal.map((r) => [r.id, r.amount])).toEqual([
      ['b', '199'],
      ['a', '10'],
    ]);
  });
});

describe('matching before a send', () => {
  const base = withdrawal();
  it.each<[string, Partial<MoneyRequestInput>, boolean]>([
    ['identical', {}, true],
    ['the same amount written differently', { amount: '500.00' }, true],
    ['the same Aadhaar number typed again', { aadhaar: '9999 8888 1234' }, true],
    ['the operator in another case', { operator: 'state bank of india' }, true],
    ['another amount', { amount: '501' }, false],
    ['another number', { number: '9812345611' }, false],
    ['another bank', { operator: 'HDFC Bank' }, false],
    ['another Aadhaar number', { aadhaar: '234567894321' }, false],
    ['no Aadhaar number', { aadhaar: undefined }, false],
    ['another login id', { loginId: '9000000000' }, false],
    ['another kind', { kind: 'settlement' }, false],
  ])('candidate with %s: %s', (_name, change, matches) => {
    // An explicit aadhaar: undefined in the change overrides the fixture's number, so that
    // candidate has no last four digits and differs from the stored '1234'. The typed '9999 8888
    // 1234' matches because those four digits are all that is compared.
    const candidate = withdrawal({ id: 'new', ...change });
    const unconfirmed = [inState(base, 'unconfirmed')];
    const succeeded = [inState(base, 'success')];
    expect(unconfirmedMatch(unconfirmed, candidate, T0 + MIN)?.id).toBe(matches ? 'w1' : undefined);
    expect(recentSuccessMatch(succeeded, candidate, T0 + MIN)?.id).toBe(matches ? 'w1' : undefined);
  });

  it.each<
    [string, (j: readonly MoneyRequest[], c: MoneyRequest, now: number) => MoneyRequest | undefined, MoneyState, number]
  >([
    ['unconfirmed', unconfirmedMatch, 'unconfirmed', 30],
    ['success', recentSuccessMatch, 'success', 10],
  ])('the %s window of %i minutes', (_name, match, state, minutes) => {
    const journal = [inState(recharge(), state)];
    const candidate = recharge({ id: 'new' });
    // Tests one second either side of the edge: for 30 minutes, ages of 1,799,000 ms and 1,801,000
    // ms against a window of 1,800,000 ms. An age exactly equal to the window would still match,
    // since newestMatch rejects only what is greater.
    expect(match(journal, candidate, T0 + minutes * MIN - 1000)?.id).toBe('r1');
    expect(match(journal, candidate, T0 + minutes * MIN + 1000)).toBeUndefined();
  });

  it.each<[MoneyState, MoneyState]>([
    ['sending', 'unconfirmed'],
    ['success', 'unconfirmed'],
    ['failed', 'unconfirmed'],
    ['sending', 'success'],
    ['unconfirmed', 'success'],
    ['failed', 'success'],
  ])('a %s record is not a match for the %s rule', (state, rule) => {
    const match = rule === 'success' ? recentSuccessMatch : unconfirmedMatch;
    expect(match([inState(recharge(), state)], recharge({ id: 'new' }), T0 + MIN)).toBeUndefined();
  });

  it('gives the newest of several matches', () => {
    // The newest record, b, sits in the middle, so picking simply the first or the last match
    // would fail.
    const journal = [
      inState(recharge({ id: 'a', sentAt: T0 + 2 * MIN }), 'unconfirmed'),
      inState(recharge({ id: 'b', sentAt: T0 + 5 * MIN }), 'unconfirmed'),
      inState(recharge({ id: 'c', sentAt: T0 + 3 * MIN }), 'unconfirmed'),
    ];
    expect(unconfirmedMatch(journal, recharge({ id: 'new' }), T0 + 6 * MIN)?.id).toBe('b');
  });
});

describe('texts', () => {
  it('asks about an unconfirmed request with the number as typed', () => {
    expect(unconfirmedQuestion(recharge())).toBe(
      'A request for ₹199 to 9812345610 sent at 14:05 has no known result. Send it again?',
    );
    expect(UNCONFIRMED_BUTTONS).toEqual({ check: 'Check report', again: 'Send again' });
  });

  it('shows an Aadhaar number only by its last four digits', () => {
    expect(unconfirmedQuestion(withdrawal())).toBe(
      'A request for ₹500 to XXXX XXXX 1234 sent at 14:05 has no known result. Send it again?',
    );
  });

  it('asks about a repeat of a success', () => {
    // Four minutes after 14:05 gives the 14:09 in the text: the question names the time of
    // sending, not the time the reply came.
    expect(successQuestion(recharge({ amount: '49', sentAt: T0 + 4 * MIN }))).toBe(
      '₹49 to 9812345610 succeeded at 14:09. Send another?',
    );
    expect(SUCCESS_BUTTONS).toEqual({ cancel: 'Cancel', another: 'Send another' });
  });

  it('names nobody for a request without a number (a transfer to the own wallet)', () => {
    // With neither number nor Aadhaar digits, numberText returns an empty string, which selects
    // the wording without "to".
    const own = buildMoneyRequest({ id: 's', kind: 'settlement', loginId: LOGIN, amount: '5', sentAt: T0 });
    expect(unconfirmedQuestion(inState(own, 'unconfirmed'))).toBe(
      'A request for ₹5 sent at 14:05 has no known result. Send it again?',
    );
    expect(successQuestion(inState(own, 'success'))).toBe('₹5 succeeded at 14:05. Send another?');
  });

  it('has the note for an unknown result', () => {
    expect(UNCONFIRMED_NOTE).toBe('The result is not known yet. Check the report before trying again.');
  });

  it.each([
    [new Date(2026, 0, 5, 9, 7).getTime(), '09:07'],
    [new Date(2026, 0, 5, 0, 0).getTime(), '00:00'],
    [new Date(2026, 0, 5, 23, 59, 59).getTime(), '23:59'],
  ])('time %i reads %s in 24 hours', (ms, text) => {
    expect(timeText(ms)).toBe(text);
  });
});

describe('reading the stored journal', () => {
  const good = encodeJournal([withdrawal(), inState(recharge(), 'success')]);

  it('reads back what was written', () => {
    expect(decodeJournal(good)).toEqual([withdrawal(), inState(recharge(), 'success')]);
  });

  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['text that is not JSON', '[{"id":'],
    ['a JSON object', '{"id":"r1"}'],
    ['JSON null', 'null'],
  ])('%s reads as an empty journal', (_name, text) => {
    expect(decodeJournal(text)).toEqual([]);
  });

  const valid = JSON.parse(encodeJournal([recharge()])) as Record<string, unknown>[];
  const rec = valid[0] ?? {};
  it.each<[string, unknown]>([
    ['not an object', 'r1'],
    ['null', null],
    ['no id', { ...rec, id: undefined }],
    ['an unknown kind', { ...rec, kind: 'lottery' }],
    ['an unknown state', { ...rec, state: 'pending' }],
    ['an amount as a number', { ...rec, amount: 199 }],
    ['a time as text', { ...rec, sentAt: '2026' }],
    ['no time', { ...rec, sentAt: null }],
    ['a full Aadhaar number', { ...rec, aadhaarLast4: '234567891234' }],
    ['no login id', { ...rec, loginId: undefined }],
  ])('skips a record with %s and keeps the others', (_name, damaged) => {
    // JSON.stringify drops keys that are undefined, so those cases are stored without the field,
    // while null stays null. The damaged item stands between two good ones to show that decoding
    // goes on after a skip.
    const text = JSON.stringify([rec, damaged, { ...rec, id: 'r2' }]);
    expect(decodeJournal(text).map((r) => r.id)).toEqual(['r1', 'r2']);
  });
});

describe('storage', () => {
  const secrets: SecretStore = {
    get: async () => null,
    set: async () => undefined,
    remove: async () => undefined,
  };
  let prefs: SharedPrefHelper;

  beforeEach(async () => {
    await AsyncStorage.clear();
    prefs = new SharedPrefHelper(AsyncStorage, secrets);
  });

  it('saves and loads under its own key, and logout keeps it', async () => {
    const journal = [withdrawal(), inState(recharge(), 'unconfirmed')];
    await saveJournal(journal, prefs);
    await prefs.save(PrefKeys.ReferId, 'VP1');
    await prefs.clear();
    await expect(loadJournal(prefs)).resolves.toEqual(journal);
    // The cleared ReferId proves that clear() really removed something, so the journal's survival
    // above is not just a clear that did nothing.
    await expect(prefs.get(PrefKeys.ReferId)).resolves.toBeUndefined();
  });

  it('stores no secret and no full Aadhaar number', async () => {
    await saveJournal([withdrawal()], prefs);
    const raw = (await AsyncStorage.getItem(PrefKeys.moneyJournal)) ?? '';
    // Finding '1234' rules out the empty fallback text, on which the next check would pass without
    // proving anything.
    expect(raw).toContain('1234');
    expect(raw).not.toContain('234567891234');
  });

  it('loads nothing from a damaged entry without throwing', async () => {
    // Written straight to AsyncStorage, since saveJournal could only produce well-formed text.
    await AsyncStorage.setItem(PrefKeys.moneyJournal, 'garbage');
    await expect(loadJournal(prefs)).resolves.toEqual([]);
  });
});

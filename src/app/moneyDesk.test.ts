import AsyncStorage from '@react-native-async-storage/async-storage';

import { NotSignedIn } from '../api/session';
import {
  CHECK_DELAYS_MS,
  type DeskDeps,
  MONEY_WAIT_MS,
  MoneyDesk,
  type MoneyOrder,
  MoneyTimeout,
  maskedNumber,
  outcomeLine,
  type ReportChecker,
  type MoneyVerdict,
} from './moneyDesk';
import { buildMoneyRequest, loadJournal, saveJournal, type MoneyRequest } from './moneyJournal';
import { SharedPrefHelper } from './SharedPrefHelper';

/**
 * Months count from zero, so this is 21 December at 14:05 local time.
 */
const T0 = new Date(2026, 11, 21, 14, 5).getTime();
const LOGIN = '9876543210';
const prefs = SharedPrefHelper.instance;

/**
 * One send the desk has made and not yet heard back from; `txn` is the client transaction id the
 * desk passed to it, not the one in the order.
 */
interface Held<R> {
  resolve: (reply: R) => void;
  reject: (error: unknown) => void;
  txn: string | undefined;
}

/** A desk on fake timers, with every reply held until the test gives it. */
function setUp(options: { loginId?: string; checker?: ReportChecker; keepReceipt?: DeskDeps['keepReceipt'] } = {}) {
  const announced: [string, string, string | undefined][] = [];
  const desk = new MoneyDesk({
    prefs,
    // Reads the faked Date, so advancing the timers or setting the system time moves the desk's
    // clock too.
    now: () => Date.now(),
    loginId: async () => options.loginId ?? LOGIN,
    // Two steps, as in the app: the dependency first loads a checker, and the checker then
    // searches for one record. By default it finds no rows.
    checker: async () => options.checker ?? (async () => []),
    announce: (text, tone, receiptId) => announced.push([text, tone, receiptId]),
    keepReceipt: options.keepReceipt ?? (async (_input, id) => id),
  });
  // Sends in the order they were made, so held[1] is the second request to go out.
  const held: Held<string>[] = [];
  const order = (fields: Partial<MoneyOrder<string>['request']> = {}): MoneyOrder<string> => ({
    request: { kind: 'mobile-recharge', amount: '199', number: '9812345610', operator: 'Jio', ...fields },
    send: (txn) =>
      new Promise<string>((resolve, reject) => {
        // A promise's executor runs at once, so the entry is here as soon as the desk calls send.
        held.push({ resolve, reject, txn });
      }),
    // The reply text is itself the verdict, so a test picks an ending by resolving with 'success',
    // 'failed' or 'unconfirmed'. 'garbled' throws instead, which takes the desk through its
    // unreadable-reply path.
    verdict: (reply): MoneyVerdict => {
      if (reply === 'garbled') throw new Error('not JSON');
      return reply as MoneyVerdict;
    },
  });
  return { desk, held, order, announced };
}

/** Lets the desk's awaited store writes and the send run. */
const settle = async () => {
  // Ten turns of the microtask queue let chained awaits finish without moving the fake clock, so
  // no timer fires here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(async () => {
  // Must come before a desk is built or started: its 90 s wait and its report checks have to land
  // on the fake timers.
  jest.useFakeTimers({ now: T0 });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('a money request', () => {
  it('is written to the store as sending before it goes out', async () => {
    const { desk, order } = setUp();
    let storedAtSend: MoneyRequest[] = [];
    const base = order();
    const call = await desk.start({
      ...base,
      send: async (txn) => {
        // Read from the store, not from desk.records(): start puts the record in memory before it
        // is written, so only the store proves that the write came before the send.
        storedAtSend = await loadJournal(prefs);
        return base.send(txn);
      },
    });
    await settle();
    expect(storedAtSend).toEqual([expect.objectContaining({ id: call.record.id, state: 'sending', loginId: LOGIN })]);
  });

  // The third column says whether send gave a reply at all, the fourth what the verdict must be. A
  // garbled reply is still a 'reply', but unconfirmed; among rejections only NotSignedIn counts as
  // failed, because then no request went out.
  it.each<[string, (h: Held<string>) => void, 'reply' | 'lost', string]>([
    ['a success', (h) => h.resolve('success'), 'reply', 'success'],
    ['a refusal', (h) => h.resolve('failed'), 'reply', 'failed'],
    ['a wait the server has not settled', (h) => h.resolve('unconfirmed'), 'reply', 'unconfirmed'],
    ['a reply its reader cannot read', (h) => h.resolve('garbled'), 'reply', 'unconfirmed'],
    ['a dropped connection', (h) => h.reject(new TypeError('Failed to fetch')), 'lost', 'unconfirmed'],
    ['no agent stored (nothing went out)', (h) => h.reject(new NotSignedIn()), 'lost', 'failed'],
  ])('ending in %s is settled as the journal and the screen see it', async (_name, answer, kind, state) => {
    const { desk, held, order, announced } = setUp();
    const call = await desk.start(order());
    await settle();
    answer(held[0]!);
    const end = await call.end;
    expect(end).toMatchObject({ kind, verdict: state });
    // The desk delivers the end without waiting for its journal write, so the store may lag behind
    // until these turns have run.
    await settle();
    expect(await loadJournal(prefs)).toEqual([expect.objectContaining({ state })]);
    // The screen that watched it shows it: nothing is announced over it.
    expect(announced).toEqual([]);
  });

  it('with no reply in 90 s is unconfirmed, never sent again, and a late reply settles it and is announced', async () => {
    const { desk, held, order, announced } = setUp();
    const call = await desk.start(order());
    await settle();
    // At 89,999 ms the request is still sending; the one millisecond added below reaches 90,000
    // and fires the timeout.
    jest.advanceTimersByTime(MONEY_WAIT_MS - 1);
    await settle();
    expect(desk.records()[0]?.state).toBe('sending');
    jest.advanceTimersByTime(1);
    const end = await call.end;
    expect(end).toMatchObject({ kind: 'lost', verdict: 'unconfirmed' });
    // The kind check narrows the union so that `error` can be read; for a 'reply' end the value
    // would be false and the assertion would fail.
    expect(end.kind === 'lost' && end.error).toBeInstanceOf(MoneyTimeout);
    expect(held).toHaveLength(1);

    held[0]!.resolve('success');
    await settle();
    expect(desk.records()[0]?.state).toBe('success');
    // The ten digits 9812345610 keep their first and last two, with six X between. The third item
    // is undefined because this order makes no receipt.
    expect(announced).toEqual([['Recharge ₹199 to 98XXXXXX10: Success', 'success', undefined]]);
    expect(held).toHaveLength(1);
  });

  it('a late failure of the connection after the wait ran out changes nothing and shows nothing', async () => {
    const { desk, held, order, announced } = setUp();
    const call = await desk.start(order());
    await settle();
    jest.advanceTimersByTime(MONEY_WAIT_MS);
    await call.end;
    // A rejection gives the verdict unconfirmed, and finish returns early for a late unconfirmed
    // end, before it settles or announces anything.
    held[0]!.reject(new TypeError('Failed to fetch'));
    await settle();
    expect(desk.records()[0]?.state).toBe('unconfirmed');
    expect(announced).toEqual([]);
  });
});

describe('the receipt of a money request', () => {
  const receiptOf = (end: { verdict: string }) => ({
    service: 'mobile-recharge' as const,
    at: Date.now(),
    amount: '199',
    outcome: end.verdict === 'success' ? { kind: 'success' as const } : { kind: 'unknown' as const },
  });

  it('is kept under the journal id before the screen hears of the end; a late reply keeps it again and names it', async () => {
    const kept: [string, string][] = [];
    const { desk, held, order, announced } = setUp({
      keepReceipt: async (input, id) => {
        kept.push([id, input.outcome.kind]);
        return id;
      },
    });
    const call = await desk.start({ ...order(), receipt: receiptOf });
    await settle();
    jest.advanceTimersByTime(MONEY_WAIT_MS);
    const end = await call.end;
    expect(end.receiptId).toBe(call.record.id);
    // Checked straight after the end arrives, with no extra turns, which shows that the receipt
    // was kept first.
    expect(kept).toEqual([[call.record.id, 'unknown']]);

    held[0]!.resolve('success');
    await settle();
    // Both calls use the same id, so the late success is filed under the id that first held the
    // unknown outcome.
    expect(kept).toEqual([
      [call.record.id, 'unknown'],
      [call.record.id, 'success'],
    ]);
    expect(announced).toEqual([['Recharge ₹199 to 98XXXXXX10: Success', 'success', call.record.id]]);
  });

  it('that cannot be kept leaves the end without one, and the end still comes', async () => {
    const { desk, held, order } = setUp({
      keepReceipt: async () => {
        throw new Error('storage full');
      },
    });
    const call = await desk.start({ ...order(), receipt: receiptOf });
    await settle();
    held[0]!.resolve('success');
    const end = await call.end;
    expect(end).toMatchObject({ kind: 'reply', verdict: 'success' });
    expect(end.receiptId).toBeUndefined();
  });
});

describe('at app start', () => {
  it('finds a request left sending and marks it unconfirmed, keeping the settled ones', async () => {
    const left = (id: string, state: MoneyRequest['state']) => ({
      ...buildMoneyRequest({ id, kind: 'upi', loginId: LOGIN, amount: '50', number: 'shop@upi', sentAt: T0 }),
      state,
    });
    await saveJournal([left('a', 'sending'), left('b', 'success')], prefs);
    const { desk } = setUp();
    await desk.ready();
    // The change from sending to unconfirmed keeps the records' order and ids; the stored copy is
    // checked next because ready also writes the marked journal back.
    expect(desk.records().map((r) => [r.id, r.state])).toEqual([
      ['a', 'unconfirmed'],
      ['b', 'success'],
    ]);
    expect((await loadJournal(prefs)).map((r) => r.state)).toEqual(['unconfirmed', 'success']);
  });
});

describe('asking before a repeat', () => {
  it('asks about an unconfirmed twin before a recent success, and not after 30 minutes', async () => {
    const { desk, held, order } = setUp();
    const first = await desk.start(order());
    await settle();
    held[0]!.resolve('success');
    await first.end;
    // start never asks by itself; asking is the caller's job through candidate and question, so an
    // identical request goes straight out here.
    const second = await desk.start(order());
    await settle();
    held[1]!.reject(new TypeError('Failed to fetch'));
    await second.end;

    const candidate = await desk.candidate(order().request);
    expect(desk.question(candidate)).toMatchObject({ kind: 'unconfirmed', record: { id: second.record.id } });
    // Once the agent judges the second request failed, it is no longer an unconfirmed twin, and
    // the earlier success is the next match.
    await desk.decide(second.record.id, 'failed');
    expect(desk.question(candidate)).toMatchObject({ kind: 'success', record: { id: first.record.id } });
    // The clock now stands at T0 plus 600,001 ms and the success no longer raises a question.
    // Setting the time moves only the clock and does not run the report checks already scheduled.
    jest.setSystemTime(T0 + 10 * 60_000 + 1);
    expect(desk.question(candidate)).toBeNull();
  });

  it('only for the same agent', async () => {
    const { desk, held, order } = setUp();
    const call = await desk.start(order());
    await settle();
    held[0]!.reject(new TypeError('Failed to fetch'));
    await call.end;
    // A second desk over the same store loads the first agent's request, so the null below comes
    // from the differing login id and not from an empty journal.
    const other = setUp({ loginId: '9000000001' }).desk;
    await other.ready();
    expect(other.question(await other.candidate(order().request))).toBeNull();
  });

  it('a repeat of an AEPS request carries its transaction id and takes its place; others are new records', async () => {
    const { desk, held, order } = setUp();
    const aeps = { kind: 'aeps-withdrawal' as const, aadhaar: '234567891234', clientTxnId: 'TXN-1' };
    const first = await desk.start(order(aeps));
    await settle();
    held[0]!.reject(new TypeError('Failed to fetch'));
    await first.end;
    // Moving on five minutes makes the kept sentAt visible: a fresh record would carry the new
    // time instead of T0.
    jest.setSystemTime(T0 + 5 * 60_000);
    // Both the order and the repeated record have a client transaction id, so the desk reuses the
    // old record's id, transaction id and sentAt, and TXN-2 is dropped.
    const again = await desk.start(order({ ...aeps, clientTxnId: 'TXN-2' }), first.record);
    await settle();
    expect(held[1]!.txn).toBe('TXN-1');
    expect(again.record).toMatchObject({ id: first.record.id, clientTxnId: 'TXN-1', sentAt: T0, state: 'sending' });
    expect(desk.records()).toHaveLength(1);
    // Nothing of the full Aadhaar number is kept.
    expect(JSON.stringify(await loadJournal(prefs))).not.toContain('23456789');

    const recharge = await desk.start(order());
    await settle();
    held[2]!.reject(new TypeError('Failed to fetch'));
    await recharge.end;
    // A recharge has no client transaction id, so passing the earlier record changes nothing and a
    // new id is made, even though the clock has not moved since the first one. The three records
    // are one withdrawal and two recharges.
    const next = await desk.start(order(), recharge.record);
    expect(next.record.id).not.toBe(recharge.record.id);
    expect(desk.records()).toHaveLength(3);
  });
});

describe('checking the report', () => {
  // The desk only looks at whether rows came back, so the content of this one does not affect the
  // result.
  const row = { lines: [{ label: 'Amount: ', value: '199.0' }] };

  it.each<[string, ReportChecker, string]>([
    ['a match', async () => [row], 'found'],
    ['no match', async () => [], 'none'],
    [
      'a failed search',
      async () => {
        throw new Error('Failed to fetch data. Please try again later.');
      },
      'failed',
    ],
  ])('shows %s and leaves the decision to the agent', async (_name, checker, kind) => {
    const { desk, held, order } = setUp({ checker });
    const call = await desk.start(order());
    await settle();
    held[0]!.reject(new TypeError('Failed to fetch'));
    await call.end;
    expect(await desk.check(call.record.id)).toMatchObject({ kind });
    expect(desk.checkState(call.record.id)).toMatchObject({ kind });
    // Even a found row leaves the request unconfirmed; only decide below takes it off the list and
    // clears its check state.
    expect(desk.unconfirmed(LOGIN)).toHaveLength(1);
    await desk.decide(call.record.id, 'success');
    expect(desk.unconfirmed(LOGIN)).toEqual([]);
    expect(desk.checkState(call.record.id)).toBeUndefined();
  });

  it('checks by itself at 90 s, 10 and 30 minutes after a request became unconfirmed, and stops at a match', async () => {
    const checks: number[] = [];
    let found = false;
    const checker: ReportChecker = async () => {
      // Stores the time passed since T0. The request is lost at T0 itself, so these numbers can be
      // compared directly with the delays.
      checks.push(Date.now() - T0);
      return found ? [row] : [];
    };
    const { desk, held, order } = setUp({ checker });
    const call = await desk.start(order());
    await settle();
    held[0]!.reject(new TypeError('Failed to fetch'));
    await call.end;
    const [first, second, third] = CHECK_DELAYS_MS;
    jest.advanceTimersByTime(first);
    await settle();
    found = true;
    // Delays count from the moment the request became unconfirmed, not from the previous check, so
    // the step is the difference: 600,000 - 90,000 = 510,000 ms.
    jest.advanceTimersByTime(second - first);
    await settle();
    jest.advanceTimersByTime(third - second);
    await settle();
    // A row found at 10 minutes leaves nothing for the 30-minute check to do.
    expect(checks).toEqual([first, second]);
    expect(desk.checkState(call.record.id)).toMatchObject({ kind: 'found' });
  });

  it('does not check by itself for another agent signed in on the same phone', async () => {
    const checker = jest.fn(async () => []);
    // Saved as sending for another agent, so ready marks it unconfirmed and schedules its checks,
    // although LOGIN is signed in.
    await saveJournal(
      [
        {
          ...buildMoneyRequest({
            id: 'a',
            kind: 'upi',
            loginId: '9000000001',
            amount: '5',
            number: 'x@upi',
            sentAt: T0,
          }),
          state: 'sending',
        },
      ],
      prefs,
    );
    const { desk } = setUp({ checker });
    await desk.ready();
    // Thirty minutes fire all three checks at once; each stops when the signed-in login id differs
    // from the record's, before a checker is loaded.
    jest.advanceTimersByTime(CHECK_DELAYS_MS[2]);
    await settle();
    expect(checker).not.toHaveBeenCalled();
    desk.close();
  });
});

describe('the outcome line', () => {
  const r = (fields: Partial<Parameters<typeof buildMoneyRequest>[0]>) =>
    buildMoneyRequest({ id: 'x', kind: 'mobile-recharge', loginId: LOGIN, amount: '199', sentAt: T0, ...fields });

  // The expected line doubles as the test's title. The cases cover each form of the target: masked
  // ends, an Aadhaar number's last four, a UPI address that is not all digits and stays whole, and
  // no number at all, which drops the "to" part.
  it.each<[string, MoneyRequest, MoneyVerdict]>([
    ['Recharge ₹199 to 98XXXXXX10: Success', r({ number: '9812345610' }), 'success'],
    [
      'Cash withdrawal ₹500 to XXXX XXXX 1234: Not known',
      r({ kind: 'aeps-withdrawal', amount: '500', aadhaar: '234567891234' }),
      'unconfirmed',
    ],
    ['UPI payment ₹50 to shop@okbank: Failed', r({ kind: 'upi', amount: '50', number: 'shop@okbank' }), 'failed'],
    ['Settlement ₹1000: Success', r({ kind: 'settlement', amount: '1000' }), 'success'],
  ])('%s', (line, record, verdict) => {
    expect(outcomeLine(record, verdict)).toBe(line);
  });

  it('masks a long number by its ends and leaves a short one as typed', () => {
    // Fourteen digits become 12, ten X and 34. Masking starts at six digits, so the five-digit
    // number below comes back unchanged.
    expect(maskedNumber({ number: '12345678901234' })).toBe('12XXXXXXXXXX34');
    expect(maskedNumber({ number: '12345' })).toBe('12345');
  });
});

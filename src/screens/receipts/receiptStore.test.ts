/*
 * Checks how receipts are kept, listed and read back, with AsyncStorage as the state under each
 * store. Cases add receipts through one `ReceiptStore` and often read them through a new one,
 * which shows that they reached storage and not just memory. The decoding cases write stored text
 * by hand or call `encodeReceipts` and `decodeReceipts` directly, to show that damaged records are
 * dropped without losing their neighbours. Storage is emptied before each test, so no receipts
 * carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKeys } from '../../app/prefKeys';
import { SharedPrefHelper } from '../../app/SharedPrefHelper';
import { buildReceipt, type Receipt, type ReceiptOutcome } from './receiptLogic';
import { decodeReceipts, encodeReceipts, RECEIPT_LIMIT, ReceiptStore } from './receiptStore';

const AGENT = '9876543210';
const OTHER = '9000000001';

/**
 * Only the id, time, agent and outcome vary between receipts, since keeping, replacing and
 * ordering are tested through these.
 */
function receipt(id: string, at: number, loginId = AGENT, outcome: ReceiptOutcome = { kind: 'success' }): Receipt {
  return buildReceipt(
    { service: 'mobile-recharge', at, amount: '249', customer: { mobile: '9812345678' }, outcome },
    { name: 'Sharma Telecom', loginId },
    id,
  );
}

const ids = (receipts: readonly Receipt[]) => receipts.map((r) => r.id);
const stored = () => SharedPrefHelper.instance.getText(PrefKeys.receipts);
/** A store as the app has it after a restart: read again from the preference store. */
const reopened = () => new ReceiptStore();

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('keeping', () => {
  it(`keeps the newest ${RECEIPT_LIMIT}, across a restart`, async () => {
    const store = new ReceiptStore();
    // Times rise with the index, so the receipt added last is also the newest.
    for (let i = 0; i < RECEIPT_LIMIT + 5; i++) await store.add(receipt(`r${i}`, 1000 + i));
    // Runs from the last id added down to `r5`: `i` = 0 gives the limit + 4, and the last `i`, the
    // limit - 1, gives 5. The five oldest, `r0` to `r4`, are gone.
    const newest = Array.from({ length: RECEIPT_LIMIT }, (_, i) => `r${RECEIPT_LIMIT + 4 - i}`);
    expect(ids(await store.list(AGENT))).toEqual(newest);
    expect(ids(await reopened().list(AGENT))).toEqual(newest);
    expect(await reopened().find('r4')).toBeUndefined();
  });

  it('replaces the receipt of the same id (a late reply settling it) and keeps it', async () => {
    const store = new ReceiptStore();
    await store.add(receipt('r1', 1000, AGENT, { kind: 'unknown' }));
    await store.add(receipt('r2', 2000));
    // The same id with a later time: `r1` moves from 1000 to 3000, so it now lists ahead of `r2`
    // at 2000, and its unknown outcome gives way to success.
    await store.add(receipt('r1', 3000, AGENT, { kind: 'success' }));
    const list = await reopened().list(AGENT);
    expect(list.map((r) => [r.id, r.outcome])).toEqual([
      ['r1', 'Success'],
      ['r2', 'Success'],
    ]);
  });

  it('never keeps a receipt drawn from a report', async () => {
    const store = new ReceiptStore();
    await store.add({ ...receipt('report-1', 1000), fromReport: true });
    expect(await store.find('report-1')).toBeUndefined();
    // Nothing was written at all, not even an empty list.
    expect(await stored()).toBeUndefined();
    // The encoder leaves such receipts out by itself, so one that got into a list some other way
    // would still not be stored.
    expect(encodeReceipts([{ ...receipt('report-2', 1000), fromReport: true }, receipt('r1', 2000)])).not.toContain(
      'report-2',
    );
  });

  it('loses neither of two receipts added at once, and tells its listeners of each', async () => {
    const store = new ReceiptStore();
    const heard = jest.fn();
    const unsubscribe = store.subscribe(heard);
    // The second add starts before the first has settled. If each read the stored list and wrote
    // back its own copy, one receipt would be lost.
    await Promise.all([store.add(receipt('r1', 1000)), store.add(receipt('r2', 2000))]);
    unsubscribe();
    await store.add(receipt('r3', 3000));
    // Two calls for three adds: `r3` came after `unsubscribe`, yet it is stored like the others.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(ids(await reopened().list(AGENT))).toEqual(['r3', 'r2', 'r1']);
  });
});

it("lists one agent's receipts only, newest first, whatever order they were kept in", async () => {
  const store = new ReceiptStore();
  for (const r of [receipt('a1', 3000), receipt('b1', 5000, OTHER), receipt('a2', 1000), receipt('a3', 4000)]) {
    await store.add(r);
  }
  expect(ids(await store.list(AGENT))).toEqual(['a3', 'a1', 'a2']);
  expect(ids(await store.list(OTHER))).toEqual(['b1']);
  expect(await store.list('9111111111')).toEqual([]);
});

describe('reading what was stored', () => {
  const good = JSON.parse(encodeReceipts([receipt('good', 1000)]))[0];

  // Each row spoils one field of a good record. An `id` of undefined is dropped by
  // `JSON.stringify`, so that record is stored with no id.
  it.each<[string, unknown]>([
    ['not an object', 'r1'],
    ['no id', { ...good, id: undefined }],
    ['a time that is text', { ...good, at: '1000' }],
    ['a tone it does not know', { ...good, tone: 'green' }],
    ['lines that are no list', { ...good, lines: 'Mobile: 98' }],
    ['a line without a value', { ...good, lines: [{ label: 'Mobile' }] }],
    ['a statement cell that is a number', { ...good, statement: { header: ['Amount'], rows: [[500]] } }],
  ])('skips a damaged record (%s) and keeps the rest', async (_what, damaged) => {
    // Written past the store, in the wrapper the preference helper reads: `v` is itself JSON text,
    // hence the two `stringify` calls. The damaged record comes first, so stopping at it would
    // lose the good one.
    await AsyncStorage.setItem(PrefKeys.receipts, JSON.stringify({ k: 'text', v: JSON.stringify([damaged, good]) }));
    expect(ids(await new ReceiptStore().list(AGENT))).toEqual(['good']);
  });

  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"id":"r1"}'],
  ])('starts empty on a stored text that is %s', (_what, text) => {
    // The first text fails to parse; the second parses, but to an object and not an array. Both
    // must give an empty list without throwing.
    expect(decodeReceipts(text)).toEqual([]);
  });

  it('reads back what it wrote, the statement included', () => {
    const withStatement = buildReceipt(
      {
        service: 'mini-statement',
        at: 1000,
        customer: { aadhaar: '999912345678' },
        statement: { header: ['Date', 'Amount'], rows: [['01/12', '500.00']] },
        outcome: { kind: 'success' },
      },
      { name: 'Sharma Telecom', loginId: AGENT },
      'm1',
    );
    expect(decodeReceipts(encodeReceipts([withStatement, receipt('r1', 2000)]))).toEqual([
      withStatement,
      receipt('r1', 2000),
    ]);
  });
});

/*
 * Checks that the journal stays small however much is sent to it, while short values remain exact.
 * Most tests add a built request to a new Journal and compare the stored entry with the limits
 * exported beside it: entry count, text length, budget per entry and nesting depth. The last group
 * sends large bodies through a running app and reads them back over HTTP, so storing and listing
 * are covered together.
 */
import type { FastifyInstance } from 'fastify';
import { ENTRY_BUDGET, JOURNAL_SIZE, Journal, TEXT_LIMIT, cutText, type JournalEntry } from './journal';
import type { Pairs } from './routes';
import { SERVICE, agent, call, journal, makeApp, postJson, service } from './test-helpers';

/**
 * Gives a complete small request, so a test names only the part it makes large. seq, at and status
 * cannot be overridden.
 */
const request = (over: Partial<Omit<JournalEntry, 'seq' | 'at' | 'status'>> = {}) => ({
  method: 'POST',
  path: SERVICE,
  operation: 'getbalance',
  contentType: 'application/x-www-form-urlencoded',
  aksom: 'key',
  fields: [['method', 'getbalance']] as Pairs,
  json: null,
  query: {},
  ...over,
});

const long = (n: number, c = 'x') => c.repeat(n);
/**
 * The expected form of a cut value: the first TEXT_LIMIT characters, then a marker with the length
 * before cutting.
 */
const cut = (n: number, c = 'x') => `${long(TEXT_LIMIT, c)}…[cut, ${n} chars]`;

describe('Journal size', () => {
  it(`keeps only the last ${JOURNAL_SIZE} requests, numbered on`, () => {
    const j = new Journal();
    for (let i = 0; i < JOURNAL_SIZE + 5; i++) j.add(request({ operation: `op${i}` }));
    const kept = j.list();
    expect(kept).toHaveLength(JOURNAL_SIZE);
    // Numbering starts at 1 while i starts at 0, so op5 has seq 6. Five extra requests push out
    // seq 1 to 5, and op4, the last of these, is no longer found.
    expect([kept[0]!.seq, kept[0]!.operation, kept.at(-1)!.seq]).toEqual([6, 'op5', JOURNAL_SIZE + 5]);
    expect(j.list('op4')).toEqual([]);
  });
});

describe('long values', () => {
  // A value of exactly TEXT_LIMIT characters is kept whole; one more character brings the cut
  // marker. The same text goes in the header, a form field, nested JSON and the query, so all four
  // must follow the same limit.
  it.each([
    ['exactly at the limit', TEXT_LIMIT, long(TEXT_LIMIT)],
    ['one over the limit', TEXT_LIMIT + 1, cut(TEXT_LIMIT + 1)],
    ['megabytes', 3_000_000, cut(3_000_000)],
  ])('a value %s (%i chars) is kept as the journal shows it', (_name, n, expected) => {
    const text = long(n);
    expect(cutText(text)).toBe(expected);
    const e = new Journal().add(
      request({
        aksom: text,
        fields: [
          ['loginid', agent.loginId],
          ['pid', text],
        ],
        json: { a: [text] },
        query: { q: text },
      }),
    );
    expect(e.aksom).toBe(expected);
    expect(e.fields).toEqual([
      ['loginid', agent.loginId],
      ['pid', expected],
    ]);
    expect(e.json).toEqual({ a: [expected] });
    expect(e.query).toEqual({ q: expected });
  });

  it('cuts long field names too', () => {
    const e = new Journal().add(request({ fields: [[long(TEXT_LIMIT + 9, 'k'), '']] }));
    expect(e.fields).toEqual([[cut(TEXT_LIMIT + 9, 'k'), '']]);
  });

  it('leaves out the fields past the budget and says how many', () => {
    const fields: Pairs = Array.from({ length: 1000 }, (_, i) => [`f${i}`, long(1000)]);
    const kept = new Journal().add(request({ fields })).fields!;
    expect(kept.length).toBeLessThan(30);
    expect(kept.slice(0, -1)).toEqual(fields.slice(0, kept.length - 1));
    // The marker is itself a pair in the list, hence the + 1: if 21 pairs came back, 20 would be
    // real and 980 reported as cut.
    expect(kept.at(-1)).toEqual(['…', `[cut, ${1000 - kept.length + 1} more fields]`]);
  });

  // The marker's place depends on the container: the last item of an array, or the value under the
  // "…" key of an object.
  it.each([
    ['items', Array.from({ length: 100_000 }, () => 1), (v: unknown) => (v as unknown[]).at(-1)],
    [
      'keys',
      Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`k${i}`, long(10)])),
      (v: unknown) => (v as Record<string, unknown>)['…'],
    ],
  ])('leaves out JSON %s past the budget', (what, json, marker) => {
    const kept = new Journal().add(request({ json })).json;
    expect(JSON.stringify(kept).length).toBeLessThan(3 * ENTRY_BUDGET);
    expect(marker(kept)).toMatch(new RegExp(`^\\[cut, \\d+ more ${what}\\]$`));
  });

  it('stops at deeply nested JSON instead of overflowing the stack', () => {
    const deep = JSON.parse('['.repeat(200_000) + ']'.repeat(200_000));
    const kept = new Journal().add(request({ json: deep })).json;
    // 32 arrays are kept, and a text marker stands where the next level would be.
    expect(JSON.stringify(kept)).toMatch(/^\[{32}"\[cut, nested deeper than 32\]"\]{32}$/);
  });

  it('cuts inside a "__proto__" key and keeps it as data', () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas plain assignment would set the
    // prototype and lose the data. The expected object uses a computed key for the same reason.
    const json = JSON.parse(`{"__proto__": {"a": "${long(TEXT_LIMIT + 1)}"}, "b": 2}`);
    const kept = new Journal().add(request({ json })).json;
    expect(JSON.stringify(kept)).toBe(JSON.stringify({ ['__proto__']: { a: cut(TEXT_LIMIT + 1) }, b: 2 }));
  });
});

describe('GET /__sandbox/requests after large bodies', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    ({ app } = await makeApp());
  });
  afterEach(() => app.close());

  it('answers with the bodies cut and the short values exact', async () => {
    const pid = long(2_000_000, 'p');
    for (let i = 0; i < 3; i++) {
      await service(app, [
        ['method', 'webloginba'],
        ['loginid', agent.loginId],
        ['pid', pid],
      ]);
    }
    await postJson(app, '/TwoFactor.aspx', { PidData: pid, Aadhaar: '123412341234' });
    const res = await call(app, { url: '/__sandbox/requests' });
    expect(res.statusCode).toBe(200);
    // Four entries with one cut value each must fit in two text limits apiece, against about 8
    // million characters sent.
    expect(res.body.length).toBeLessThan(4 * 2 * TEXT_LIMIT);
    const entries: JournalEntry[] = res.json();
    expect(entries.map((e) => [e.operation, e.aksom])).toEqual([
      ['webloginba', 'test-api-key-7c1d'],
      ['webloginba', 'test-api-key-7c1d'],
      ['webloginba', 'test-api-key-7c1d'],
      ['/TwoFactor.aspx', null],
    ]);
    expect(entries[0]!.fields).toEqual([
      ['method', 'webloginba'],
      ['loginid', agent.loginId],
      ['pid', cut(2_000_000, 'p')],
    ]);
    expect(entries[3]!.json).toEqual({ PidData: cut(2_000_000, 'p'), Aadhaar: '123412341234' });
    expect(await journal(app, 'webloginba')).toHaveLength(3);
  });
});

/*
 * Tests the property checks themselves, in both directions: readers with a known fault must make
 * them throw, and careful readers must pass. The faulty readers sit in a table, each with the
 * options that let the generator reach its fault. Further tests sample the generator directly and
 * count runs, since a check that produced dull replies or too few of them would pass everything.
 */
import * as fc from 'fast-check';

import type { RawReply } from '../api/http';
import { asObject, DecodeError, isObject, optText, parseJson, reqText, type JsonObject } from '../api/read';
import {
  expectOnlyDecodeErrors,
  expectOnlyDecodeErrorsFromJson,
  replies,
  type ReplyPropertyOptions,
} from './replyProperty';

// Each fault hides behind a different part of the generated replies, so each proves that part is reached.
const faultyReaders: [string, (reply: RawReply) => unknown, ReplyPropertyOptions][] = [
  ['reads into a field of the body without checks', (r) => (JSON.parse(r.body) as any).x.y, {}],
  ['parses a body that may not be JSON', (r) => JSON.parse(r.body) as unknown, {}],
  [
    'trims a key it was told about, whatever its kind',
    (r) => (asObject(parseJson(r.body)).statuscode as string).trim(),
    { keys: ['statuscode'] },
  ],
  [
    'reads "SMS" as text only when "Id" is "Y"',
    (r) => {
      // Two conditions must meet: Id drawn as 'Y', and SMS absent or of another kind. An SMS of 5
      // has an undefined length, so it is the toFixed call that turns it into a TypeError.
      const obj = asObject(parseJson(r.body));
      return obj.Id === 'Y' ? (obj.SMS as string).length.toFixed() : null;
    },
    { keys: ['Id', 'SMS'], values: ['Y'] },
  ],
  [
    'takes the first row of a list as an object',
    (r) => {
      // An empty list or a null first row throws here; a number as first row merely gives
      // undefined.
      const json = parseJson(r.body);
      return Array.isArray(json) ? (json[0] as JsonObject).Name : null;
    },
    { keys: ['Name'] },
  ],
  [
    'parses what follows a mark in a page as JSON',
    (r) => {
      // The mark is five characters long, hence at + 5; the random text left after it is seldom
      // JSON, which gives the SyntaxError.
      const at = r.body.indexOf('v=12;');
      return at >= 0 ? (JSON.parse(r.body.slice(at + 5)) as unknown) : null;
    },
    { fragments: ['v=12;'] },
  ],
  [
    'breaks on a reply with no content',
    (r) => {
      // 204 is one of seven statuses sharing 3 of 10 parts of the weight, so roughly 13 of the
      // default 300 replies reach this line.
      if (r.status === 204) throw new TypeError('no content');
      return null;
    },
    {},
  ],
];

describe('expectOnlyDecodeErrors', () => {
  it.each(faultyReaders)('fails a reader that %s', (_name, read, options) => {
    // The pattern uses [\s\S]* because the report spans several lines and a dot would stop at the
    // first line break.
    expect(() => expectOnlyDecodeErrors(read, options)).toThrow(/Counterexample[\s\S]*Got (TypeError|SyntaxError)/);
  });

  it('passes a reader that only ever throws DecodeErrors', () => {
    const read = (r: RawReply) => {
      const json = parseJson(r.body);
      const first: unknown = Array.isArray(json) ? json[0] : json;
      return isObject(first) ? (optText(first, 'Name') ?? reqText(first, 'Result')) : null;
    };
    expect(() => expectOnlyDecodeErrors(read, { keys: ['Name', 'Result'] })).not.toThrow();
  });

  it('fails a page reader that throws a DecodeError when told it must not throw at all', () => {
    const read = (r: RawReply) => {
      if (!r.body.includes('version')) throw new DecodeError('no version');
      return r.body;
    };
    // The same reader runs under both settings, so only mayThrow can explain the different
    // results.
    expect(() => expectOnlyDecodeErrors(read, { mayThrow: 'nothing' })).toThrow(/Got DecodeError: no version/);
    expect(() => expectOnlyDecodeErrors(read)).not.toThrow();
  });

  it('runs the number of replies asked for', () => {
    const read = jest.fn();
    // 37 differs from DEFAULT_RUNS, so an ignored option would show; the mock never throws, so no
    // shrinking adds calls.
    expectOnlyDecodeErrors(read, { numRuns: 37 });
    expect(read).toHaveBeenCalledTimes(37);
  });

  it('sends the interesting statuses and bodies', () => {
    // The fixed seed makes the sample the same on each run, so the checks below cannot fail by
    // chance.
    const sample = fc.sample(replies({ keys: ['statuscode'] }), { numRuns: 2000, seed: 7 });
    const statuses = new Set(sample.map((r) => r.status));
    for (const status of [200, 201, 204, 400, 401, 404, 500, 502]) expect(statuses).toContain(status);
    expect(sample.some((r) => r.status < 200 || r.status > 502)).toBe(true);
    const parsed = sample.map((r) => {
      // The value is wrapped in an object so that a body of "null", which parses to null, stays
      // distinct from one that fails to parse.
      try {
        return { json: JSON.parse(r.body) as unknown };
      } catch {
        return null;
      }
    });
    expect(sample.some((r) => r.body === '')).toBe(true);
    expect(parsed.some((p) => p === null)).toBe(true);
    expect(parsed.some((p) => isObject(p?.json) && 'statuscode' in p.json)).toBe(true);
    expect(parsed.some((p) => Array.isArray(p?.json) && isObject(p.json[0]) && 'statuscode' in p.json[0])).toBe(true);
  });
});

describe('expectOnlyDecodeErrorsFromJson', () => {
  it('fails a value reader that reads into a field without checks', () => {
    const read = (json: unknown) => (json as any).x.y as unknown;
    expect(() => expectOnlyDecodeErrorsFromJson(read)).toThrow(/Counterexample[\s\S]*Got TypeError/);
  });

  it('fails an object reader that trusts the kind of a key it was told about', () => {
    const read = (obj: JsonObject) => (obj.Name as string).toUpperCase();
    expect(() => expectOnlyDecodeErrorsFromJson(read, { objectsOnly: true, keys: ['Name'] })).toThrow(
      /Counterexample[\s\S]*Got TypeError/,
    );
  });

  it('passes sound readers', () => {
    expect(() => expectOnlyDecodeErrorsFromJson((json) => optText(asObject(json), 'Name'))).not.toThrow();
    expect(() =>
      expectOnlyDecodeErrorsFromJson((obj: JsonObject) => reqText(obj, 'Name'), { objectsOnly: true, keys: ['Name'] }),
    ).not.toThrow();
  });

  it('hands object readers objects only', () => {
    const seen: unknown[] = [];
    // push returns a number and never throws, so each run adds exactly one entry.
    expectOnlyDecodeErrorsFromJson((obj: JsonObject) => seen.push(obj), { objectsOnly: true, numRuns: 200 });
    expect(seen).toHaveLength(200);
    expect(seen.every(isObject)).toBe(true);
  });
});

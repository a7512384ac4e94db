import * as fc from 'fast-check';

import type { RawReply } from '../api/http';
import { DecodeError, type JsonObject } from '../api/read';

/**
 * Property checks for reply readers: whatever the server sends, a reader returns or throws a
 * DecodeError. Anything else escaping (a TypeError from reading into a missing field, say) fails
 * with fast-check's counterexample and the error in the message.
 */
export interface ReplyPropertyOptions {
  /** Keys the reader looks at; objects holding some of them, with values of any kind, come often. */
  keys?: readonly string[];
  /** Values that steer the reader into its branches (e.g. '200', 'Y'), mixed into those keys. */
  values?: readonly unknown[];
  /** Texts a page reader searches for, planted inside random text. */
  fragments?: readonly string[];
  /** 'nothing' for readers that must not throw at all, not even a DecodeError. */
  mayThrow?: 'DecodeError' | 'nothing';
  /** DEFAULT_RUNS unless given; a few hundred finds faults like these and keeps the suite fast. */
  numRuns?: number;
}

export const DEFAULT_RUNS = 300;

// Values that trip careless readers: texts that look like numbers or flags, and empties.
// Containers come from jsonValue, fresh each run, so a reader that mutates one cannot taint the next.
const TRICKY_VALUES: readonly unknown[] = [
  null,
  true,
  false,
  '',
  ' ',
  '0',
  '2',
  '200',
  'null',
  'true',
  200,
  2,
  0,
  -1,
  12.5,
  1e21,
];

const NOT_JSON: readonly string[] = [
  '<html><body>502 Bad Gateway</body></html>',
  'OK',
  'undefined',
  'NaN',
  "{'a':1}",
  '{',
  '[1,',
  '{"a":}',
  ' ',
];

const STATUS = fc.oneof(
  { weight: 6, arbitrary: fc.constant(200) },
  { weight: 3, arbitrary: fc.constantFrom(201, 204, 400, 401, 404, 500, 502) },
  { weight: 1, arbitrary: fc.integer({ min: 100, max: 599 }) },
);

const STATUS_TEXT = fc.oneof(fc.constantFrom('', 'OK', 'Bad Gateway'), fc.string({ maxLength: 12 }));

function shapes(options: ReplyPropertyOptions) {
  const { keys = [], values = [] } = options;
  const small = fc.jsonValue({ maxDepth: 2 });
  // The caller's values weigh most: a branch behind `Id === 'Y'` must be reached in a few hundred runs.
  const steering = values.length === 0 ? [] : [{ weight: 3, arbitrary: fc.constantFrom(...values) }];
  const field = fc.oneof(
    ...steering,
    { weight: 1, arbitrary: fc.constantFrom(...TRICKY_VALUES) },
    { weight: 2, arbitrary: small },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 8 }) },
  );
  const extras = fc.dictionary(fc.string({ maxLength: 8 }), small, { maxKeys: 3 });
  const model: Record<string, fc.Arbitrary<unknown>> = Object.fromEntries(keys.map((key) => [key, field]));
  // Extras first so a generated key never hides one the reader looks at.
  const keyed: fc.Arbitrary<JsonObject> = fc
    .tuple(extras, fc.record(model, { requiredKeys: [] }))
    .map(([extra, known]) => ({ ...extra, ...known }));
  // Some readers take the first row of a list; the row may also be of another kind.
  const list = fc.array(fc.oneof({ weight: 3, arbitrary: keyed }, { weight: 1, arbitrary: small }), {
    maxLength: 3,
  });
  const value: fc.Arbitrary<unknown> = fc.oneof(
    { weight: 4, arbitrary: keyed },
    { weight: 2, arbitrary: list },
    { weight: 1, arbitrary: fc.jsonValue() },
  );
  return { keyed, value };
}

function bodies(options: ReplyPropertyOptions): fc.Arbitrary<string> {
  const { value } = shapes(options);
  const { fragments = [] } = options;
  const json = fc.tuple(value, fc.constantFrom(undefined, 2)).map(([v, indent]) => JSON.stringify(v, null, indent));
  const cut = json.chain((text) => fc.nat({ max: Math.max(0, text.length - 1) }).map((n) => text.slice(0, n)));
  const notJson = fc.oneof(fc.constantFrom(...NOT_JSON), fc.string(), fc.string({ unit: 'binary' }), cut);
  const planted =
    fragments.length === 0
      ? []
      : [
          {
            weight: 3,
            arbitrary: fc
              .tuple(fc.string(), fc.constantFrom(...fragments), fc.string())
              .map(([before, fragment, after]) => before + fragment + after),
          },
        ];
  return fc.oneof(
    { weight: 6, arbitrary: json },
    { weight: 1, arbitrary: fc.json() },
    { weight: 2, arbitrary: notJson },
    { weight: 1, arbitrary: fc.constant('') },
    ...planted,
  );
}

/** Random replies of the kinds a server or a proxy in front of it may send. */
export function replies(options: ReplyPropertyOptions = {}): fc.Arbitrary<RawReply> {
  return fc.record({ status: STATUS, statusText: STATUS_TEXT, body: bodies(options) });
}

function check<T>(input: fc.Arbitrary<T>, read: (input: T) => unknown, options: ReplyPropertyOptions): void {
  const allowDecodeError = (options.mayThrow ?? 'DecodeError') === 'DecodeError';
  fc.assert(
    fc.property(input, (given) => {
      try {
        read(given);
      } catch (error) {
        if (allowDecodeError && error instanceof DecodeError) return;
        throw error;
      }
    }),
    { numRuns: options.numRuns ?? DEFAULT_RUNS, includeErrorInReport: true },
  );
}

/** Throws, with the counterexample, when `read` lets anything but a DecodeError escape a reply. */
export function expectOnlyDecodeErrors(read: (reply: RawReply) => unknown, options: ReplyPropertyOptions = {}): void {
  check(replies(options), read, options);
}

/** The same for readers of a decoded JSON value; `objectsOnly` for readers typed to take an object. */
export function expectOnlyDecodeErrorsFromJson(
  read: (json: unknown) => unknown,
  options?: ReplyPropertyOptions & { objectsOnly?: false },
): void;
export function expectOnlyDecodeErrorsFromJson(
  read: (obj: JsonObject) => unknown,
  options: ReplyPropertyOptions & { objectsOnly: true },
): void;
export function expectOnlyDecodeErrorsFromJson(
  read: (json: never) => unknown,
  options: ReplyPropertyOptions & { objectsOnly?: boolean } = {},
): void {
  const { keyed, value } = shapes(options);
  const input: fc.Arbitrary<unknown> = options.objectsOnly ? keyed : value;
  check(input, read as (json: unknown) => unknown, options);
}

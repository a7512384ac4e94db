import { compileMessage } from '@lingui/message-utils/compileMessage';

import en from './en';
import enAuth from './en/auth';
import enCommon from './en/common';
import enProfile from './en/profile';
import hi from './hi';
import hiAuth from './hi/auth';
import hiCommon from './hi/common';
import hiProfile from './hi/profile';

type Compiled = ReturnType<typeof compileMessage>;

// The build hands over compiled texts (scripts/babel-compile-messages.js); without that step a
// module holds them as written. Both are read the same here.
const compiled = (text: unknown): Compiled => (typeof text === 'string' ? compileMessage(text) : (text as Compiled));

/** A compiled text is runs of text and placeholders [name, kind?, cases?]; a plural's cases are texts too. */
function placeholders(message: Compiled, into = new Set<string>()): Set<string> {
  for (const part of message) {
    if (typeof part === 'string') continue;
    const [name, , cases] = part as [string, string?, Record<string, unknown>?];
    into.add(name);
    // A plural's cases sit beside its offset, which is a number or nothing.
    for (const c of Object.values(cases ?? {})) if (Array.isArray(c)) placeholders(c as Compiled, into);
  }
  return into;
}

const names = (text: unknown) => [...placeholders(compiled(text))].sort();

/** What a text without placeholders shows. */
const shown = (text: unknown) => compiled(text).join('');

const english = en as Record<string, unknown>;
const hindi = hi as Record<string, unknown>;

describe('the catalogue', () => {
  it.each(Object.keys(english))('%s: both languages, neither empty, the same placeholders', (id) => {
    expect(hindi[id]).toBeDefined();
    for (const text of [english[id], hindi[id]]) expect(shown(text).trim()).not.toBe('');
    expect(names(hindi[id])).toEqual(names(english[id]));
  });

  it('holds no Hindi text without an English one', () => {
    expect(Object.keys(hindi).sort()).toEqual(Object.keys(english).sort());
  });

  it.each([
    ['common', enCommon, hiCommon],
    ['auth', enAuth, hiAuth],
    ['profile', enProfile, hiProfile],
  ])('the %s modules hold only their own area, the same keys in both languages', (area, enModule, hiModule) => {
    const ids = Object.keys(enModule);
    expect(ids.filter((id) => !id.startsWith(`${area}.`))).toEqual([]);
    expect(Object.keys(hiModule).sort()).toEqual(ids.sort());
  });
});

describe('placeholder names, as the catalogue check reads them', () => {
  it.each<[string, string[]]>([
    ['Plain text', []],
    ['Sent to {number}', ['number']],
    ['{amount} to {number}', ['amount', 'number']],
    ['{count, plural, one {# row} other {# rows of {name}}}', ['count', 'name']],
    ["It's '{quoted}'", []],
  ])('%s takes %p', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });
});

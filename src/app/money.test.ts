/*
 * Pins how a reader's outcome becomes one of three verdicts, and that an unconfirmed verdict alone
 * brings a note.
 */
import { ok, pending, refused, unreadable } from '../api/outcome';
import { noteFor, outcomeVerdict, UNCONFIRMED_NOTE } from './money';

describe('the verdict of a money reply', () => {
  it.each([
    ['the server’s success', ok(undefined), 'success'],
    ['a refusal in a 200', refused('Invalid amount'), 'failed'],
    ['a client error', refused('Failed', 404), 'failed'],
    // The server may have carried the request out before it failed.
    ['a server error', refused('Failed', 503), 'unconfirmed'],
    ['a wait', pending('In process'), 'unconfirmed'],
    ['an unreadable reply', unreadable(200, 'not JSON'), 'unconfirmed'],
  ] as const)('%s', (_name, outcome, verdict) => {
    expect(outcomeVerdict(outcome)).toBe(verdict);
  });

  it('gives the note only when the result is not known', () => {
    // Matches the English constant only while t() answers in English, because noteFor looks the
    // text up in the current language at each call.
    expect(noteFor({ verdict: 'unconfirmed' })).toBe(UNCONFIRMED_NOTE);
    expect(noteFor({ verdict: 'success' })).toBeUndefined();
    expect(noteFor({ verdict: 'failed' })).toBeUndefined();
  });
});

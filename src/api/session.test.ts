/*
 * Checks that session reads the agent's identity from the shared preferences on every call and
 * rejects when no usable id is stored. The store is one shared instance, so it is cleared before
 * each test.
 */
import { PrefKeys } from '../app/prefKeys';
import { SharedPrefHelper } from '../app/SharedPrefHelper';
import { NotSignedIn, session } from './session';

beforeEach(() => SharedPrefHelper.instance.clear());

describe('session', () => {
  // An empty ReferId counts as signed out, just like an absent one.
  it.each([
    ['stored', 'R123', 'R123'],
    ['empty', '', NotSignedIn],
    ['absent', undefined, NotSignedIn],
  ] as const)('a %s ReferId: requireReferId gives %p', async (_name, stored, expected) => {
    if (stored !== undefined) await SharedPrefHelper.instance.save(PrefKeys.ReferId, stored);
    if (expected === NotSignedIn) await expect(session.requireReferId()).rejects.toThrow('Not signed in');
    else await expect(session.requireReferId()).resolves.toBe(expected);
  });

  it('reads the identity anew each time, so a sign-out between two requests is seen', async () => {
    await SharedPrefHelper.instance.save(PrefKeys.ReferId, 'R1');
    await SharedPrefHelper.instance.save(PrefKeys.Mobile, '9876543210');
    expect([await session.referId(), await session.mobile()]).toEqual(['R1', '9876543210']);
    // A value cached by session would survive this clear and still give R1 below.
    await SharedPrefHelper.instance.clear();
    expect([await session.referId(), await session.mobile()]).toEqual([undefined, undefined]);
  });
});

/*
 * Checks that preferences come back in the kind they were saved in, that unusable values count as
 * absent, and that the password stays apart from everything else. Each test works on an emptied
 * AsyncStorage and a new in-memory secret store, so the two places a value can land in are
 * inspected separately. Values mostly go in and out through the helper; the stores are touched
 * directly to plant damaged entries, to force a failure or to see what is left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PrefKeys } from './prefKeys';
import { SharedPrefHelper } from './SharedPrefHelper';
import type { SecretStore } from './secureStore/types';

/**
 * Exposes its map so that tests can look at the stored secrets without going through the helper.
 */
function memorySecrets(): SecretStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A missing key must give null, not undefined: getEntry tests for null alone and would
    // otherwise return a text entry with no value.
    get: async (k) => items.get(k) ?? null,
    set: async (k, v) => {
      items.set(k, v);
    },
    remove: async (k) => {
      items.delete(k);
    },
  };
}

/**
 * Puts every key and value of the plain store into one string, so a leaked secret is found under
 * whatever key it was written.
 */
async function plainDump(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return JSON.stringify(pairs);
}

let secrets: ReturnType<typeof memorySecrets>;
let prefs: SharedPrefHelper;

beforeEach(async () => {
  await AsyncStorage.clear();
  secrets = memorySecrets();
  // Built directly rather than taken from SharedPrefHelper.instance, which is created once with
  // the real secret store and would carry over between tests.
  prefs = new SharedPrefHelper(AsyncStorage, secrets);
});

describe('save keeps each value in its kind', () => {
  // Latitude is just a convenient key, as save takes the kind from the value and never from the
  // key. The balance row shows why the kind is stored: JSON writes 12500 the same way for both
  // number kinds, so only "k":"real" tells it from an integer.
  it.each([
    ['integer', 42, undefined, 'int', 42],
    ['negative integer', -7, undefined, 'int', -7],
    ['real', 2.5, undefined, 'real', 2.5],
    ['whole real (a balance)', 12500, { asReal: true }, 'real', 12500],
    ['boolean', true, undefined, 'bool', true],
    ['text', 'VP100234', undefined, 'text', 'VP100234'],
    ['empty text', '', undefined, 'text', ''],
    ['list of texts', ['a', 'b'], undefined, 'list', ['a', 'b']],
    ['empty list', [], undefined, 'list', []],
  ])('%s', async (_name, value, options, kind, readBack) => {
    await expect(prefs.save(PrefKeys.Latitude, value, options)).resolves.toBe(true);
    await expect(prefs.getEntry(PrefKeys.Latitude)).resolves.toEqual({ k: kind, v: readBack });
    // A fresh helper on the same store reads the same kind back.
    const again = new SharedPrefHelper(AsyncStorage, secrets);
    await expect(again.getEntry(PrefKeys.Latitude)).resolves.toEqual({ k: kind, v: readBack });
  });

  // For these values kindOf gives null and save returns before it reaches the store, so the older
  // entry is never overwritten. The mixed list fails because a single item that is not text rules
  // out the whole list.
  it.each([
    ['absent', undefined],
    ['JSON null', null],
    ['an object', { a: 1 }],
    ['a mixed list', ['a', 1]],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
  ])('%s stores nothing and keeps the older value', async (_name, value) => {
    await prefs.save(PrefKeys.ReferId, 'OLD');
    await expect(prefs.save(PrefKeys.ReferId, value)).resolves.toBeUndefined();
    await expect(prefs.get(PrefKeys.ReferId)).resolves.toBe('OLD');
  });

  // The two keys differ only in the case of their first letter, so nothing on the way to the store
  // may fold case.
  it('tells "walletBalance" from "WalletBalance"', async () => {
    await prefs.save(PrefKeys.walletBalance, 1, { asReal: true });
    await prefs.save(PrefKeys.WalletBalance, 2, { asReal: true });
    await expect(prefs.get(PrefKeys.walletBalance)).resolves.toBe(1);
    await expect(prefs.get(PrefKeys.WalletBalance)).resolves.toBe(2);
  });
});

describe('reading', () => {
  it('gives nothing for a key never written, and the default for the launch flag', async () => {
    await expect(prefs.get(PrefKeys.ReferId)).resolves.toBeUndefined();
    await expect(prefs.getWithDefault(PrefKeys.Verify, false)).resolves.toBe(false);
    await prefs.save(PrefKeys.Verify, true);
    await expect(prefs.getWithDefault(PrefKeys.Verify, false)).resolves.toBe(true);
  });

  // Each entry fails at a different check: it does not parse, 1.5 is no integer, "true" is text
  // and not a boolean, the list holds a number, and the last is valid JSON but not an object.
  it.each(['not json', '{"k":"int","v":1.5}', '{"k":"bool","v":"true"}', '{"k":"list","v":[1]}', '"x"'])(
    'treats a damaged entry %s as absent',
    async (raw) => {
      await AsyncStorage.setItem(PrefKeys.Verify, raw);
      await expect(prefs.getWithDefault(PrefKeys.Verify, false)).resolves.toBe(false);
    },
  );

  // The number is stored as an int, and getText gives undefined instead of converting it to
  // digits.
  it('getText ignores values of another kind', async () => {
    await prefs.save(PrefKeys.Mobile, 9876543210);
    await expect(prefs.getText(PrefKeys.Mobile)).resolves.toBeUndefined();
  });
});

describe('the password', () => {
  const SECRET = 'S3cret-Sentinel!';

  it('lives only in the encrypted store', async () => {
    // An ordinary value goes in as well, so the dump is not empty and the missing password means
    // something.
    await prefs.save(PrefKeys.ReferId, 'VP1');
    await prefs.save(PrefKeys.password, SECRET);
    expect(await plainDump()).not.toContain(SECRET);
    // Secrets are kept as bare text, without the kind wrapper of the plain store; getEntry adds
    // the text kind when reading.
    expect(secrets.items.get('password')).toBe(SECRET);
    await expect(prefs.get(PrefKeys.password)).resolves.toBe(SECRET);
  });

  it('is gone after clearing, with every other key', async () => {
    await prefs.save(PrefKeys.password, SECRET);
    await prefs.save(PrefKeys.Verify, true);
    await prefs.save(PrefKeys.ReferId, 'VP1');
    await prefs.clear();
    await expect(prefs.get(PrefKeys.password)).resolves.toBeUndefined();
    await expect(prefs.get(PrefKeys.ReferId)).resolves.toBeUndefined();
    await expect(prefs.getWithDefault(PrefKeys.Verify, false)).resolves.toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('clearing keeps the money journal and only it', async () => {
    await prefs.save(PrefKeys.password, SECRET);
    await prefs.save(PrefKeys.Mobile, '9876543210');
    // This '[]' is a string, so it is stored as text and comes back as the same two characters,
    // not as an empty list.
    await prefs.save(PrefKeys.moneyJournal, '[]');
    await prefs.clear();
    await expect(prefs.get(PrefKeys.password)).resolves.toBeUndefined();
    await expect(prefs.get(PrefKeys.Mobile)).resolves.toBeUndefined();
    await expect(prefs.get(PrefKeys.moneyJournal)).resolves.toBe('[]');
    expect(await AsyncStorage.getAllKeys()).toEqual([PrefKeys.moneyJournal]);
  });

  it('when it cannot be removed, clearing removes nothing else: the agent stays signed in', async () => {
    await prefs.save(PrefKeys.password, SECRET);
    await prefs.save(PrefKeys.Verify, true);
    await prefs.save(PrefKeys.ReferId, 'VP1');
    // Replaced after the saves and before clear, which awaits the secret removal first. The
    // rejection therefore leaves clear before any plain key is listed or removed.
    secrets.remove = async () => {
      throw new Error('Keystore unavailable');
    };
    await expect(prefs.clear()).rejects.toThrow('Keystore unavailable');
    await expect(prefs.get(PrefKeys.ReferId)).resolves.toBe('VP1');
    await expect(prefs.get(PrefKeys.Verify)).resolves.toBe(true);
  });

  it('refuses a value that is not text', async () => {
    // Under an ordinary key 1234 would be stored as an int; a secret key accepts text only and
    // refuses it before the secret store is called.
    await expect(prefs.save(PrefKeys.password, 1234)).resolves.toBeUndefined();
    expect(secrets.items.size).toBe(0);
  });
});

it('is one instance for the whole app', () => {
  expect(SharedPrefHelper.instance).toBe(SharedPrefHelper.instance);
});

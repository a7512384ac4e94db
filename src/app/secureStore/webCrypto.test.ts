/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';

import { createWebSecretStore } from './webCrypto';

const crypto = webcrypto as unknown as Crypto;

// Browsers clone a CryptoKey into IndexedDB; Node's structuredClone cannot, so pass keys through.
const nodeClone = globalThis.structuredClone;
// The original is held in nodeClone because calling globalThis.structuredClone from in here would
// call this replacement again, without end. The swap stays for the whole file.
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  Object.prototype.toString.call(value) === '[object CryptoKey]'
    ? value
    : nodeClone(value, options)) as typeof structuredClone;

function freshStore() {
  // Each test gets its own database factory.
  const { IDBFactory } = require('fake-indexeddb') as { IDBFactory: new () => IDBFactory };
  const factory = new IDBFactory();
  return {
    factory,
    store: createWebSecretStore(
      () => factory,
      () => crypto,
    ),
  };
}

/**
 * Reads both object stores past the store's own methods, so a test sees what really lies in the
 * database. Call it after the store has been used: with the same name and version 1 no upgrade
 * runs here, and a database not yet set up would lack both object stores.
 */
async function dump(factory: IDBFactory): Promise<{ keys: unknown[]; secrets: unknown[] }> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open('varnupay-secure', 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const all = (name: string) =>
    new Promise<unknown[]>((resolve) => {
      const req = db.transaction(name).objectStore(name).getAll();
      req.onsuccess = () => resolve(req.result);
    });
  const out = { keys: await all('keys'), secrets: await all('secrets') };
  db.close();
  return out;
}

describe('web secret store', () => {
  it('round-trips a value without keeping it in plain form', async () => {
    const { factory, store } = freshStore();
    await store.set('password', 'Sentinel-Pa55');
    await expect(store.get('password')).resolves.toBe('Sentinel-Pa55');

    const { keys, secrets } = await dump(factory);
    const sealed = secrets[0] as { iv: Uint8Array; data: ArrayBuffer };
    // A value stored unencrypted would decode back to itself here, so this fails if the sealing
    // step is ever skipped.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('Sentinel-Pa55');
    expect(sealed.iv).toHaveLength(12);
    // The key can be used but never read out.
    const key = keys[0] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // Name and value are the same in both writes, so the IVs can differ only because a new one is
  // drawn. The second write replaces the first record, which is why index 0 is read both times.
  it('uses a new IV for every write', async () => {
    const { factory, store } = freshStore();
    await store.set('password', 'same');
    const first = (await dump(factory)).secrets[0] as { iv: Uint8Array };
    await store.set('password', 'same');
    const second = (await dump(factory)).secrets[0] as { iv: Uint8Array };
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
  });

  // The first read also covers a database that did not exist yet: opening it creates the empty
  // object stores.
  it('forgets a removed value and answers null for one never set', async () => {
    const { store } = freshStore();
    await expect(store.get('password')).resolves.toBeNull();
    await store.set('password', 'x');
    await store.remove('password');
    await expect(store.get('password')).resolves.toBeNull();
  });

  // The rejection comes from opening the database, which a write does before it touches WebCrypto.
  it('fails clearly where the browser has no IndexedDB', async () => {
    const store = createWebSecretStore(
      () => undefined,
      () => crypto,
    );
    await expect(store.set('password', 'x')).rejects.toThrow('This browser has no IndexedDB');
  });
});

/*
 * Encrypts text under a name and gives it back decrypted. A write gets or makes the AES key, seals
 * the text with a new IV and stores the two as one record; a read fetches the record, then the
 * key, and decrypts. The operations share one connection, opened on first use. Writes wait for
 * their transaction to complete, not just for the request.
 */
import type { SecretStore } from './types';

/**
 * On web: AES-GCM through WebCrypto. The key is generated non-extractable and kept in IndexedDB
 * (the browser stores the key object, script can use it but never read it); ciphertexts sit
 * beside it in IndexedDB, never in localStorage.
 */
const DB_NAME = 'varnupay-secure';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'aes-gcm-1';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Success of a request comes before its transaction commits, so writes wait on done() instead.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function createWebSecretStore(idb: () => IDBFactory | undefined, crypto: () => Crypto | undefined): SecretStore {
  let opening: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (!opening) {
      const factory = idb();
      if (!factory) return Promise.reject(new Error('This browser has no IndexedDB'));
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(SECRETS);
      };
      // Calls made while the database opens share this promise. A failure clears it, so the next
      // call tries again rather than getting the old rejection.
      opening = request(req).catch((error: unknown) => {
        opening = null;
        throw error;
      });
    }
    return opening;
  }

  function subtle(): SubtleCrypto {
    const c = crypto();
    if (!c?.subtle) throw new Error('This browser has no WebCrypto');
    return c.subtle;
  }

  // With `create` false a missing key gives undefined, so a read never makes one.
  async function key(create: boolean): Promise<CryptoKey | undefined> {
    const db = await open();
    const found = (await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID))) as CryptoKey | undefined;
    if (found || !create) return found;
    const made = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // IndexedDB ends an idle transaction, so none could stay open across the wait for generateKey.
    const tx = db.transaction(KEYS, 'readwrite');
    tx.objectStore(KEYS).put(made, KEY_ID);
    await done(tx);
    return made;
  }

  return {
    async get(name) {
      const db = await open();
      const sealed = (await request(db.transaction(SECRETS).objectStore(SECRETS).get(name))) as Sealed | undefined;
      if (!sealed) return null;
      const k = await key(false);
      // A record whose key is gone cannot be decrypted and reads as never set.
      if (!k) return null;
      const plain = await subtle().decrypt({ name: 'AES-GCM', iv: sealed.iv }, k, sealed.data);
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const k = await key(true);
      if (!k) throw new Error('No encryption key');
      const c = crypto();
      if (!c) throw new Error('This browser has no WebCrypto');
      // AES-GCM must not see the same IV twice under one key, so each write draws 12 random bytes
      // and stores them with the data.
      const iv = c.getRandomValues(new Uint8Array(12));
      const data = await subtle().encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(value));
      const db = await open();
      const tx = db.transaction(SECRETS, 'readwrite');
      tx.objectStore(SECRETS).put({ iv, data } satisfies Sealed, name);
      await done(tx);
    },
    async remove(name) {
      const db = await open();
      const tx = db.transaction(SECRETS, 'readwrite');
      tx.objectStore(SECRETS).delete(name);
      await done(tx);
    },
  };
}

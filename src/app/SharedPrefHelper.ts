import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../api/log';
import { KEPT_ON_LOGOUT, SECRET_KEYS, type PrefKey } from './prefKeys';
import { secretStore } from './secureStore';
import type { SecretStore } from './secureStore/types';

/** The five kinds a stored value can have. JavaScript has one number type, so the kind is stored too. */
export type PrefKind = 'int' | 'real' | 'bool' | 'text' | 'list';
export type PrefValue = number | boolean | string | string[];

interface Entry {
  k: PrefKind;
  v: PrefValue;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/**
 * The kind `save` would store `value` as, or null when it is not storable (absent, null, NaN,
 * objects, mixed lists). `asReal` stores a whole number as real, as balances are.
 */
export function kindOf(value: unknown, asReal = false): PrefKind | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    if (asReal) return 'real';
    return Number.isSafeInteger(value) ? 'int' : 'real';
  }
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'text';
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) return 'list';
  return null;
}

export function encodeEntry(kind: PrefKind, value: PrefValue): string {
  return JSON.stringify({ k: kind, v: value } satisfies Entry);
}

/** Reads a stored entry back; anything that is not a well-formed entry counts as no value. */
export function decodeEntry(raw: string | null): Entry | undefined {
  if (raw === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { k, v } = parsed as { k?: unknown; v?: unknown };
  switch (k) {
    case 'int':
      return typeof v === 'number' && Number.isSafeInteger(v) ? { k, v } : undefined;
    case 'real':
      return typeof v === 'number' && Number.isFinite(v) ? { k, v } : undefined;
    case 'bool':
      return typeof v === 'boolean' ? { k, v } : undefined;
    case 'text':
      return typeof v === 'string' ? { k, v } : undefined;
    case 'list':
      return Array.isArray(v) && v.every((i) => typeof i === 'string') ? { k, v: v as string[] } : undefined;
    default:
      return undefined;
  }
}

/** The app's one access point to the persisted preferences. */
export class SharedPrefHelper {
  private static single: SharedPrefHelper | undefined;

  static get instance(): SharedPrefHelper {
    if (!SharedPrefHelper.single) SharedPrefHelper.single = new SharedPrefHelper(AsyncStorage, secretStore);
    return SharedPrefHelper.single;
  }

  constructor(
    private readonly store: KeyValueStore,
    private readonly secrets: SecretStore,
  ) {}

  /**
   * Stores `value` under `key` in the kind it has (integer, real, boolean, text, list of texts).
   * Any other value, absent included, stores nothing and keeps the old one: completes with undefined.
   */
  async save(key: PrefKey, value: unknown, options?: { asReal?: boolean }): Promise<boolean | undefined> {
    const kind = kindOf(value, options?.asReal === true);
    if (kind === null) return undefined;
    if (SECRET_KEYS.has(key)) {
      if (kind !== 'text') return undefined;
      await this.secrets.set(key, value as string);
      return true;
    }
    await this.store.setItem(key, encodeEntry(kind, value as PrefValue));
    return true;
  }

  async getEntry(key: PrefKey): Promise<Entry | undefined> {
    if (SECRET_KEYS.has(key)) {
      const secret = await this.secrets.get(key);
      return secret === null ? undefined : { k: 'text', v: secret };
    }
    const raw = await this.store.getItem(key);
    const entry = decodeEntry(raw);
    if (raw !== null && entry === undefined) debugLog('preference entry unreadable, treated as absent', { key });
    return entry;
  }

  /** The stored value in its kind, or undefined. */
  async get(key: PrefKey): Promise<PrefValue | undefined> {
    return (await this.getEntry(key))?.v;
  }

  /** The stored value only when it is text: the identity keys every request reads. */
  async getText(key: PrefKey): Promise<string | undefined> {
    const value = await this.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  async getWithDefault<T extends PrefValue>(key: PrefKey, fallback: T): Promise<PrefValue | T> {
    const value = await this.get(key);
    return value === undefined ? fallback : value;
  }

  /**
   * Logout: every key, the encrypted password and the launch flag included, except the money
   * journal (KEPT_ON_LOGOUT). The password goes first: when it cannot be removed nothing else is,
   * so no identity-less password stays behind.
   */
  async clear(): Promise<void> {
    for (const key of SECRET_KEYS) await this.secrets.remove(key);
    // Removing by name rather than clear-then-rewrite: a crash midway cannot lose the kept keys.
    const keys = await this.store.getAllKeys();
    await this.store.multiRemove(keys.filter((key) => !KEPT_ON_LOGOUT.has(key)));
  }
}

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PrefKey } from '../app/prefKeys';
import { type PrefValue, SharedPrefHelper } from '../app/SharedPrefHelper';
import { installFakeFetch, type RecordedRequest } from './fakeFetch';
import { resetNotices } from './notices';
import { applyTestSettings } from './settings';

export type FakeNetwork = ReturnType<typeof installFakeFetch>;

/** A promise a test settles when it likes: a reply held in flight while the test taps on. */
export interface Gate {
  promise: Promise<void>;
  open: () => void;
}

export function gate(): Gate {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

export interface ScreenTestOptions {
  /** Stored before each test: the signed-in agent and whatever the screen reads. */
  prefs?: Partial<Record<PrefKey, PrefValue>>;
}

/**
 * The set-up every screen test shares: the build's test settings, a fresh store holding `prefs`,
 * a fake network that fails on any unscripted request, and no notice left over from the last test.
 */
export function setUpScreenTests({ prefs = {} }: ScreenTestOptions = {}) {
  let current: FakeNetwork | undefined;
  beforeEach(async () => {
    applyTestSettings();
    current = installFakeFetch();
    await AsyncStorage.clear();
    for (const [key, value] of Object.entries(prefs)) {
      if (value !== undefined) await SharedPrefHelper.instance.save(key as PrefKey, value);
    }
  });
  afterEach(() => {
    current?.restore();
    resetNotices();
  });
  const net = (): FakeNetwork => {
    if (!current) throw new Error('The network exists only inside a test');
    return current;
  };
  return {
    net,
    /** The requests sent so far whose form "method" (or URL path) is `operation`. */
    sent: (operation: string): RecordedRequest[] =>
      net().requests.filter(
        (req) =>
          req.fields?.find(([key]) => key === 'method')?.[1] === operation || new URL(req.url).pathname === operation,
      ),
  };
}

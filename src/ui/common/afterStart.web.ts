import { lazyModule } from './lazyModule';

// What the first screen does not need, each in a chunk of its own: MyApp fetches them once the
// first screen is drawn, and whoever asks before they arrive waits for them.

export const toastLibrary = lazyModule('toasts', () => import('./toastView'));

export const snackLibrary = lazyModule('snack bars', () => import('./snackView'));

export const netInfoLibrary = lazyModule('connectivity', () =>
  import('@react-native-community/netinfo').then((m) => ({ NetInfo: m.default })),
);

/** Everything above, for MyApp's fetch after the first screen. */
export const AFTER_START = [toastLibrary, snackLibrary, netInfoLibrary];

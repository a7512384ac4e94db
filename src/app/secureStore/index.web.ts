/*
 * Builds the browser's secret store; both globals are looked up at use, not at load.
 */
import { createWebSecretStore } from './webCrypto';

export const secretStore = createWebSecretStore(
  () => globalThis.indexedDB,
  () => globalThis.crypto,
);

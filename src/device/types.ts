/** The host app's fingerprint and image bridge: one native module, three methods, one argument map. */
export const MSF100_MODULE = 'msf100';

/** The one argument every method takes. */
export const MSF100_ARGS = { action: 'jhjf' } as const;

/** Each operation and the native method it calls. */
export const MSF100_METHODS = {
  capture1: 'startActivityForIntent',
  captureEkyc: 'ekycAesp',
  captureImage: 'getImageFromGallery',
} as const;

export type Msf100Operation = keyof typeof MSF100_METHODS;

/** Every answer is a text, or null when nothing was captured or chosen. */
export interface Msf100Bridge {
  /** The fingerprint data block of an AEPS customer transaction or the agent's two-factor check. */
  capture1(): Promise<string | null>;
  /** The fingerprint data block of the agent's e-KYC. */
  captureEkyc(): Promise<string | null>;
  /** The address of an image the agent chose; null when cancelled. */
  captureImage(): Promise<string | null>;
}

/** The native module as the platform hands it over: anything may be missing. */
export type Msf100Native = { readonly [method: string]: unknown };

/** Where no native module exists: the simulated reader's switch and the platform's image picker. */
export interface Msf100Fallback {
  simulate: () => boolean;
  pickImage: () => Promise<string | null>;
}

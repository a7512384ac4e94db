/** Phones decode QR codes natively: nothing to set up. */
export function preferLocalQrDecoder(): Promise<void> {
  return Promise.resolve();
}

import { setZXingModuleOverrides } from 'barcode-detector';

/** Where the web build serves the QR decoder; scripts/export-web.sh copies it there from its npm package. */
export const QR_DECODER_PATH = '/zxing_reader.wasm';

let done = false;

/**
 * Browsers without a native barcode detector fall back to a WebAssembly decoder, which by default
 * is downloaded from a public CDN at run time: code from outside the build, and nothing at all on
 * a shop PC without that CDN. Load the copy this build ships instead.
 */
export function preferLocalQrDecoder(): void {
  if (done) return;
  done = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? QR_DECODER_PATH : prefix + path),
  });
}

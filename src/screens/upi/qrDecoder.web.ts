/** Where the web build serves the QR decoder; scripts/export-web.sh copies it there from its npm package. */
export const QR_DECODER_PATH = '/zxing_reader.wasm';

let setUp: Promise<void> | null = null;

/**
 * Browsers without a native barcode detector fall back to a WebAssembly decoder, which by default
 * is downloaded from a public CDN at run time: code from outside the build, and nothing at all on
 * a shop PC without that CDN. Load the copy this build ships instead. The module is imported the
 * same lazy way the camera imports it, so both get the one copy and it stays out of start-up.
 */
export function preferLocalQrDecoder(): Promise<void> {
  setUp ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? QR_DECODER_PATH : prefix + path),
    });
  });
  return setUp;
}

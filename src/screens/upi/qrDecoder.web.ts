import { Asset } from 'expo-asset';

let setUp: Promise<void> | null = null;

/** Where this build serves the QR decoder: an asset of the build, emitted by the standard web export. */
export function qrDecoderUrl(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset module, as pictures are
  return Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
}

/**
 * Browsers without a native barcode detector fall back to a WebAssembly decoder, which by default
 * is downloaded from a public CDN at run time: code from outside the build, and nothing at all on
 * a shop PC without that CDN. Load the copy this build ships instead. The module is imported the
 * same lazy way the camera imports it, so both get the one copy and it stays out of start-up.
 */
export function preferLocalQrDecoder(): Promise<void> {
  setUp ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    const url = qrDecoderUrl();
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? url : prefix + path),
    });
  });
  return setUp;
}

/*
 * Checks that asking twice for the local QR decoder configures it once, and that the configured
 * lookup sends only the WebAssembly file to the build's asset.
 */
import { setZXingModuleOverrides } from 'barcode-detector';

import { preferLocalQrDecoder, qrDecoderUrl } from './qrDecoder.web';

jest.mock('barcode-detector', () => ({ setZXingModuleOverrides: jest.fn() }));

it("loads the QR decoder from the build's own asset, never from a CDN, and sets that up once", async () => {
  // The second call starts before the first has finished, so both must share one pending set-up.
  await Promise.all([preferLocalQrDecoder(), preferLocalQrDecoder()]);
  expect(setZXingModuleOverrides).toHaveBeenCalledTimes(1);
  const { locateFile } = jest.mocked(setZXingModuleOverrides).mock.calls[0]![0] as {
    locateFile: (path: string, prefix: string) => string;
  };
  const url = locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm/dist/reader/');
  expect(url).toBe(qrDecoderUrl());
  expect(url).not.toMatch(/^https?:/);
  expect(url).toMatch(/zxing_reader.*\.wasm$/);
  expect(locateFile('helper.js', '/base/')).toBe('/base/helper.js');
});

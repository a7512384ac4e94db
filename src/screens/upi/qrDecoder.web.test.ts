import { setZXingModuleOverrides } from 'barcode-detector';

import { preferLocalQrDecoder, QR_DECODER_PATH } from './qrDecoder.web';

jest.mock('barcode-detector', () => ({ setZXingModuleOverrides: jest.fn() }));

it("loads the QR decoder from the build's own copy, never from a CDN, and sets that up once", async () => {
  await Promise.all([preferLocalQrDecoder(), preferLocalQrDecoder()]);
  expect(setZXingModuleOverrides).toHaveBeenCalledTimes(1);
  const { locateFile } = jest.mocked(setZXingModuleOverrides).mock.calls[0]![0] as {
    locateFile: (path: string, prefix: string) => string;
  };
  expect(locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/zxing-wasm/dist/reader/')).toBe(
    QR_DECODER_PATH,
  );
  expect(locateFile('helper.js', '/base/')).toBe('/base/helper.js');
});

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
/** Side of the code with its quiet zone, in pixels: large, yet whole inside the picture. */
const SIDE = 400;

/**
 * Writes a short Y4M video of `text` as a QR code, black on white in the middle of the picture,
 * for Chromium's fake camera to play in a loop. Returns the file's path.
 */
export async function writeQrVideo(text: string): Promise<string> {
  // The writer's WebAssembly comes from the installed package, not from its default CDN.
  const wasm = fs.readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  await prepareZXingModule({ overrides: { wasmBinary: wasm.buffer as ArrayBuffer }, fireImmediately: true });
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode', ecLevel: 'M', withQuietZones: false });
  if (error) throw new Error(`QR writer: ${error}`);

  // One pixel a module from the writer; grown without smoothing, then a white quiet zone round it.
  const modules = Math.floor((SIDE * 0.8) / symbol.width);
  const code = modules * symbol.width;
  const luma = await sharp(Buffer.from(symbol.data), {
    raw: { width: symbol.width, height: symbol.height, channels: 1 },
  })
    .resize(code, code, { kernel: 'nearest' })
    .extend({
      top: Math.floor((HEIGHT - code) / 2),
      bottom: Math.ceil((HEIGHT - code) / 2),
      left: Math.floor((WIDTH - code) / 2),
      right: Math.ceil((WIDTH - code) / 2),
      background: { r: 255, g: 255, b: 255 },
    })
    .extractChannel(0)
    .raw()
    .toBuffer();
  if (luma.length !== WIDTH * HEIGHT) throw new Error(`QR frame is ${luma.length} bytes`);

  // Grey: both chroma planes at their middle value, each a quarter of the picture.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qr-camera-'));
  const file = path.join(dir, 'qr.y4m');
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}

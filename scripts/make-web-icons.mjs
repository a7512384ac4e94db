#!/usr/bin/env node
// Install icons for the web manifest (public/manifest.json), cut from the app logo.
// Run on its own (`node scripts/make-web-icons.mjs`); `npm run images` runs it after redrawing the logo.
import sharp from 'sharp';
import { mkdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LOGO = path.join(ROOT, 'assests/images/logo.png');
const OUT = path.join(ROOT, 'public/icons');
const CLEAR = { r: 0, g: 0, b: 0, alpha: 0 };
const WHITE = '#FFFFFF';
// Launchers may crop a maskable icon to a circle of 80% of its width. The logo's farthest
// visible pixel lies 0.553 of its width from the centre, so 0.66 keeps it at 0.365 (< 0.4).
const MASKABLE_LOGO = 0.66;

const png = (img) => img.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 });

async function plain(size) {
  return png(sharp(LOGO).resize(size, size, { fit: 'contain', background: CLEAR }));
}

async function maskable(size) {
  const inner = Math.round(size * MASKABLE_LOGO);
  const logo = await sharp(LOGO).resize(inner, inner, { fit: 'contain', background: CLEAR }).toBuffer();
  // Full bleed: the launcher's mask may show any part of the square.
  return png(
    sharp({ create: { width: size, height: size, channels: 4, background: WHITE } }).composite([
      { input: logo, gravity: 'centre' },
    ]),
  );
}

const ICONS = [
  ['icon-192.png', () => plain(192)],
  ['icon-512.png', () => plain(512)],
  ['icon-maskable-512.png', () => maskable(512)],
];

await mkdir(OUT, { recursive: true });
for (const [name, make] of ICONS) {
  const out = path.join(OUT, name);
  await (await make()).toFile(out);
  const { size } = await stat(out);
  console.log(`${path.relative(ROOT, out).padEnd(36)} ${(size / 1024).toFixed(1).padStart(6)} KB`);
}

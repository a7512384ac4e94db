// Writes the icon glyphs the app uses, and a copy of the icon font holding only those glyphs, so
// the web bundle carries a few hundred names, not 7,000, and the first icon fetches a few
// kilobytes of font, not 1.3 MB.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { subsetGlyphMap } = require('./iconNames.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FULL_FONT =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
const out = path.join(root, 'src/ui/common/icons/glyphs.json');
const fontOut = path.join(root, 'src/ui/common/icons/MaterialCommunityIcons.ttf');

const subset = subsetGlyphMap(root);
fs.writeFileSync(out, `${JSON.stringify(subset, null, 2)}\n`);
console.log(`${Object.keys(subset).length} icons written to ${path.relative(root, out)}`);

// TrueType, which phones read as well as browsers; the code points stay those of the full font.
const text = Object.values(subset)
  .map((codePoint) => String.fromCodePoint(codePoint))
  .join('');
const font = await subsetFont(fs.readFileSync(path.join(root, FULL_FONT)), text, { targetFormat: 'truetype' });
fs.writeFileSync(fontOut, font);
console.log(`${(font.length / 1024).toFixed(1)} KB font written to ${path.relative(root, fontOut)}`);

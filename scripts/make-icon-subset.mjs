// Writes the icon glyphs the app uses, so the web bundle carries a few hundred names, not 7,000.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { subsetGlyphMap } = require('./iconNames.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'src/ui/common/icons/glyphs.json');
const subset = subsetGlyphMap(root);
fs.writeFileSync(out, `${JSON.stringify(subset, null, 2)}\n`);
console.log(`${Object.keys(subset).length} icons written to ${path.relative(root, out)}`);

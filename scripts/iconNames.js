// Which MaterialCommunityIcons glyphs the app can ask for: every quoted text in our sources and in
// the UI toolkit's and the calendar's components that names a glyph. Over-inclusion is harmless; a miss shows "?".
const fs = require('node:fs');
const path = require('node:path');

const GLYPHS =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
const SOURCES = [
  { dir: 'src', test: (f) => /\.(ts|tsx)$/.test(f) && !/\.test\.tsx?$/.test(f) },
  { dir: 'node_modules/react-native-paper/lib/module', test: (f) => f.endsWith('.js') },
  // The calendar's own glyphs (its year view's "menu-up", the input mode's "pencil-outline").
  { dir: 'node_modules/react-native-paper-dates/lib/module', test: (f) => f.endsWith('.js') },
];

function walk(dir, test, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, test, out);
    else if (test(full)) out.push(full);
  }
  return out;
}

function fullGlyphMap(root) {
  return JSON.parse(fs.readFileSync(path.join(root, GLYPHS), 'utf8'));
}

function neededIconNames(root) {
  const glyphs = fullGlyphMap(root);
  const names = new Set();
  for (const { dir, test } of SOURCES) {
    for (const file of walk(path.join(root, dir), test)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
        if (Object.prototype.hasOwnProperty.call(glyphs, match[1])) names.add(match[1]);
      }
    }
  }
  return [...names].sort();
}

function subsetGlyphMap(root) {
  const glyphs = fullGlyphMap(root);
  return Object.fromEntries(neededIconNames(root).map((name) => [name, glyphs[name]]));
}

module.exports = { neededIconNames, subsetGlyphMap };

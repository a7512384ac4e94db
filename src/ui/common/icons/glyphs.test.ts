/*
 * Collects the icon names used under the project root and fails with a list of those glyphs.json
 * lacks.
 */
import glyphs from './glyphs.json';

const { neededIconNames } = require('../../../../scripts/iconNames.js') as {
  neededIconNames: (root: string) => string[];
};

it('holds every icon the app and its UI toolkit name (run npm run icons after adding one)', () => {
  const missing = neededIconNames(`${__dirname}/../../../..`).filter((name) => !(name in glyphs));
  expect(missing).toEqual([]);
});

import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs.json';

// The bundler puts this in place of the full icon set (metro.config.js): the same font cut down to
// the glyphs the app names (scripts/make-icon-subset.mjs writes both; tests keep them whole).
export default createIconSet(glyphs, 'material-community', require('./MaterialCommunityIcons.ttf'));

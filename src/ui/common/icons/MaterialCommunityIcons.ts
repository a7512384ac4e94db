import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './glyphs.json';

// The bundler puts this in place of the full icon set (metro.config.js): same font, only the
// glyphs the app names (scripts/make-icon-subset.mjs writes them; a test keeps the list whole).
export default createIconSet(
  glyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

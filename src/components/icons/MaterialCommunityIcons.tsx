import createIconSet from '@expo/vector-icons/build/createIconSet';

import { withHiddenGlyph } from './hidden_glyph';
import glyphMap from './subset/MaterialCommunityIcons.json';

// Only the glyphs that the app and Paper draw (subset/, made by `npm run icons:subset`). Paper's
// own icons take names as plain strings: a Jest test checks those against the subset.
const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'material-community',
  require('./subset/MaterialCommunityIcons.ttf'),
);

export default withHiddenGlyph(MaterialCommunityIcons);

import createIconSet from '@expo/vector-icons/build/createIconSet';

import { withHiddenGlyph } from './hidden_glyph';
import glyphMap from './subset/MaterialIcons.json';

// Only the glyphs that the app and Paper draw (subset/, made by `npm run icons:subset`): the name
// type has only those names, so a glyph that is not shipped fails the type check.
const MaterialIcons = createIconSet(glyphMap, 'material', require('./subset/MaterialIcons.ttf'));

export default withHiddenGlyph(MaterialIcons);

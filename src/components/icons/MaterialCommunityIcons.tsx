import MaterialCommunityIcons from '@expo/vector-icons/build/MaterialCommunityIcons';

import { withHiddenGlyph } from './hidden_glyph';

export default withHiddenGlyph(MaterialCommunityIcons);

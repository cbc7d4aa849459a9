import MaterialIcons from '@expo/vector-icons/build/MaterialIcons';

import { withHiddenGlyph } from './hidden_glyph';

export default withHiddenGlyph(MaterialIcons);

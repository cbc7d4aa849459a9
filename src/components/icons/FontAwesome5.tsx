import createIconSet from '@expo/vector-icons/build/createIconSet';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import { debugLog } from '@/utils/debug_log';
import { withHiddenGlyph } from './hidden_glyph';
import glyphMap from './subset/FontAwesome5.json';

// The app draws Font Awesome 5 in its solid style only: the regular and brand fonts and their style
// tables are not shipped, and of the solid font only the glyphs the app uses (subset/, made by
// `npm run icons:subset`).
const Solid = createIconSet(
  glyphMap,
  'FontAwesome5Free-Solid',
  require('./subset/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);

type Props = ComponentProps<typeof Solid> & { solid?: boolean; regular?: boolean; brand?: boolean; light?: boolean };

function FontAwesome5Solid({ solid: _solid, regular, brand, light, ...props }: Props) {
  if (__DEV__ && (regular || brand || light))
    debugLog(() => `FontAwesome5 "${props.name}": only the solid style is shipped`);
  return <Solid {...props} />;
}

export default withHiddenGlyph(Object.assign(FontAwesome5Solid, { font: Solid.font, glyphMap: Solid.glyphMap }));

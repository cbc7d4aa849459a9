// The glyph names of the icon families, for tables and props that hold an icon's name. The type
// check refuses a name that the shipped subset does not have.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A MaterialIcons glyph name. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A MaterialCommunityIcons glyph name. */
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { withOpacity } from './tokens';

/**
 * A card that opens something (a sheet, a screen) when tapped. The whole card is one button, and
 * its name is the text it shows: a screen reader reads the card as it is drawn, while a name of its
 * own (its title alone) would differ from the visible text, the words a voice-control user says to
 * press it. Icons stay out of the name (the icon families hide their glyphs). `style` is the
 * card's own look; `clipped` keeps the press ripple inside rounded corners.
 */
export function TappableCard({
  onPress,
  style,
  clipped = false,
  testID,
  children,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  clipped?: boolean;
  testID: string;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: withOpacity(colors.onSurface, 0.12), foreground: true }}
      style={[clipped && styles.clipped, style, Platform.OS === 'web' && styles.pointer]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clipped: { overflow: 'hidden' },
  pointer: { cursor: 'pointer' },
});

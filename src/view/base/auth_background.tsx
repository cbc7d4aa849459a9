/*
 * Lays a diagonal gradient of the theme's primary and secondary colours, at opacities of only 0.1
 * and 0.05, over the palette's page colour, which the style sets because such faint stops cannot
 * cover what lies behind the form.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Gradient } from './gradient';
import { withOpacity } from './tokens';
import { usePalette } from './use_palette';

/** The diagonal background of the sign-in and registration screens. */
export function AuthBackground({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useTheme();
  const { colours } = usePalette();
  return (
    <Gradient
      colors={[withOpacity(colors.primary, 0.1), withOpacity(colors.secondary, 0.05)]}
      direction="diagonal"
      style={[styles.fill, { backgroundColor: colours.page }]}
      testID={testID}
    >
      {children}
    </Gradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

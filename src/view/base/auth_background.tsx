/*
 * Lays its children over a faint diagonal wash, from the theme's primary colour at 10 % to its
 * secondary at 5 %.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Gradient } from './gradient';
import { colours, withOpacity } from './tokens';

/** The diagonal background of the sign-in and registration screens. */
export function AuthBackground({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useTheme();
  return (
    <Gradient
      colors={[withOpacity(colors.primary, 0.1), withOpacity(colors.secondary, 0.05)]}
      direction="diagonal"
      style={styles.fill}
      testID={testID}
    >
      {children}
    </Gradient>
  );
}

/**
 * The gradient's colours are nearly transparent, so this fixed white, which does not follow the
 * theme, sets the page's brightness.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colours.white },
});

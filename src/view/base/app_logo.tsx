/*
 * Draws the logo centred in a padded, softly shadowed gradient circle whose size comes from the
 * window's height, so it changes with a rotation or resize.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Gradient } from './gradient';
import { colours, spacing } from './tokens';

const LOGO = require('../../../assets/images/Notifications_Monochromatic.png');

/** The app's logo: its picture, 12 % of the screen high, in a circle of the two container colours. */
export function AppLogo() {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  // A window 800 high gives a picture of 96 by 96. The circle adds the padding on both sides, so
  // its radius must use the same `PADDING` as the style.
  const size = height * 0.12;
  return (
    <Gradient
      colors={[colors.primaryContainer, colors.secondaryContainer]}
      direction="diagonal"
      style={[styles.circle, { borderRadius: (size + PADDING * 2) / 2 }]}
    >
      <Image source={LOGO} style={{ width: size, height: size }} contentFit="contain" accessibilityLabel="Orvanta" />
    </Gradient>
  );
}

const PADDING = spacing.xl;

const styles = StyleSheet.create({
  circle: {
    padding: PADDING,
    alignSelf: 'center',
    shadowColor: colours.black,
    shadowOpacity: 0.1,
    shadowRadius: spacing.xl,
    shadowOffset: { width: 0, height: spacing.md },
    elevation: 4,
  },
});

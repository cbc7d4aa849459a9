// The entrance of the sign-in and registration screens: the logo grows and fades in, then the form
// card slides up and fades in, then (where there is one) the main button springs in.
import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppLogo } from './app_logo';
import { Curves, forward, interval } from './curves';
import { colours, radii, spacing } from './tokens';

/** The delay between the start of the logo animation and that of the form card. */
const FORM_DELAY_MS = 600;
const LOGO_MS = 1200;

export type Entrance = {
  _logoScaleAnimation: Animated.Value;
  _logoOpacityAnimation: Animated.Value;
  _formSlideAnimation: Animated.Value;
  _formFadeAnimation: Animated.Value;
  _logoAnimationController: Animated.CompositeAnimation;
  _formAnimationController: Animated.CompositeAnimation;
};

export type ButtonEntrance = {
  _buttonScaleAnimation: Animated.Value;
  _buttonAnimationController: Animated.CompositeAnimation;
  /** When the button starts, counted from the start of the logo. */
  buttonDelayMs: number;
};

/** The entrance animations, the form card's lasting `formMs`; with `button`, the button's too. */
export function entranceAnimations(formMs: number): Entrance;
export function entranceAnimations(
  formMs: number,
  button: { durationMs: number; delayMs: number },
): Entrance & ButtonEntrance;
export function entranceAnimations(
  formMs: number,
  button?: { durationMs: number; delayMs: number },
): Entrance | (Entrance & ButtonEntrance) {
  const logoScale = new Animated.Value(0);
  const logoOpacity = new Animated.Value(0);
  const formSlide = new Animated.Value(0);
  const formFade = new Animated.Value(0);
  const entrance: Entrance = {
    _logoScaleAnimation: logoScale,
    _logoOpacityAnimation: logoOpacity,
    _formSlideAnimation: formSlide,
    _formFadeAnimation: formFade,
    _logoAnimationController: forward(LOGO_MS, [
      { value: logoScale, curve: Curves.elasticOut },
      { value: logoOpacity, curve: interval(0.0, 0.6, Curves.easeOut) },
    ]),
    _formAnimationController: forward(formMs, [
      { value: formSlide, curve: Curves.easeOutCubic },
      { value: formFade, curve: interval(0.2, 1.0, Curves.easeOut) },
    ]),
  };
  if (!button) return entrance;
  const buttonScale = new Animated.Value(0);
  return {
    ...entrance,
    _buttonScaleAnimation: buttonScale,
    _buttonAnimationController: forward(button.durationMs, [{ value: buttonScale, curve: Curves.elasticOut }]),
    buttonDelayMs: button.delayMs,
  };
}

/** Starts the logo at once, the form card 600 ms later and the button at its delay; returns the stop. */
export function runEntrance(animations: Entrance | (Entrance & ButtonEntrance)): () => void {
  animations._logoAnimationController.start();
  const timers = [setTimeout(() => animations._formAnimationController.start(), FORM_DELAY_MS)];
  if ('_buttonAnimationController' in animations) {
    timers.push(setTimeout(() => animations._buttonAnimationController.start(), animations.buttonDelayMs));
  }
  return () => {
    timers.forEach(clearTimeout);
    animations._logoAnimationController.stop();
    animations._formAnimationController.stop();
    if ('_buttonAnimationController' in animations) animations._buttonAnimationController.stop();
  };
}

/** The app logo as it grows and fades in, with whatever stands under it. */
export function EntranceLogo({
  animations,
  style,
  children,
}: {
  animations: Entrance;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <Animated.View
      style={[
        style,
        { opacity: animations._logoOpacityAnimation, transform: [{ scale: animations._logoScaleAnimation }] },
      ]}
    >
      <AppLogo />
      {children}
    </Animated.View>
  );
}

/**
 * The form card: it slides up by 30 % of its own height as it fades in. With `shownAtRest` it stands
 * in its place, fully shown, before its entrance has started (to hold a loading spinner).
 */
export function EntranceCard({
  animations,
  shownAtRest = false,
  testID,
  children,
}: {
  animations: Entrance;
  shownAtRest?: boolean;
  testID: string;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  const [formHeight, setFormHeight] = useState(0);
  const formOffset = animations._formSlideAnimation.interpolate({
    inputRange: [0, 1],
    outputRange: [formHeight * 0.3, 0],
  });
  return (
    <Animated.View
      onLayout={(event) => setFormHeight(event.nativeEvent.layout.height)}
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: colors.surface },
        shownAtRest ? null : { opacity: animations._formFadeAnimation, transform: [{ translateY: formOffset }] },
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.xxl,
    padding: spacing.xxl,
    shadowColor: colours.black,
    shadowOpacity: 0.08,
    shadowRadius: spacing.xxl,
    shadowOffset: { width: 0, height: spacing.sm },
    elevation: 3,
  },
});

import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the Android back button calls `onBack` first; it returns whether it handled the
 * press (false passes it on: to the navigation, which goes back or closes the drawer, and last to
 * the system, which leaves the app). The handler added last is asked first, so an overlay opened
 * over a screen closes before the screen handles the press.
 */
export function useBackPress(active: boolean, onBack: () => boolean): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [active]);
}

/**
 * `useBackPress` for what a screen shows inside itself (its panel, its tab): asked only while the
 * screen is the one shown, not while a pushed screen covers it. The side menu needs nothing here:
 * the drawer takes the back button itself from the moment it opens.
 *
 * The screen's focus is followed by its navigation's events, not as state: a screen pushed over it
 * or popped off it does not draw the screen again.
 */
export function useScreenBackPress(active: boolean, onBack: () => boolean): void {
  const navigation = useNavigation();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    let subscription: { remove: () => void } | null = null;
    const listen = () => {
      subscription ??= BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    };
    const stop = () => {
      subscription?.remove();
      subscription = null;
    };
    if (navigation.isFocused()) listen();
    const unfocus = navigation.addListener('focus', listen);
    const unblur = navigation.addListener('blur', stop);
    return () => {
      unfocus();
      unblur();
      stop();
    };
  }, [active, navigation]);
}

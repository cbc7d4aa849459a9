import { useIsFocused } from '@react-navigation/native';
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
 */
export function useScreenBackPress(active: boolean, onBack: () => boolean): void {
  const focused = useIsFocused();
  useBackPress(active && focused, onBack);
}

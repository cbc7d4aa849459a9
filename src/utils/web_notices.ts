/**
 * React Native Web's notice that an animation asked for the native driver. The web has no native
 * animated module by design and runs every animation in JavaScript, which is what the app wants
 * there. The app's own animations pass `useNativeDriver: Platform.OS !== 'web'`, but Paper passes
 * `true` inside its components (the spinner, text fields, buttons, snackbars), so the notice would
 * reach the console on the first screen a member meets. Only this one notice is dropped.
 */
export const NATIVE_DRIVER_NOTICE =
  'Animated: `useNativeDriver` is not supported because the native animated module is missing.';

/** Wraps `console.warn` so that the native-driver notice above is dropped and every other warning passes. */
export function quietNativeDriverNotice(target: Pick<Console, 'warn'> = console): void {
  const warn = target.warn.bind(target);
  target.warn = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NATIVE_DRIVER_NOTICE)) return;
    warn(...args);
  };
}

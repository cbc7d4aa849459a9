// On the web, the first gesture attached (a message's swipe) loads the library's web handlers, the
// largest of them a whole touch-gesture library; requiring them here loads them ahead (required, not
// imported, so that they wait for their turn in the production build too).
/* eslint-disable @typescript-eslint/no-require-imports -- each module is required when its turn comes */
export const GESTURE_MODULES: readonly (() => unknown)[] = [
  () => require('react-native-gesture-handler/lib/module/web/Gestures'),
  () => require('react-native-gesture-handler/lib/module/web/tools/GestureHandlerWebDelegate'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

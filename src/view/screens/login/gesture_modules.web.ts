// On the web, the first gesture attached (a message's swipe) loads the library's web handlers, the
// largest of them a whole touch-gesture library; naming them here loads them ahead.
// @ts-expect-error: the library's web internals are shipped without type declarations.
import { Gestures } from 'react-native-gesture-handler/lib/module/web/Gestures';
// @ts-expect-error: as above.
import { GestureHandlerWebDelegate } from 'react-native-gesture-handler/lib/module/web/tools/GestureHandlerWebDelegate';

export const GESTURE_MODULES: readonly (() => unknown)[] = [() => Gestures, () => GestureHandlerWebDelegate];

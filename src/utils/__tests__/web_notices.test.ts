/*
 * Checks that quietNativeDriverNotice replaces warn on the object it is given, using one that
 * records its calls instead of the real console.
 */
import { NATIVE_DRIVER_NOTICE, quietNativeDriverNotice } from '../web_notices';

describe('quietNativeDriverNotice', () => {
  it('drops only the native-driver notice and passes every other warning on whole', () => {
    const seen: unknown[][] = [];
    const target = { warn: (...args: unknown[]) => void seen.push(args) };
    quietNativeDriverNotice(target);

    target.warn(`${NATIVE_DRIVER_NOTICE} Falling back to JS-based animation.`);
    target.warn('Animated: `useNativeDriver` was not specified.');
    target.warn('Something else', 42);
    // The notice inside an object is not a text that starts with it, so this warning passes.
    target.warn({ message: NATIVE_DRIVER_NOTICE });

    expect(seen).toEqual([
      ['Animated: `useNativeDriver` was not specified.'],
      ['Something else', 42],
      [{ message: NATIVE_DRIVER_NOTICE }],
    ]);
  });
});

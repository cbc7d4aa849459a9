/** The gesture modules that the native builds have from the start: nothing to load ahead. */
export const GESTURE_MODULES: readonly (() => unknown)[] = [];

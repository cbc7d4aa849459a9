/**
 * The web's drawer opens only from its button: there is no swipe to keep from opening it, and
 * setting the drawer screen's options would only redraw the drawer while a tab screen is being built.
 */
export function useNoMenuSwipe(_active = true): void {}

import { useLayoutEffect, useState } from 'react';

/**
 * Starts a screen's loads when the screen is created, and tells whether they have started. A screen
 * shows its placeholder until then: its first build comes before any effect, and would otherwise
 * draw what the controller held from before (the last visit's data, or the empty state) for a
 * frame. The loads start in a layout effect, whose re-render React makes before the browser paints,
 * so the first frame a member sees is the placeholder.
 */
export function useLoadOnCreate(start: () => void): boolean {
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    start();
    // The one re-render this causes is wanted: it comes before the paint, and draws the placeholder
    // again, now with the loads under way.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStarted(true);
    // Once, on creation: the loads belong to the screen's creation, not to a later build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return started;
}

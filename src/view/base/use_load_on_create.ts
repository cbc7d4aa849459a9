import { useLayoutEffect, useState } from 'react';

/**
 * Starts a screen's loads when the screen is created, and tells whether they have started. A screen
 * shows its placeholder until then: its first build comes before any effect, and would otherwise
 * draw what the controller held from before (the last visit's data, or the empty state) for a
 * frame. The loads start in a layout effect, whose re-render React makes before the browser paints,
 * so the first frame a member sees is the placeholder.
 *
 * `afterPush`: a pushed screen starts them in a task of its own right after the push's. A push
 * renders in one synchronous task (the navigation state is an external store), and sending the
 * requests (the browser's fetch is not cheap) is then not part of it; the placeholder shows
 * meanwhile, as it does while the loads run.
 */
export function useLoadOnCreate(start: () => void, options?: { afterPush?: boolean }): boolean {
  const [started, setStarted] = useState(false);
  const afterPush = options?.afterPush ?? false;
  useLayoutEffect(() => {
    const begin = () => {
      start();
      // The one re-render this causes is wanted: it draws the placeholder again, now with the loads
      // under way (before the first paint, unless `afterPush` put it in a task of its own).
      setStarted(true);
    };
    if (!afterPush) {
      begin();
      return undefined;
    }
    const timer = setTimeout(begin, 0);
    return () => clearTimeout(timer);
    // Once, on creation: the loads belong to the screen's creation, not to a later build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return started;
}

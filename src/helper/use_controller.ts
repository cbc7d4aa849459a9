import { startTransition, useEffect, useState } from 'react';

import type { ObservableController } from './observable_controller';
import { ServiceRegistry, type ControllerType } from './service_registry';

/**
 * When a bound view rebuilds after a notify: `at_once` in the notifying task; `transition` as a
 * transition, which React builds in slices between frames and which notifies arriving meanwhile
 * join (a large screen whose data comes in several replies); `next_task` in a task of its own right
 * after the notifying one (a tap's own redraws and the screen's rebuild are not one long task). A
 * function (of a stable identity) chooses for each notify from the controller's state; a notify
 * while a `next_task` rebuild waits joins it.
 */
export type Rebuild = 'at_once' | 'transition' | 'next_task';

/**
 * Makes the calling component a view bound to the controller of the given type: it re-renders on
 * every `notifyViews`, and unbinds when it unmounts (the controller stays registered).
 *
 * The view keeps the controller's version as state, so the notifies of one task (a reply's data
 * and the load's flag, which `runLoad` clears a microtask later; the flags of several loads started
 * together) make one render, not one each. A store subscription would render each synchronously.
 *
 * `options.rebuild` says when it re-renders (`Rebuild`); at once by default.
 */
export function useController<T extends ObservableController>(
  type: ControllerType<T>,
  options?: { rebuild?: Rebuild | ((controller: T) => Rebuild) },
): T {
  const controller = ServiceRegistry.find(type);
  const [, setVersion] = useState(controller.version);
  const rebuild = options?.rebuild ?? 'at_once';
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const apply = () => setVersion(controller.version);
    const update = () => {
      const when = typeof rebuild === 'function' ? rebuild(controller) : rebuild;
      if (when === 'transition') startTransition(apply);
      else if (when === 'at_once' && timer === null) apply();
      else
        timer ??= setTimeout(() => {
          timer = null;
          apply();
        }, 0);
    };
    const unbind = controller.addListener(update);
    // A notify between the render and this subscription is not lost.
    update();
    return () => {
      unbind();
      if (timer !== null) clearTimeout(timer);
    };
  }, [controller, rebuild]);
  return controller;
}

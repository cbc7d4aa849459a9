import { useEffect, useState } from 'react';

import type { ObservableController } from './observable_controller';
import { ServiceRegistry, type ControllerType } from './service_registry';

/**
 * Makes the calling component a view bound to the controller of the given type: it re-renders on
 * every `notifyViews`, and unbinds when it unmounts (the controller stays registered).
 *
 * The view keeps the controller's version as state, so the notifies of one task (a reply's data
 * and the load's flag, which `runLoad` clears a microtask later; the flags of several loads started
 * together) make one render, not one each. A store subscription would render each synchronously.
 */
export function useController<T extends ObservableController>(type: ControllerType<T>): T {
  const controller = ServiceRegistry.find(type);
  const [, setVersion] = useState(controller.version);
  useEffect(() => {
    const update = () => setVersion(controller.version);
    const unbind = controller.addListener(update);
    // A notify between the render and this subscription is not lost.
    update();
    return unbind;
  }, [controller]);
  return controller;
}

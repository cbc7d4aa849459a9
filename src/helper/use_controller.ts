import { useCallback, useSyncExternalStore } from 'react';

import type { ObservableController } from './observable_controller';
import { ServiceRegistry, type ControllerType } from './service_registry';

/**
 * Makes the calling component a view bound to the controller of the given type: it re-renders on
 * every `notifyViews`, and unbinds when it unmounts (the controller stays registered).
 */
export function useController<T extends ObservableController>(type: ControllerType<T>): T {
  const controller = ServiceRegistry.find(type);
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const getVersion = useCallback(() => controller.version, [controller]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return controller;
}

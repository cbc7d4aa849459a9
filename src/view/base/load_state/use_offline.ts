import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { Connectivity } from '@/service/connectivity';

const subscribe = (listener: () => void) => Connectivity.subscribe(listener);
const offline = () => Connectivity.offline;

/** The device has no connection; the view rebuilds when that changes. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribe, offline, offline);
}

/**
 * Runs `reload` once when the connection comes back, if the calling screen is the one on top (a
 * screen outside a navigator counts as on top). The screens under it reload when they are shown.
 */
export function useReloadOnReconnect(reload: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(
    () =>
      Connectivity.subscribe((nowOffline) => {
        if (!nowOffline && (navigation?.isFocused() ?? true)) latest.current();
      }),
    [navigation],
  );
}

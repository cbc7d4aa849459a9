import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';

/**
 * While a tab screen shows its placeholder, the side menu cannot be swiped open: the placeholder has
 * no menu. The tab screens sit in the container's drawer screen, whose options this sets; the
 * container lets the menu swipe open otherwise. Outside a navigator (a placeholder drawn alone) it
 * does nothing.
 */
export function useNoMenuSwipe(active = true): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    if (!active || !navigation) return;
    navigation.setOptions({ swipeEnabled: false });
    return () => navigation.setOptions({ swipeEnabled: true });
  }, [active, navigation]);
}

import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Appbar } from 'react-native-paper';

import { Tooltip } from './tooltip';
import { iconButtonTarget } from './touch_target';

/** The app-bar button of a tab screen that opens the side menu; `size` is the icon's. */
export function MenuButton({ color, size = 24 }: { color?: string; size?: number }) {
  const navigation = useNavigation();
  return (
    <Tooltip title="Menu">
      <Appbar.Action
        icon="menu"
        color={color}
        size={size}
        style={iconButtonTarget(size)}
        accessibilityLabel="Menu"
        testID="tab.menu.open"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      />
    </Tooltip>
  );
}

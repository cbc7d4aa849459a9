import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Appbar } from 'react-native-paper';

/** The app-bar button of a tab screen that opens the side menu; `size` is the icon's. */
export function MenuButton({ color, size }: { color?: string; size?: number }) {
  const navigation = useNavigation();
  return (
    <Appbar.Action
      icon="menu"
      color={color}
      size={size}
      accessibilityLabel="Menu"
      testID="tab.menu.open"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    />
  );
}

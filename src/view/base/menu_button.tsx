import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Appbar } from 'react-native-paper';

/** The app-bar button of a tab screen that opens the side menu. */
export function MenuButton({ color }: { color?: string }) {
  const navigation = useNavigation();
  return (
    <Appbar.Action
      icon="menu"
      color={color}
      accessibilityLabel="Menu"
      testID="tab.menu.open"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
    />
  );
}

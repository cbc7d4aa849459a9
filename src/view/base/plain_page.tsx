import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { Navigation } from '@/helper/navigation';
import { MenuButton } from './menu_button';
import { iconButtonTarget } from './touch_target';

/**
 * A page with only its title, for screens that are not built yet. A tab screen's page has the
 * menu button (`withMenu`) in place of the back button.
 */
export function PlainPage({
  title,
  canGoBack = true,
  withMenu = false,
}: {
  title: string;
  canGoBack?: boolean;
  withMenu?: boolean;
}) {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        {withMenu && <MenuButton />}
        {canGoBack && !withMenu && (
          <Appbar.BackAction onPress={Navigation.pop} style={iconButtonTarget()} accessibilityLabel="Back" />
        )}
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="titleMedium">{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

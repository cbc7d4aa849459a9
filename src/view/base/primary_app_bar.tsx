import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { Navigation } from '@/helper/navigation';
import { AppBarAvatar } from './app_bar_avatar';
import { iconButtonTarget } from './touch_target';
import { spacing, withOpacity } from './tokens';

/** A pushed screen's plain bar in the primary colour: back, the centred title, the member's picture. */
export function PrimaryAppBar({ title, testID }: { title: string; testID: string }) {
  const { colors, dark } = useTheme();
  return (
    <>
      {/* The bar's colour runs under the status bar: its icons contrast with the bar while it shows. */}
      <StatusBar style={dark ? 'dark' : 'light'} />
      <Appbar.Header style={{ backgroundColor: colors.primary }} elevated={false} testID={testID}>
        <Appbar.BackAction
          onPress={Navigation.pop}
          color={colors.onPrimary}
          style={iconButtonTarget()}
          accessibilityLabel="Back"
        />
        <Appbar.Content title={title} color={colors.onPrimary} style={styles.title} />
        {/* Without a picture the circle stays empty. */}
        <View style={styles.avatar}>
          <AppBarAvatar
            size={36}
            whenNone="empty"
            onFailure="empty"
            background={withOpacity(colors.onPrimary, 0.2)}
            testID={`${testID}.avatar`}
          />
        </View>
      </Appbar.Header>
    </>
  );
}

const styles = StyleSheet.create({
  title: { alignItems: 'center' },
  avatar: { marginRight: spacing.md },
});

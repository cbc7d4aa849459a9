import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { LoadStatus } from '@/utils/load_outcome';
import { clockText, updatedText } from '@/utils/updated_text';
import { radii, spacing } from '@/view/base/tokens';
import { useMinuteClock } from './use_minute_clock';
import { useOffline, useReloadOnReconnect } from './use_offline';

type Props = {
  /** The loads whose data the screen shows. */
  status: LoadStatus | readonly LoadStatus[];
  /** Loads the screen again: "Retry", and once when the connection comes back. */
  onRetry: () => void;
  /** The screen's prefix: `<prefix>.banner`, `.offline`, `.stale`, `.stale.retry`, `.updated`. */
  testID: string;
};

/**
 * The slot at the top of a screen's content: "You're offline" while the device has no connection,
 * the time of the data still shown after a reload failed, else when the data was loaded. Announced
 * as a status (a polite live region), never as an alert.
 */
export function LoadBanner({ status, onRetry, testID }: Props) {
  const { colors } = useTheme();
  const offline = useOffline();
  const now = useMinuteClock();
  useReloadOnReconnect(onRetry);

  const statuses: readonly LoadStatus[] = Array.isArray(status) ? status : [status as LoadStatus];
  const stale = statuses.find((one) => one.stale);
  const shown = statuses
    .map((one) => one.shownAt)
    .filter((at): at is Date => at !== null)
    .sort((a, b) => a.getTime() - b.getTime())[0];

  return (
    <View
      accessibilityLiveRegion="polite"
      role={Platform.OS === 'web' ? 'status' : undefined}
      style={styles.slot}
      testID={`${testID}.banner`}
    >
      {offline && (
        <View style={[styles.bar, { backgroundColor: colors.inverseSurface }]} testID={`${testID}.offline`}>
          <MaterialIcons name="cloud-off" size={18} color={colors.inverseOnSurface} />
          <Text variant="bodyMedium" style={[styles.text, { color: colors.inverseOnSurface }]}>
            {"You're offline"}
          </Text>
        </View>
      )}
      {stale?.shownAt && (
        <View style={[styles.bar, { backgroundColor: colors.secondaryContainer }]} testID={`${testID}.stale`}>
          <MaterialIcons name="history" size={18} color={colors.onSecondaryContainer} />
          <Text variant="bodyMedium" style={[styles.text, { color: colors.onSecondaryContainer }]}>
            {`Showing data from ${clockText(stale.shownAt)} — couldn't refresh`}
          </Text>
          <Button compact onPress={onRetry} textColor={colors.primary} testID={`${testID}.stale.retry`}>
            Retry
          </Button>
        </View>
      )}
      {!offline && !stale && shown && (
        <Text
          variant="labelSmall"
          style={[styles.updated, { color: colors.onSurfaceVariant }]}
          testID={`${testID}.updated`}
        >
          {updatedText(shown, now)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { gap: spacing.xs, paddingHorizontal: spacing.lg, paddingTop: spacing.xs },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderRadius: radii.sm,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    minHeight: 40,
  },
  text: { flex: 1, paddingVertical: spacing.xs },
  updated: { textAlign: 'right' },
});

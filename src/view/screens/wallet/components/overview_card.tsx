/*
 * Draws one tile of the wallet overview from texts that arrive already formatted; nothing is
 * calculated or rounded here. Number and label are held to one line and cut with an ellipsis, so a
 * long amount can't make the tile taller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';

import { radii, spacing, withOpacity } from '@/view/base/tokens';

type Props = {
  /**
   * Goes into the test ids: "paid" gives "wallet.overview.paid" for the tile and
   * "wallet.overview.paid.value" for its number. It has to differ between tiles shown together.
   */
  id: string;
  label: string;
  value: string;
  detail: string;
  /**
   * Taken from the icon set's own props, so a name the set doesn't have fails at compile time.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Used at full strength for the icon and the detail line, and at 12 % opacity for the box behind
   * the icon.
   */
  colour: string;
};

/** One total of the wallet overview: its icon, a rising trend, the value, the label and a line in its colour. */
export function OverviewCard({ id, label, value, detail, icon, colour }: Props) {
  const { colors } = useTheme();
  // The hook renders the tile again when the window changes, for example on rotation. The tile
  // takes 40 % of the width: 160 in a window 400 wide.
  const { width } = useWindowDimensions();
  const testID = `wallet.overview.${id}`;
  return (
    <Surface style={[styles.card, { width: width * 0.4 }]} elevation={1} testID={testID}>
      <View style={styles.icons}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(colour, 0.12) }]}>
          <MaterialIcons name={icon} size={22} color={colour} />
        </View>
        <MaterialCommunityIcons name="trending-up" size={16} color={colors.onSurfaceVariant} />
      </View>
      <Text variant="titleLarge" numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.value`}>
        {value}
      </Text>
      <Text
        variant="bodyMedium"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ color: colors.onSurfaceVariant }}
        testID={`${testID}.label`}
      >
        {label}
      </Text>
      <Text
        variant="labelMedium"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ color: colour }}
        testID={`${testID}.detail`}
      >
        {detail}
      </Text>
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.lg, padding: spacing.md, gap: spacing.xxs },
  icons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.sm },
  iconBox: { borderRadius: radii.sm, padding: spacing.xs },
});

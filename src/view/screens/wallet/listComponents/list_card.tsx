/*
 * Draws one wallet transaction as a small tappable card with a readable kind and the id. It keeps
 * no state of its own: a tap hands the whole transaction back through onOpen.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Surface, Text, useTheme } from 'react-native-paper';

import type { Transaction } from '@/model/wallet_model';
import { TappableCard } from '@/view/base/tappable_card';
import { radii, spacing } from '@/view/base/tokens';
import { titleCasePieces } from '../components/title_case';

/** The card's title: "external_integration" → "External Integration"; an empty piece stays empty. */
export function convertSnakeCaseToTitleCase(text: string): string {
  return titleCasePieces(text);
}

/**
 * onOpen receives the transaction, so a list can pass one unchanging function to its cards. A new
 * closure for each card on each render would defeat the memo below.
 */
type Props = { transaction: Transaction; onOpen: (transaction: Transaction) => void };

/** One transaction: its kind and its id; a tap opens its details. */
export const WalletCard = memo(function WalletCard({ transaction, onOpen }: Props) {
  const { colors } = useTheme();
  // Follows the window, so the card is resized after a rotation.
  const { width } = useWindowDimensions();
  const testID = `wallet.card.${transaction.id}`;
  // At a window width of 400 the card is 172 wide, with a margin of 15 on either side added to
  // that.
  return (
    <Surface style={[styles.card, { width: width * 0.43 }]} elevation={1}>
      <TappableCard onPress={() => onOpen(transaction)} style={styles.inner} testID={`${testID}.open`} clipped>
        <View>
          <Text variant="titleSmall" numberOfLines={2} testID={`${testID}.title`}>
            {convertSnakeCaseToTitleCase(transaction.type)}
          </Text>
          <View style={styles.idRow}>
            <Text variant="labelMedium" style={{ color: colors.onSurfaceVariant }}>
              Id
            </Text>
            <View style={[styles.chip, { backgroundColor: colors.primaryContainer }]}>
              <Text variant="labelMedium" style={{ color: colors.onPrimaryContainer }} testID={`${testID}.id`}>
                {transaction.id}
              </Text>
            </View>
          </View>
        </View>
      </TappableCard>
    </Surface>
  );
});

/**
 * flexShrink on the chip makes a long id give way inside the row instead of running out of the
 * card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radii.md, marginHorizontal: 15, marginVertical: 8 },
  inner: { borderRadius: radii.md, padding: spacing.md },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  chip: { borderRadius: radii.pill, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs, flexShrink: 1 },
});

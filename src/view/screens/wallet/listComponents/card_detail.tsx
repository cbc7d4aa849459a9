import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Transaction } from '@/model/wallet_model';
import { textOf } from '@/utils/json_decode';
import { formatDate } from '@/utils/format_date';
import { radii, spacing } from '@/view/base/tokens';

/**
 * The id serves as the React key and as part of the test id, so it must be unique among the rows
 * and is best left alone when a label changes.
 */
type Row = { label: string; value: string; id: string };

/** A value taken as it comes: its text form, or `none` when missing or null. */
function orElse(value: unknown, none: string): string {
  // Only null and undefined count as missing. An empty string, 0 or false goes on to textOf and
  // doesn't get the replacement.
  return value === null || value === undefined ? none : textOf(value);
}

/** The twelve rows of a transaction's detail sheet, in order. */
export function detailRows(transaction: Transaction): Row[] {
  // Just the text "1" reads "In Wallet"; "0" and any other status read "On Hold". A missing
  // payment method shows "Unpaid", whatever the status is. Amount, type, reference and id are
  // passed on unchanged, while a created date of "2024-11-03 08:00:00" comes out as "03 Nov2024".
  return [
    { id: 'payment', label: 'Payment', value: orElse(transaction.paymentMethod, 'Unpaid') },
    { id: 'status', label: 'Status', value: transaction.status === '1' ? 'In Wallet' : 'On Hold' },
    { id: 'commission', label: 'Commission', value: transaction.amount },
    { id: 'date', label: 'Date', value: formatDate(transaction.createdAt) },
    { id: 'commission_type', label: 'Commission Type', value: transaction.type },
    { id: 'product_ids', label: 'Product IDs', value: transaction.referenceId },
    // The platform's wallet currency.
    { id: 'currency', label: 'Currency', value: 'IDR' },
    { id: 'ip', label: 'IP', value: orElse(transaction.domainName, 'N/A') },
    { id: 'id', label: 'ID', value: transaction.id },
    { id: 'country_code', label: 'Country Code', value: orElse(transaction.wv, 'N/A') },
    { id: 'url', label: 'URL', value: orElse(transaction.pageName, 'N/A') },
    { id: 'username', label: 'Username', value: `${transaction.firstname} ${transaction.lastname}` },
  ];
}

/** The detail sheet's content: a label at the left, the value in a chip at the right. */
export function WalletCardDetail({ transaction }: { transaction: Transaction }) {
  const { colors } = useTheme();
  return (
    <View testID="wallet.detail">
      {detailRows(transaction).map((row) => (
        <View key={row.id} style={[styles.row, { borderBottomColor: colors.outlineVariant }]}>
          <Text variant="bodyMedium" style={[styles.label, { color: colors.onSurfaceVariant }]}>
            {row.label}
          </Text>
          <View style={[styles.chip, { backgroundColor: colors.secondaryContainer }]}>
            <Text
              variant="labelLarge"
              style={{ color: colors.onSecondaryContainer }}
              testID={`wallet.detail.${row.id}.value`}
              selectable
            >
              {row.value}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The label keeps its width and the chip may shrink, so a long value such as a URL wraps inside
 * its chip and doesn't push the label aside.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: spacing.md,
  },
  label: { flexShrink: 0 },
  chip: {
    flexShrink: 1,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
});

/*
 * Offers the paid status and the commission type as two drop-downs and reports a choice through
 * update. It holds no state: the selected values are read from the controller, so the parent must
 * render it again after a change for the new choice to show.
 */
import { StyleSheet, View } from 'react-native';

import type { WalletController } from '@/controller/wallet_controller';
import { DropDown } from '@/view/base/drop_down';
import { spacing } from '@/view/base/tokens';
import { titleCasePieces } from '../components/title_case';

/** A filter's label: "" → "None", "external_integration" → "External Integration". */
export function convertSnakeCaseToTitleCase(text: string): string {
  // Without this case the empty option would have an empty label, since splitting "" gives one
  // empty piece.
  return text === '' ? 'None' : titleCasePieces(text);
}

type Props = {
  paidOptions: readonly string[];
  typeOptions: readonly string[];
  /**
   * Gets both values on each change. The drop-down that was not touched passes the controller's
   * current value, so one filter doesn't reset the other.
   */
  update: (paid: string, type: string) => void;
  controller: WalletController;
};

/** The two filter drop-downs; each shows the controller's value, so a cleared filter shows "None". */
export function FilterWidget({ paidOptions, typeOptions, update, controller }: Props) {
  // The raw value stays the option's value and goes to update; the title-cased text is for display
  // only.
  const options = (values: readonly string[]) =>
    values.map((value) => ({ value, label: convertSnakeCaseToTitleCase(value) }));
  return (
    <View style={styles.row}>
      <DropDown
        label="Paid status"
        options={options(paidOptions)}
        value={controller.paidStatus}
        onChange={(chosen) => update(chosen, controller.type)}
        testID="wallet.filter.paid"
      />
      <DropDown
        label="Commission type"
        options={options(typeOptions)}
        value={controller.type}
        onChange={(chosen) => update(controller.paidStatus, chosen)}
        testID="wallet.filter.type"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
});

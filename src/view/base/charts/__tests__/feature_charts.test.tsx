/*
 * Checks the wallet history and country charts through what a member can read, tap or hear:
 * headline, spoken summary, tooltip, table rows and bar lengths. Transactions are built from one
 * demo record with its date and amount replaced, so each expected figure follows from the values
 * in the test itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { demoWalletOwner, walletTransactions, type WalletTransactionWire } from '../../../../../demo-platform/fixtures';
import { Transaction } from '@/model/wallet_model';
import type { JsonObject } from '@/utils/json_decode';
import { CountryChart, WalletHistoryChart } from '@/view/base/charts/feature_charts';

const [template] = walletTransactions(demoWalletOwner, 1) as [WalletTransactionWire];
const tx = (created_at: string, amount: string) =>
  Transaction.fromJson({ ...template, created_at, amount } as unknown as JsonObject);

const inTheme = (node: ReactElement) => render(<PaperProvider>{node}</PaperProvider>);
/**
 * Works only for a Text whose sole child is one string, as the headline and the tooltip are.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('WalletHistoryChart', () => {
  // The second case has two transactions on a single day: the history is measured in days, not in
  // transactions.
  it.each([
    ['no transactions', []],
    ['one day only', [tx('2025-03-12 10:00:00', '4.00'), tx('2025-03-12 11:00:00', '1.00')]],
  ])('says "Not enough history yet" for %s', (_name, transactions) => {
    inTheme(<WalletHistoryChart transactions={transactions} />);
    expect(screen.getByText('Not enough history yet')).toBeTruthy();
    expect(screen.queryByTestId('wallet.history.summary')).toBeNull();
  });

  it('titles the period with its total, speaks its summary, shows a tapped day and its table', () => {
    // The second transaction has a date without a time and an amount with a thousands separator;
    // both must parse for 410 + 1,930 to give 2,340.
    inTheme(<WalletHistoryChart transactions={[tx('2025-03-12 10:00:00', '410.00'), tx('2025-03-01', '1,930')]} />);
    expect(textOf('wallet.history.headline')).toBe('$2,340.00 in total');
    expect(screen.getByTestId('wallet.history.summary').props.accessibilityLabel).toBe(
      'Last 30 days: $2,340.00 in total, highest on 01 Mar 2025 with $1,930.00',
    );
    // The day columns are for the eye and the pointer: hidden from screen readers, which have the table.
    const day = `wallet.history.day.${Date.UTC(2025, 2, 12) / 86_400_000}`;
    // Queries skip hidden elements by default, so this null shows that the column is hidden, and
    // the press below has to include hidden ones. The id ends in the count of UTC days since 1970,
    // 20159 for 12 March 2025.
    expect(screen.queryByTestId(day)).toBeNull();
    fireEvent.press(screen.getByTestId(day, { includeHiddenElements: true }));
    expect(textOf('wallet.history.tooltip')).toBe('12 Mar 2025: $410.00');

    fireEvent.press(screen.getByTestId('wallet.history.table.toggle'));
    expect(screen.queryByTestId('wallet.history.summary')).toBeNull();
    // Only two days have transactions, yet the table has a row for each of the 30 days.
    expect(screen.getAllByTestId(/^wallet\.history\.table\.row\./)).toHaveLength(30);
    expect(screen.getByTestId(`wallet.history.table.row.${Date.UTC(2025, 2, 1) / 86_400_000}`)).toHaveTextContent(
      '01 Mar 2025$1,930.00',
    );
    expect(screen.getByText('Show as chart')).toBeTruthy();
  });
});

describe('CountryChart', () => {
  const entries = Array.from({ length: 10 }, (_, i) => ({ label: `Country ${i}`, count: 10 - i }));

  it('draws the top eight and "Other" to scale, each tap showing its count and share', () => {
    inTheme(<CountryChart title="Clicks" entries={entries} total={55} colour="#000000" testID="chart" />);
    const width = (i: number) => StyleSheet.flatten(screen.getByTestId(`chart.bar.${i}.fill`).props.style).width;
    // The largest count, 10, fills 60% of the track, so 9 gives 54%. "Other" adds up the last two
    // countries, 2 + 1 = 3, which gives 18% of the track and 3 / 55 = 5.5% of the total.
    expect(width(0)).toBe('60%');
    expect(width(1)).toBe('54%');
    expect(width(8)).toBe('18%');
    fireEvent.press(screen.getByTestId('chart.bar.8'));
    expect(textOf('chart.tooltip')).toBe('Other: 3 (5.5%)');
    expect(screen.getByTestId('chart.summary').props.accessibilityLabel).toMatch(
      /^Clicks by country: Country 0 18\.2%, Country 1 16\.4%, .*, Other 5\.5%$/,
    );
  });
});

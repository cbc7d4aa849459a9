/*
 * Runs the same two checks over five loading placeholders: a centred title bar without buttons,
 * and one background colour behind the bar and six blocks. The placeholders are mounted directly
 * under a `PaperProvider`, with no navigation container or server, so they must draw without
 * either. The theme is made once at module level because the expected background is worked out
 * while the tests are being declared, before a hook has run.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { themeFromSeed } from '@/config/theme';
import { colours } from '@/view/base/tokens';
import { LoglistShimmerWidget } from '@/view/screens/Menu/log_list/shimmer_widget';
import { OrdersShimmerWidget } from '@/view/screens/Menu/orders/shimmer_widget';
import { PaymentDetailShimmerWidget } from '@/view/screens/Menu/payment_details/shimmer_widget';
import { PaymentsShimmerWidget } from '@/view/screens/Menu/payments/shimmer_widget';
import { ReportsShimmerWidget } from '@/view/screens/Menu/reports/shimmer_widget';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const theme = themeFromSeed();

describe.each<[string, ComponentType, string, string]>([
  ['orders', OrdersShimmerWidget, 'orders.shimmer', 'My Orders'],
  ['reports', ReportsShimmerWidget, 'reports.shimmer', 'Reports'],
  ['activity log', LoglistShimmerWidget, 'logs.shimmer', 'My Log List'],
  ['payments', PaymentsShimmerWidget, 'payments.shimmer', 'My Payments'],
  ['payout settings', PaymentDetailShimmerWidget, 'payment_details.shimmer', 'My Payment Detail'],
])('the %s placeholder', (name, Widget, testID, title) => {
  // The three activity screens' placeholders are lavender behind the bar and the blocks alike.
  const background = ['orders', 'reports', 'activity log'].includes(name) ? colours.lavender : theme.colors.surface;

  // Every test gets a fresh render, since the testing library unmounts the tree after each one.
  beforeEach(() => {
    render(
      <PaperProvider theme={theme}>
        <Widget />
      </PaperProvider>,
    );
  });

  it(`has a plain bar titled "${title}", centred, without a button`, () => {
    expect(screen.getByText(title)).toBeTruthy();
    // A style prop may be a nested array; flattening merges it into one object that can be
    // matched.
    expect(StyleSheet.flatten(screen.getByText(title).props.style as ViewStyle)).toMatchObject({
      textAlign: 'center',
    });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('has one background behind the bar and the six blocks', () => {
    const page = StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle);
    expect(page.backgroundColor).toBe(background);
    // Collects the backgrounds set on components, leaving out the expected one and transparent.
    // The blocks' own colours remain, so the list need not be empty.
    const others = screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && node.props.style !== undefined)
      .map((node) => StyleSheet.flatten(node.props.style as ViewStyle)?.backgroundColor)
      .filter((colour) => colour !== undefined && colour !== background && colour !== 'transparent');
    // The last check looks for the wrong one of the two page colours: on the lavender orders
    // placeholder a bar in the surface colour would be caught, and on the payments one a lavender
    // bar.
    expect(screen.getAllByTestId(`${testID}.block`)).toHaveLength(6);
    // Only the blocks themselves (their grey box and shimmer) draw another colour.
    expect(others.filter((colour) => colour === theme.colors.surface || colour === colours.lavender)).toEqual([]);
  });
});

/*
 * Runs the orders page against a recording server, from the reply's text to the words and colours
 * drawn. Cases change single keys of the first demo order, so the expected order number and
 * amounts are that order's unless a case says otherwise. They cover the fallbacks for missing
 * fields, the empty list as distinct from a failed load, the details sheet, and when the list can
 * be pulled. As the page loads from whatever the server was last told to reply, the reply is set
 * before each render or pull.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { memberOrders, ordersReply, wireText, type OrderWire } from '../../../../../demo-platform/fixtures';
import { testHarness } from '../../../../../test-support/harness';
import { startRecordingServer } from '../../../../../test-support/recording_server';
import { init } from '@/helper/get_di';
import { statusColours } from '@/view/base/tokens';
import { OrdersPage } from '@/view/screens/Menu/orders/orders';
import { colourOf, pull, renderPushed, settle, textOf } from './render_pushed';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The real sheet waits for layout that never comes under Jest; the mock draws its content at once.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual<object>('@gorhom/bottom-sheet/mock'));

const { server } = testHarness(startRecordingServer);
const [first] = memberOrders({ id: 7, username: 'demo' });
if (!first) throw new Error('the demo has orders');

/** One demo order with the keys of the case changed; an undefined value leaves the key out. */
const order = (changes: Record<string, unknown>) => {
  // An undefined change first overwrites the copied value, and the loop then removes the key, so
  // the page meets a missing field and not an empty one. `Object.keys` has taken its list by then,
  // which makes deleting during the loop harmless.
  const changed: Record<string, unknown> = { ...first, ...changes };
  for (const key of Object.keys(changed)) if (changed[key] === undefined) delete changed[key];
  return changed as unknown as OrderWire;
};

beforeEach(async () => {
  await init();
});

/**
 * Takes the raw text of the reply, so a case can also send an empty body or one of the wrong
 * shape.
 */
async function showOrders(body: string): Promise<void> {
  server().reply({ body });
  await renderPushed(OrdersPage);
}

describe('the orders screen', () => {
  it('shows each order of the demo with its amounts, and the count', async () => {
    await showOrders(wireText(ordersReply(memberOrders({ id: 7, username: 'demo' }))));
    // A literal, unlike the amounts of a single order: adding an order to the demo member's
    // fixtures or removing one means changing it here.
    expect(textOf('orders.count')).toBe('11');
    expect(textOf('orders.card.0.title')).toBe('Order #100245');
    expect(textOf('orders.card.0.total')).toBe('USD 149.00');
    expect(textOf('orders.card.0.commission')).toBe('USD 22.35');
  });

  // Two spellings lead to each of the first two outcomes, a word and a digit; "2" and a missing
  // status both end as "Rejected". The colours expected are those of the light theme: success is
  // #4CAF50 there and #81C784 in dark, so these cases also depend on the page being drawn in
  // light.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['"PAID"', { wallet_status: 'PAID' }, 'In Wallet', statusColours.success],
    ['"1"', { wallet_status: '1' }, 'In Wallet', statusColours.success],
    ['"Pending"', { wallet_status: 'Pending' }, 'On Hold', statusColours.warning],
    ['"0"', { wallet_status: '0' }, 'On Hold', statusColours.warning],
    ['"2"', { wallet_status: '2' }, 'Rejected', statusColours.error],
    ['none', { wallet_status: undefined }, 'Rejected', statusColours.error],
  ])('a wallet status of %s shows %s', async (_name, changes, text, colour) => {
    await showOrders(wireText(ordersReply([order(changes)])));
    expect(textOf('orders.card.0.status')).toBe(text);
    expect(colourOf('orders.card.0.status')).toBe(colour);
  });

  // A missing currency replaces just the currency: the amount 149.00 is still shown after "N/A".
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no "commission_type"', { commission_type: undefined }, 'orders.card.0.commission_type', 'Cash On Delivery'],
    ['no "currency"', { currency: undefined }, 'orders.card.0.total', 'N/A 149.00'],
  ])('%s', async (_name, changes, testID, text) => {
    await showOrders(wireText(ordersReply([order(changes)])));
    expect(textOf(testID)).toBe(text);
  });

  it('an empty list shows "No Orders Yet"', async () => {
    await showOrders(wireText(ordersReply([])));
    expect(screen.getByTestId('orders.empty')).toBeTruthy();
    expect(screen.getByText('No Orders Yet')).toBeTruthy();
    // The shopping bag is drawn as an outline.
    const bag = String.fromCodePoint(Number(MaterialCommunityIcons.getRawGlyphMap()['shopping-outline']));
    // An icon is drawn as a text holding one glyph, so it is looked up by that character. Icon
    // glyphs are hidden from screen readers, and `includeHiddenElements` makes the query count
    // them all the same.
    expect(within(screen.getByTestId('orders.empty')).getAllByText(bag, { includeHiddenElements: true })).toHaveLength(
      1,
    );
  });

  // One wrong field fails the whole load: the first body holds a valid order and lacks only
  // "start_from", yet no order is listed. All three cases give the same reason, whether the body
  // is empty or has the wrong shape.
  it.each<[string, string, string]>([
    [
      'no "start_from"',
      wireText({ status: true, message: '', data: { orders: [first] } }),
      "The platform's answer could not be read",
    ],
    [
      'an "order_id" that is a number',
      wireText(ordersReply([order({ order_id: 100245 })])),
      "The platform's answer could not be read",
    ],
    ['no answer', '', "The platform's answer could not be read"],
  ])('%s says it could not load the orders, and why', async (_name, body, why) => {
    await showOrders(body);
    expect(screen.getByText("Couldn't load orders")).toBeTruthy();
    expect(textOf('orders.failed.reason')).toBe(why);
    // A failed load must not pass for an empty list, which would tell the member there are no
    // orders.
    expect(screen.queryByText('No Orders Yet')).toBeNull();
  });

  // The last column is the text expected in the custom data row, or null when the row is left out.
  // The match with "N/A" is exact: "n/a" in small letters is shown like any other value.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['missing', { custom_data: undefined }, null],
    ['"N/A"', { custom_data: 'N/A' }, null],
    ['"n/a"', { custom_data: 'n/a' }, 'n/a'],
    ['set', { custom_data: '{"coupon":"WINTER10"}' }, '{"coupon":"WINTER10"}'],
  ])('the details of an order whose custom data is %s', async (_name, changes, shown) => {
    await showOrders(wireText(ordersReply([order(changes)])));
    fireEvent.press(screen.getByTestId('orders.card.0.open'));
    // Lets the updates after the press finish before the details are read.
    await settle();
    expect(textOf('orders.details.order_id.value')).toBe('100245');
    expect(textOf('orders.details.total.value')).toBe('USD 149.00');
    // `queryByTestId` gives null for a missing row, where `getByTestId` would throw before the
    // check.
    if (shown === null) expect(screen.queryByTestId('orders.details.custom_data')).toBeNull();
    else expect(textOf('orders.details.custom_data.value')).toBe(shown);
  });

  it('reloads from the empty state when pulled', async () => {
    await showOrders('');
    // Set after the first load has had its empty body, so that the pull gets this one order and
    // the count becomes 1.
    server().reply({ body: wireText(ordersReply([first])) });
    await pull('orders.list');
    expect(textOf('orders.count')).toBe('1');
  });

  it('cannot be pulled to refresh once it lists orders', async () => {
    await showOrders(wireText(ordersReply([first])));
    // With an order listed, the list is given no refresh control at all, so there is nothing for a
    // pull to trigger.
    expect(screen.getByTestId('orders.list').props.refreshControl).toBeUndefined();
  });
});

/*
 * Drives the wallet page against a recording server and checks what it shows and what it sends. A
 * test sets the server's answer first, then renders the page, waits until the controller has
 * stopped loading, and reads texts by testID or the recorded request bodies. Replies are built
 * from the demo fixtures with single values overridden, so a case names only what matters to it.
 * The last group compares the two title functions, which share a name but differ on empty text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  demoWalletOwner,
  walletReply,
  walletTransactions,
  wireText,
  type WalletTransactionWire,
} from '../../../../../demo-platform/fixtures';
import { testHarness } from '../../../../../test-support/harness';
import { startRecordingServer, type Reply } from '../../../../../test-support/recording_server';
import { WalletController } from '@/controller/wallet_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { convertSnakeCaseToTitleCase as filterLabel } from '../listComponents/filter_widget';
import { convertSnakeCaseToTitleCase as cardTitle } from '../listComponents/list_card';
import { WalletPage } from '../wallet';
import { chooseOption } from '@/view/base/__tests__/drop_down_support';
import { renderScreen } from './render_screen';

// Both mocks are hoisted above the imports by Jest, so the page is loaded with the libraries' own
// test versions.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual<object>('@gorhom/bottom-sheet/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const { server } = testHarness(startRecordingServer);

/**
 * Three fixture transactions, reused unchanged by several tests; transaction() copies one instead
 * of altering it.
 */
const base = walletTransactions(demoWalletOwner, 3);
/**
 * The changes are spread last and win, and a key given as undefined overrides the fixture's value
 * too. They are typed unknown so that a case can send values the wire type forbids; the cast hides
 * that from the compiler.
 */
const transaction = (n: number, changes: Partial<Record<keyof WalletTransactionWire, unknown>> = {}) =>
  ({ ...base[n], ...changes }) as WalletTransactionWire;
/**
 * Overrides only the named totals, so { total_clicks_count: 7.9 } leaves the balance and the other
 * totals as in the fixture.
 */
const reply = (transactions: WalletTransactionWire[], totals: Record<string, unknown> = {}): Reply => {
  const wallet = walletReply(transactions);
  return {
    body: wireText({ ...wallet, data: { ...wallet.data, user_totals: { ...wallet.data?.user_totals, ...totals } } }),
  };
};

/**
 * Looked up at each call, because the registry may not be filled until renderScreen has run.
 */
const controller = () => ServiceRegistry.find(WalletController);
/**
 * Reads the raw children, so toBe checks the type as well: the text "7" would not match the number
 * 7.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as unknown;
/**
 * One body per request in the order received, so at(-1) is the latest.
 */
const forms = () => server().requests.map((request) => request.body);

/**
 * Call it after anything that starts a load. It polls the controller every 5 ms inside act, so the
 * resulting renders are flushed before the test goes on.
 */
async function loaded(): Promise<void> {
  await act(async () => {
    while (controller().isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
  });
  // The transactions list mounts after the content's first frame.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/**
 * The answer must be set before rendering, since the page sends its request as it mounts.
 */
async function showWallet(answer: Reply): Promise<void> {
  server().reply(answer);
  await renderScreen(WalletPage);
  await loaded();
}

describe('WalletPage', () => {
  it('shows only the placeholder until the answer is there, then the wallet', async () => {
    server().reply(reply(base));
    // Does not wait for the wallet's answer, which is why the placeholder can still be seen on the
    // next line.
    await renderScreen(WalletPage);
    expect(screen.getByTestId('wallet.shimmer')).toBeTruthy();
    expect(screen.queryByTestId('wallet.content')).toBeNull();
    await loaded();
    expect(screen.queryByTestId('wallet.shimmer')).toBeNull();
    expect(screen.getByTestId('wallet.content')).toBeTruthy();
  });

  // A failure and an empty answer both leave no wallet to show; this case and the next keep their
  // messages apart.
  it('says it could not load the wallet after a failed first load, not "No Wallet Data"', async () => {
    await showWallet({ status: 500, body: '' });
    expect(screen.getByText("Couldn't load your wallet")).toBeTruthy();
    expect(screen.getByText('The platform refused the request')).toBeTruthy();
    expect(screen.queryByText('No Wallet Data')).toBeNull();
    expect(screen.queryByTestId('wallet.content')).toBeNull();
  });

  it('shows "No Wallet Data" after an answer that says there is none', async () => {
    await showWallet({ body: '{"status":false,"message":"No wallet"}' });
    expect(screen.getByText('No Wallet Data')).toBeTruthy();
    expect(screen.getByText('Your wallet transactions and balance will appear here.')).toBeTruthy();
  });

  it.each<[string, WalletTransactionWire[], string | null, number]>([
    ['no transactions: the empty inbox, no badge', [], null, 0],
    ['three transactions: a badge of 3 and three cards', base, '3', 3],
  ])('%s', async (_name, transactions, badge, cards) => {
    await showWallet(reply(transactions));
    expect(screen.getByText('Wallet Overview')).toBeTruthy();
    expect(screen.getByTestId('wallet.filter.paid')).toBeTruthy();
    // The badge's child is the number 3, not a text, so the table's '3' only says that a badge is
    // expected. A missing badge becomes null through the fallback.
    expect(screen.queryByTestId('wallet.transactions.count')?.props.children ?? null).toBe(badge === null ? null : 3);
    // The pattern is anchored on ".open", so a card counts once and not again for its title and
    // id.
    expect(screen.queryAllByTestId(/^wallet\.card\.\d+\.open$/)).toHaveLength(cards);
    expect(screen.queryByTestId('wallet.transactions.empty') !== null).toBe(cards === 0);
  });

  // Keys of the last column are the ends of the testIDs under "wallet.overview.". Both action
  // texts come from click_action_total, which is why a null there changes the two together.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'the demo totals',
      {},
      {
        'balance.value': '$1234.50',
        'paid.value': '$61',
        'actions.value': '57',
        'actions.detail': '$57',
        'clicks.value': '342',
        'clicks.detail': '$48.0',
      },
    ],
    ['7.9 clicks as 7', { total_clicks_count: 7.9 }, { 'clicks.value': '7' }],
    [
      'missing click totals as 0 and $0',
      { total_clicks_count: undefined, total_clicks_commission: undefined },
      { 'clicks.value': '0', 'clicks.detail': '$0' },
    ],
    ['a balance with its own sign as sent', { user_balance: '$9,871.23' }, { 'balance.value': '$9,871.23' }],
    ['a null action total', { click_action_total: null }, { 'actions.value': '0', 'actions.detail': '$0' }],
  ])('shows %s', async (_name, totals, shown) => {
    await showWallet(reply(base, totals));
    for (const [id, value] of Object.entries(shown)) expect(text(`wallet.overview.${id}`)).toBe(value);
  });

  // Keys of the last column name rows of the detail sheet. A case lists only the rows its changes
  // affect.
  it.each<[string, Partial<Record<keyof WalletTransactionWire, unknown>>, Record<string, string>]>([
    [
      'status "1", no payment method, no IP',
      { status: '1', payment_method: null, domain_name: undefined, wv: null, page_name: null },
      { status: 'In Wallet', payment: 'Unpaid', ip: 'N/A', country_code: 'N/A', url: 'N/A' },
    ],
    [
      'status "0", paid by PayPal',
      { status: '0', payment_method: 'paypal', created_at: '2024-11-03 08:00:00' },
      { status: 'On Hold', payment: 'paypal', date: '03 Nov2024', currency: 'IDR' },
    ],
    [
      'the type as sent, and the full name',
      { type: 'external_integration', amount: '12.40', firstname: 'Aarav', lastname: 'Sharma' },
      { commission_type: 'external_integration', commission: '12.40', username: 'Aarav Sharma' },
    ],
  ])('opens the sheet of a card: %s', async (_name, changes, rows) => {
    const shown = transaction(0, changes);
    await showWallet(reply([shown]));
    // The sheet must not exist before the press, so the rows read below come from the card just
    // opened.
    expect(screen.queryByTestId('wallet.detail')).toBeNull();
    fireEvent.press(screen.getByTestId(`wallet.card.${shown.id}.open`));
    for (const [row, value] of Object.entries(rows)) expect(text(`wallet.detail.${row}.value`)).toBe(value);
    expect(text('wallet.detail.id.value')).toBe(shown.id);
  });

  it('reloads with the chosen filter, keeping the kind; the refresh button clears both', async () => {
    await showWallet(reply(base));
    // Sets the kind without a request. The form sent after choosing "unpaid" then shows that the
    // other filter was kept.
    controller().updateActionAndPaid(null, 'sale');
    chooseOption('wallet.filter.paid', 'unpaid');
    await loaded();
    expect(forms().at(-1)).toBe('page_id=1&per_page=100&paid_status=unpaid&type=sale');
    expect(text('wallet.filter.paid.value')).toBe('Unpaid');
    expect(text('wallet.filter.type.value')).toBe('Sale');

    fireEvent.press(screen.getByTestId('wallet.refresh.button'));
    await loaded();
    // A cleared filter is left out of the form altogether, not sent as an empty value.
    expect(forms().at(-1)).toBe('page_id=1&per_page=100');
    expect(text('wallet.filter.paid.value')).toBe('None');
    expect(text('wallet.filter.type.value')).toBe('None');
  });

  it('reloads on pull-to-refresh with the filters kept', async () => {
    await showWallet(reply(base));
    controller().updateActionAndPaid('paid', 'clicks');
    const scroll = screen.getByTestId('wallet.scroll');
    await act(async () => {
      // Calls the handler directly in place of a pull gesture; the cast is needed because the
      // element's props are loosely typed.
      (scroll.props as { refreshControl: { props: { onRefresh: () => void } } }).refreshControl.props.onRefresh();
    });
    await loaded();
    expect(forms().at(-1)).toBe('page_id=1&per_page=100&paid_status=paid&type=clicks');
  });
});

describe('convertSnakeCaseToTitleCase', () => {
  it.each<[string, string, string]>([
    ['external_integration', 'External Integration', 'External Integration'],
    ['clicks', 'Clicks', 'Clicks'],
    ['', 'None', ''],
    ['a__b', 'A  B', 'A  B'],
    ['_sale', ' Sale', ' Sale'],
  ])('%j: filter %j, card %j', (value, filter, card) => {
    // Only the empty text separates the two: the filter shows "None", the card nothing. "a__b"
    // splits into "a", "" and "b", and joining those with blanks leaves two blanks in the middle.
    expect([filterLabel(value), cardTitle(value)]).toEqual([filter, card]);
  });
});

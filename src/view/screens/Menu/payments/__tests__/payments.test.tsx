/*
 * Renders the payments page against a recording server and checks both what it draws and which
 * urls it asks for. Each test starts with showPayments, which sets the reply, draws the page,
 * waits for the first request and the end of the load, and then lets the delayed header and rows
 * appear; a lookup made earlier would not find them. After that a test presses or scrolls and
 * reads texts by their test ids. The controller comes from the service registry, so its page
 * values can be compared with those on the screen.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { memberPayments, paymentsReply, wireText, type PaymentWire } from '../../../../../../demo-platform/fixtures';
import { testHarness } from '../../../../../../test-support/harness';
import {
  startRecordingServer,
  type RecordedRequest,
  type Reply,
} from '../../../../../../test-support/recording_server';
import { PaymentsController } from '@/controller/Payments_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { renderScreen } from '@/view/screens/wallet/__tests__/render_screen';
import { PaymentsPage } from '../payments';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual<object>('@gorhom/bottom-sheet/mock'));
// The mock file keeps its replacements in a default export, so that object is handed over as the
// module; otherwise the page's named import of useSafeAreaInsets would find nothing.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const { server } = testHarness(startRecordingServer);

const payments = memberPayments({ id: 2, username: 'demo' });
/**
 * Answers with the page and size the request asks for, so a changed setting changes the rows that
 * come back.
 */
const paging = (request: RecordedRequest): Reply => {
  // The recorded url is a path without a host, which URL refuses to parse alone; the base only
  // completes it and is not used further.
  const query = new URL(request.url, 'http://x').searchParams;
  return { body: wireText(paymentsReply(payments, Number(query.get('per_page')), Number(query.get('page_id')))) };
};
/**
 * A fixed reply: the same payments whatever page or size is asked, for tests that need certain
 * rows.
 */
const page = (data: PaymentWire[], status = true): Reply => ({
  body: wireText({ status, message: '', data }),
});

const controller = () => ServiceRegistry.find(PaymentsController);
/**
 * Reads the children prop as it was passed, so numbers turned into text compare as '1', not 1.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as unknown;
const urls = () => server().requests.map((request) => request.url);

async function loaded(): Promise<void> {
  // The wait runs inside act so that the state changes the load causes are drawn before the test
  // goes on.
  await act(async () => {
    while (controller().isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

/** The page draws its bar first, the list's header a frame later, its rows a frame after that (and the rest then). */
async function rowsDrawn(): Promise<void> {
  // The timer after each frame lets work queued in that frame finish before the next step begins.
  for (let step = 0; step < 3; step += 1)
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

async function showPayments(reply: Reply | ((request: RecordedRequest) => Reply) = paging): Promise<void> {
  // What the page showed when its request came in: the reply can be back before a test looks.
  let shownWhileAsked = false;
  server().reply((request) => {
    shownWhileAsked = screen.queryByTestId('payments.shimmer') !== null;
    return typeof reply === 'function' ? reply(request) : reply;
  });
  await renderScreen(PaymentsPage);
  // The page sends its request a moment after it is first drawn.
  await act(async () => {
    while (server().requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  });
  await loaded();
  // Proves in every test that the placeholder was on the screen while the first request was out.
  expect(shownWhileAsked).toBe(true);
  await rowsDrawn();
}

/** The settings sheet is the first of the page's two sheets. */
const settingsSheet = () => screen.UNSAFE_getAllByType(BottomSheetModal)[0];

describe('PaymentsPage', () => {
  it('asks first for one payment of page 1 and shows it', async () => {
    await showPayments();
    expect(urls()).toEqual(['/user/all_transaction?per_page=1&page_id=1']);
    // The count is that of the loaded payments, not a total: with per_page=1 it is 1, though the
    // fixture holds more.
    expect(text('payments.count')).toBe('1 transactions found');
    expect(text('payments.card.5012.amount')).toBe('$150.00');
    expect(text('payments.card.5012.gateway')).toBe('Gateway: paypal');
    expect(text('payments.card.5012.status')).toBe('Status: Pending');
    expect(text('payments.card.5012.date')).toBe('18 Dec2026');
  });

  it('collapses the header as the list scrolls and opens it again at the top', async () => {
    await showPayments(page(payments.slice(0, 3)));
    const height = () => StyleSheet.flatten(screen.getByTestId('payments.header').props.style).height as number;
    const expanded = height();
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('payments.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 412, height: 3000 },
          layoutMeasurement: { width: 412, height: 900 },
        },
      });
    await act(async () => scroll(200));
    // The heights differ by 140 - 56 = 84. The scroll of 200 goes beyond that range, so this also
    // checks that the header stops shrinking at its collapsed height.
    expect(expanded - height()).toBe(84);
    await act(async () => scroll(0));
    expect(height()).toBe(expanded);
  });

  // A badge of null stands for two things at once: no badge is drawn, and the empty state is.
  it.each<[string, Reply, string, number | null]>([
    ['three payments: the count and a badge of 3', page(payments.slice(0, 3)), '3 transactions found', 3],
    ['"status" false with no payment: the empty state', page([], false), '0 transactions found', null],
  ])('%s', async (_name, reply, count, badge) => {
    await showPayments(reply);
    expect(text('payments.count')).toBe(count);
    expect(screen.queryByTestId('payments.count.badge')?.props.children ?? null).toBe(badge);
    expect(screen.queryByText('No Transactions Found') !== null).toBe(badge === null);
  });

  it('says it could not load the payments after no answer, not that there are none', async () => {
    await showPayments({ status: 500, body: '' });
    expect(screen.queryByTestId('payments.count')).toBeNull();
    expect(screen.getByText("Couldn't load payments")).toBeTruthy();
    expect(screen.queryByText('No Transactions Found')).toBeNull();
  });

  // '4' and the empty text both reach the default case. The %j in the name prints the value in
  // quotes, so the empty one stays visible in the test report.
  it.each<[string, string]>([
    ['1', 'Completed'],
    ['2', 'Pending'],
    ['3', 'Failed'],
    ['4', 'Unknown'],
    ['', 'Unknown'],
  ])('shows "status_id" %j as %s on the card and in its details', async (statusId, shown) => {
    const [first] = payments;
    await showPayments(page([{ ...(first as PaymentWire), status_id: statusId }]));
    expect(text('payments.card.5012.status')).toBe(`Status: ${shown}`);
    fireEvent.press(screen.getByTestId('payments.card.5012.open'));
    // The row ids are numbered by position, so this comparison checks the order of the rows as
    // well as their values.
    expect(
      ['row1', 'row2', 'row3', 'row4', 'row5', 'row6', 'row7', 'row8'].map((row) => text(`payments.details.${row}`)),
    ).toEqual(['wallet_withdrawal', '5012', '2', 'demo', '$150.00', 'paypal', shown, '18 Dec2026']);
  });

  it('enables the minus button of the page number from 2 on, and changes only the sheet until applied', async () => {
    await showPayments();
    fireEvent.press(screen.getByTestId('payments.pagination.page'));
    const minus = () => screen.getByTestId('payments.settings.page.minus');
    expect(minus().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('payments.settings.page.plus'));
    expect(minus().props.accessibilityState).toMatchObject({ disabled: false });
    expect(text('payments.settings.page.value')).toBe('2');
    fireEvent.press(minus());
    expect(text('payments.settings.page.value')).toBe('1');
    // The sheet went to 2 and back, while the controller and the box behind it stayed at 1 because
    // nothing was applied.
    expect([controller().pageId, text('payments.pagination.page.value')]).toEqual([1, '1']);
  });

  it('applies a page size of 5: the boxes show it and the page number stays', async () => {
    await showPayments();
    fireEvent.press(screen.getByTestId('payments.pagination.per_page'));
    // Every press is drawn before the next one, so value + 1 starts from the new number: 1, 2, 3,
    // 4, 5 after four presses.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('payments.settings.per_page.plus'));
    fireEvent.press(screen.getByTestId('payments.settings.apply'));
    await loaded();
    await rowsDrawn();
    expect(urls()).toEqual([
      '/user/all_transaction?per_page=1&page_id=1',
      '/user/all_transaction?per_page=5&page_id=1',
    ]);
    expect([text('payments.pagination.page.value'), text('payments.pagination.per_page.value')]).toEqual(['1', '5']);
    expect(text('payments.count')).toBe('5 transactions found');
    expect(screen.queryByTestId('payments.settings')).toBeNull();
  });

  it('drops the changed values when the sheet is closed without "Apply Changes", and loads nothing', async () => {
    await showPayments();
    fireEvent.press(screen.getByTestId('payments.pagination.page'));
    fireEvent.press(screen.getByTestId('payments.settings.page.plus'));
    fireEvent.press(screen.getByTestId('payments.settings.per_page.plus'));
    // Plays the closing gesture by calling the sheet's own dismiss handler; act is needed because
    // the handler changes state.
    act(() => (settingsSheet()?.props as { onDismiss: () => void }).onDismiss());
    expect(screen.queryByTestId('payments.settings')).toBeNull();
    expect([controller().pageId, controller().itemsPerPage]).toEqual([1, 1]);
    fireEvent.press(screen.getByTestId('payments.pagination.page'));
    // The plus press had made this 2; showing 1 again proves that a reopened sheet copies the
    // controller's values afresh.
    expect(text('payments.settings.page.value')).toBe('1');
    expect(urls()).toHaveLength(1);
  });
});

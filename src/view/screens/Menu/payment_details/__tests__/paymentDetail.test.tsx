/*
 * Drives the payout settings page against a recording server that answers the load address with
 * one reply and any other request with a second one. Both replies are set afresh before each test;
 * a test that needs another one assigns it before the request goes out. Most tests mount the page,
 * wait until the controller has stopped loading, act on fields found by testID, and then read back
 * either the screen or the recorded requests. The controllers used are collected on the way, so
 * that the harness can wait for a reload that outlives its test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  DEMO_TOKEN,
  demoPayoutSettings,
  payoutDetailsReply,
  wireText,
  type PayoutSettings,
} from '../../../../../../demo-platform/fixtures';
import { GB_BANK } from './gb_account';
import { testHarness } from '../../../../../../test-support/harness';
import {
  startRecordingServer,
  type RecordedRequest,
  type Reply,
} from '../../../../../../test-support/recording_server';
import { messageQueue } from '@/components/message_queue';
import { PaymentDetailController } from '@/controller/payments_detail_controller';
import { init } from '@/helper/get_di';
import { ServiceRegistry } from '@/helper/service_registry';
import { UserModel } from '@/model/user_model';
import { SharedPreference } from '@/utils/preference';
import { chooseOption, openDropDown } from '@/view/base/__tests__/drop_down_support';
import { renderScreen } from '@/view/screens/wallet/__tests__/render_screen';
import { PaymentDetailPage } from '../paymentDetail';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * Filled by controller() below and emptied by the settle step, which takes the entries out as it
 * waits for them.
 */
const made: PaymentDetailController[] = [];
const { server } = testHarness(startRecordingServer, {
  // A save's reload is not awaited by the save: it ends before the next test.
  settle: async () => {
    // Polls every 5 ms instead of awaiting a promise, since the tests hold none for the reload.
    for (const controller of made.splice(0)) while (controller.isLoading) await new Promise((r) => setTimeout(r, 5));
  },
});

const LOAD = '/user/get_payment_details';
/**
 * No PayPal address is stored here, so the PayPal field starts empty and any text in it was typed
 * by the test.
 */
const gbAccount: PayoutSettings = {
  primaryMethod: 'bank_transfer',
  paypal: null,
  bank: GB_BANK,
};

let loadReply: Reply;
let saveReply: Reply;
beforeEach(async () => {
  await SharedPreference.setUserData(UserModel.fromJson({ status: true, message: 'ok', data: { token: DEMO_TOKEN } }));
  loadReply = { body: wireText(payoutDetailsReply(gbAccount)) };
  saveReply = { body: '{"status":true,"message":"Saved"}' };
  // The variables are read when a request arrives, not when this hook runs, so a test can still
  // change a reply after it.
  server().reply((request: RecordedRequest) => (request.url === LOAD ? loadReply : saveReply));
});

/**
 * Besides finding the controller this records it once in "made"; a test that looked it up in the
 * registry directly could leave a reload running into the next test.
 */
const controller = () => {
  const found = ServiceRegistry.find(PaymentDetailController);
  if (!made.includes(found)) made.push(found);
  return found;
};
const text = (testID: string) => screen.getByTestId(testID).props.children as unknown;
const input = (id: string) => screen.getByTestId(`payment_details.${id}.input`);
const value = (id: string) => input(id).props.value as string;
/**
 * Counts each request that is not a load, so one sent to an unexpected address shows up here too.
 */
const saves = () => server().requests.filter((request) => request.url !== LOAD);

/**
 * The zero-delay wait comes first because isLoading is still false before the load begins: the
 * loop alone would end at once and the test would read the placeholder. Running it inside act
 * applies the redraws before the next expectation.
 */
async function settled(): Promise<void> {
  await act(async () => {
    // A load the page starts does so in the task after its first build.
    await new Promise((resolve) => setTimeout(resolve, 0));
    while (controller().isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

async function showPage(): Promise<void> {
  await renderScreen(PaymentDetailPage);
  controller();
  await settled();
}

describe('PaymentDetailPage', () => {
  it('shows empty fields, "Loading..." and the two fixed methods before any settings', async () => {
    // The controller has to be in the registry before the page is mounted, because its load is
    // replaced on the next lines and the page starts that load soon after its first build.
    await init();
    // A load that brings nothing: the form as it is before any settings.
    jest.spyOn(controller(), 'getPaymentsData').mockResolvedValueOnce();
    await renderScreen(PaymentDetailPage);
    await settled();
    expect(['bank_name', 'account_number', 'account_name', 'paypal_email'].map(value)).toEqual(['', '', '', '']);
    // Without settings the list of countries is empty, and the drop-down then shows its emptyText
    // and cannot be opened.
    expect(text('payment_details.country.value')).toBe('Loading...');
    expect(screen.getByTestId('payment_details.country').props.accessibilityState).toMatchObject({ disabled: true });
    expect(text('payment_details.method.value')).toBe('Bank Transfer');
    openDropDown('payment_details.method');
    expect(screen.getAllByRole('menuitem').map((item) => item.props.testID)).toEqual([
      'payment_details.method.option.bank_transfer',
      'payment_details.method.option.paypal',
    ]);
  });

  it('shows the placeholder while the settings load', async () => {
    await renderScreen(PaymentDetailPage);
    // Read before settled(), while the load has not ended; afterwards the same query must find
    // nothing.
    expect(screen.getByTestId('payment_details.shimmer')).toBeTruthy();
    await settled();
    expect(screen.queryByTestId('payment_details.shimmer')).toBeNull();
  });

  it('shows a "GB" account with its sort code', async () => {
    await showPage();
    expect(['bank_name', 'account_number', 'account_name'].map(value)).toEqual([
      'Barclays',
      '55779911',
      'Aarav Sharma',
    ]);
    // The page uses the country code as both value and label, so the code itself is what is shown.
    expect(text('payment_details.country.value')).toBe('GB');
    expect(input('bank_code').props.accessibilityLabel).toBe('Sort Code');
    expect(value('bank_code')).toBe('20-00-00');
  });

  // A null label means that the extra field must be gone; the code in that row is not looked at.
  // The loaded account holds only a sort code, which is why "DE" and "US" start empty.
  it.each<[string, string, string | null, string]>([
    ['"DE" shows "IBAN/BIC", empty when none is loaded', 'DE', 'IBAN/BIC', ''],
    ['"US" shows "Routing Number"', 'US', 'Routing Number', ''],
    ['a country without a code removes the extra field', 'FR', null, ''],
  ])('choosing %s', async (_name, country, label, code) => {
    await showPage();
    chooseOption('payment_details.country', country);
    expect(text('payment_details.country.value')).toBe(country);
    if (label === null) expect(screen.queryByTestId('payment_details.bank_code.input')).toBeNull();
    else {
      expect(input('bank_code').props.accessibilityLabel).toBe(label);
      expect(value('bank_code')).toBe(code);
    }
  });

  it('keeps what is typed through rebuilds and a country choice', async () => {
    await showPage();
    fireEvent.changeText(input('bank_name'), 'Lloyds');
    // Redraws the page without a new answer: loadPaymentData is called again with the same
    // settings and must not copy them over "Lloyds".
    act(() => controller().notifyViews());
    chooseOption('payment_details.country', 'DE');
    expect(value('bank_name')).toBe('Lloyds');
  });

  it('refuses an empty extra field and sends nothing', async () => {
    await showPage();
    // The loaded account has no IFSC code, so this choice leaves the extra field empty while the
    // other bank fields stay filled. Validation fails before the save is started, hence no
    // request.
    chooseOption('payment_details.country', 'IN');
    fireEvent.press(screen.getByTestId('payment_details.bank.save'));
    expect(text('payment_details.bank_code.input.error')).toBe('This field is required');
    expect(saves()).toEqual([]);
  });

  // The expected message also selects the input: with a message the field is emptied, with '' it
  // gets three blanks, which count as filled.
  it.each<[string, string, string]>([
    ['an empty field', 'bank_name', 'This field is required'],
    ['a field of blanks passes', 'account_name', ''],
  ])('checks the bank form: %s', async (_name, field, message) => {
    await showPage();
    fireEvent.changeText(input(field), message === '' ? '   ' : '');
    fireEvent.press(screen.getByTestId('payment_details.bank.save'));
    // A field without an error has no error element; the fallback turns that into '' so that both
    // rows compare the same way.
    expect(screen.queryByTestId(`payment_details.${field}.input.error`)?.props.children ?? '').toBe(message);
  });

  it('refuses a bank account without a country', async () => {
    loadReply = { body: wireText(payoutDetailsReply(demoPayoutSettings)) };
    await showPage();
    // Fills the three text fields so that the missing country is the one thing left to refuse;
    // without a country there is no bank code field either.
    for (const field of ['bank_name', 'account_number', 'account_name']) fireEvent.changeText(input(field), 'x');
    fireEvent.press(screen.getByTestId('payment_details.bank.save'));
    expect(text('payment_details.country.error')).toBe('Country is required');
    expect(saves()).toEqual([]);
  });

  it('saves an "IN" account with its IFSC code, then shows the reloaded settings', async () => {
    await showPage();
    chooseOption('payment_details.country', 'IN');
    fireEvent.changeText(input('bank_code'), 'HDFC0001234');
    fireEvent.press(screen.getByTestId('payment_details.bank.save'));
    await settled();
    // Compares the whole body, so order and encoding count: the blank in the name becomes "+", and
    // payment_id is the 31 of the loaded account. The loaded sort code must not be sent along, as
    // only the code of the chosen country goes out.
    expect(saves().map((request) => request.body)).toEqual([
      'payment_bank_name=Barclays&payment_account_number=55779911&payment_account_name=Aarav+Sharma&payment_id=31&payment_country=IN&payment_ifsc_code=HDFC0001234',
    ]);
    // This server kept the old account: the reload shows it, the chosen country stays.
    expect(text('payment_details.country.value')).toBe('IN');
    // The reload is a new answer and is copied into the form. It holds no IFSC code for "IN", so
    // the typed one gives way to an empty field.
    expect(value('bank_code')).toBe('');
  });

  it('says why a refused save was refused, reloads, and keeps what was typed', async () => {
    saveReply = { body: '{"status":false,"message":"Please enter a valid PayPal email address"}' };
    await showPage();
    // The page checks the address only for being empty, so "nope" is sent and the refusal comes
    // from the server.
    fireEvent.changeText(input('paypal_email'), 'nope');
    fireEvent.press(screen.getByTestId('payment_details.paypal.save'));
    await settled();
    expect(messageQueue.current?.text).toBe('Please enter a valid PayPal email address');
    // The second load shows that a refused save reloads as well; the typed text must survive that
    // reload.
    expect(server().requests.map((request) => request.url)).toEqual([LOAD, '/user/payment_details', LOAD]);
    expect(value('paypal_email')).toBe('nope');
  });

  it('offers the enabled methods in order, by title or key; a disabled one is not offered', async () => {
    loadReply = { body: wireText(payoutDetailsReply(demoPayoutSettings)) };
    await showPage();
    expect(text('payment_details.method.value')).toBe('PayPal');
    openDropDown('payment_details.method');
    expect(screen.getAllByRole('menuitem').map((item) => (item.props as { testID: string }).testID)).toEqual([
      'payment_details.method.option.bank_transfer',
      'payment_details.method.option.paypal',
      'payment_details.method.option.wire_transfer',
    ]);
    expect(screen.getByText('Wire Transfer')).toBeTruthy();
    // The menu is still open here, so a missing "Stripe" means it is not offered, not that the
    // list is closed.
    expect(screen.queryByText('Stripe')).toBeNull();
  });

  it('shows the loaded method again on the next visit when a choice was not saved', async () => {
    await showPage();
    chooseOption('payment_details.method', 'paypal');
    expect(text('payment_details.method.value')).toBe('PayPal');
    // The unsaved choice lives in the form that the page creates when it is mounted. Unmounting
    // drops it, and the next visit starts with a new form and a new load.
    screen.unmount();
    await showPage();
    expect(text('payment_details.method.value')).toBe('Bank Transfer');
  });

  it('saves the chosen method and then follows the server again', async () => {
    await showPage();
    chooseOption('payment_details.method', 'paypal');
    fireEvent.press(screen.getByTestId('payment_details.primary.save'));
    await settled();
    // The settings also hold a bank account, but this button sends the method alone.
    expect(saves().map((request) => request.body)).toEqual(['add_primary_payment=1&primary_payment_method=paypal']);
    // The server here kept "bank_transfer": after the save the page shows what it holds.
    expect(text('payment_details.method.value')).toBe('Bank Transfer');
  });
});

/*
 * Checks what the payout page shows after a save, in three situations: the save fails, its button
 * is pressed twice, or it succeeds. The first two run against a server whose behaviour is set for
 * the save address and for the other requests separately; the last runs against the demo platform,
 * which stores what it is sent. Every test mounts the page, waits for the first load, acts, and
 * waits again until the save and its reload are over. The sequence GET, POST, GET in the recorded
 * requests stands for load, save and reload.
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
import { startDemoPlatform } from '../../../../../../demo-platform/server';
import { testHarness } from '../../../../../../test-support/harness';
import { startHostileServer, type Behaviour, type HostileRequest } from '../../../../../../test-support/hostile_server';
import { messages } from '@/controller/__tests__/account_support';
import {
  PAYMENT_NOT_SAVED_TEXT,
  PAYMENT_SAVED_TEXT,
  PaymentDetailController,
} from '@/controller/payments_detail_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { UserModel } from '@/model/user_model';
import { REQUEST_LIMITS, setRequestLimitsForTesting } from '@/service/http';
import { SharedPreference } from '@/utils/preference';
import { DOUBLE_TAP_MS } from '@/utils/submit_guard';
import { chooseOption } from '@/view/base/__tests__/drop_down_support';
import { renderScreen } from '@/view/screens/wallet/__tests__/render_screen';
import { PaymentDetailPage } from '../paymentDetail';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const SAVE = '/user/payment_details';
// Short limits, so that a reply that never comes ends the save within the test.
const LIMITS = { firstByteMs: 250, totalMs: 500, maxBytes: REQUEST_LIMITS.maxBytes };
// Only the two waiting times are shortened; maxBytes keeps the app's value, so the size of a reply
// is judged as usual.
beforeAll(() => setRequestLimitsForTesting(LIMITS));
afterAll(() => setRequestLimitsForTesting(null));

/**
 * Bank account and PayPal address are both stored, so a reload that wrongly overwrote typed text
 * would put a different value in the field.
 */
const gbAccount: PayoutSettings = {
  primaryMethod: 'bank_transfer',
  paypal: { id: 9, email: 'stored@orvanta.test' },
  bank: GB_BANK,
};

const controller = () => ServiceRegistry.find(PaymentDetailController);
const input = (id: string) => screen.getByTestId(`payment_details.${id}.input`);
const value = (id: string) => input(id).props.value as string;
const values = (ids: string[]) => ids.map(value);

/** Until the save and the reload after it have ended (the reload is not awaited by the save). */
async function settled(): Promise<void> {
  // The waiting happens inside act, so the redraws it causes are applied before the next
  // expectation reads the screen.
  await act(async () => {
    // A load the page starts does so in the task after its first build.
    await new Promise((resolve) => setTimeout(resolve, 0));
    while (controller().isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

async function showPage(): Promise<void> {
  // The user data is stored before the page is mounted, because the load starts soon after the
  // first build.
  await SharedPreference.setUserData(UserModel.fromJson({ status: true, message: 'ok', data: { token: DEMO_TOKEN } }));
  await renderScreen(PaymentDetailPage);
  await settled();
}

/**
 * One card of the page as the tests use it. "fields" and "typed" belong together by position: the
 * text at index 1 is typed into the field at index 1 and expected there later. type() may read
 * "this", so it is called on the card and not passed around by itself.
 */
type Card = { name: string; fields: string[]; typed: string[]; type(): void; button: string };

/**
 * Each typed value differs from the stored one, for instance "30-90-89" against "20-00-00", so an
 * overwritten field is noticed. The bank_code field exists because the loaded country is "GB".
 */
const BANK: Card = {
  name: 'bank account',
  fields: ['bank_name', 'account_number', 'account_name', 'bank_code'],
  typed: ['Lloyds', '12345678', 'A. Sharma', '30-90-89'],
  type() {
    this.fields.forEach((field, at) => fireEvent.changeText(input(field), this.typed[at]));
  },
  button: 'payment_details.bank.save',
};
const PAYPAL: Card = {
  name: 'PayPal address',
  fields: ['paypal_email'],
  typed: ['typed@orvanta.test'],
  type() {
    fireEvent.changeText(input('paypal_email'), 'typed@orvanta.test');
  },
  button: 'payment_details.paypal.save',
};
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('a save that does not take', () => {
  const { server } = testHarness(startHostileServer);
  const storedReply: Behaviour = { kind: 'reply', status: 200, body: wireText(payoutDetailsReply(gbAccount)) };
  // The second behaviour also answers the first load, since that goes to the same address as the
  // reload. Called again after the page is shown, it changes only the requests still to come.
  const answer = (save: Behaviour, reload: Behaviour = storedReply) =>
    server().behave((request: HostileRequest) => (request.url === SAVE ? save : reload));

  // Both cards go through all eight failures, which makes sixteen tests.
  describe.each([BANK, PAYPAL])('of the $name', (card) => {
    // Only a refusal that brings its own message shows that message; the other rows end in the
    // fixed text. The HTTP 500 row carries "status" true and the HTML row says "Saved", so neither
    // body may be taken for success.
    it.each<[string, Behaviour, string]>([
      ['no reply (the connection closes)', { kind: 'reset' }, PAYMENT_NOT_SAVED_TEXT],
      ['HTTP 500', { kind: 'reply', status: 500, body: '{"status":true}' }, PAYMENT_NOT_SAVED_TEXT],
      [
        'an HTML page',
        { kind: 'reply', status: 200, contentType: 'text/html', body: '<html>Saved</html>' },
        PAYMENT_NOT_SAVED_TEXT,
      ],
      [
        '"status" false with a message',
        { kind: 'reply', status: 200, body: '{"status":false,"message":"Try later"}' },
        'Try later',
      ],
      ['"status" false without one', { kind: 'reply', status: 200, body: '{"status":false}' }, PAYMENT_NOT_SAVED_TEXT],
      ['no reply within the time limit', { kind: 'hold' }, PAYMENT_NOT_SAVED_TEXT],
      ['a body cut off', { kind: 'reply', status: 200, body: '{"status":true,"mess' }, PAYMENT_NOT_SAVED_TEXT],
      ['a body that stops coming', { kind: 'holdBody' }, PAYMENT_NOT_SAVED_TEXT],
    ])('%s: says so, and the reload keeps what was typed', async (_name, behaviour, text) => {
      answer(behaviour);
      await showPage();
      card.type();
      press(card.button);
      await settled();
      // A single POST also shows that a failed save is not sent again by itself.
      expect(server().requests.map((request) => request.method)).toEqual(['GET', 'POST', 'GET']);
      expect(messages()).toEqual([{ text, look: 'error' }]);
      expect(values(card.fields)).toEqual(card.typed);
    });
  });

  // A chosen method is treated differently from typed text: the page gives up the choice after the
  // save whatever its result, so the reload brings "Bank Transfer" back.
  it('a refused primary method shows the stored method again, with the message', async () => {
    answer({ kind: 'reply', status: 200, body: '{"status":false,"message":"Method not available"}' });
    await showPage();
    chooseOption('payment_details.method', 'paypal');
    press('payment_details.primary.save');
    await settled();
    expect(messages()).toEqual([{ text: 'Method not available', look: 'error' }]);
    expect(screen.getByTestId('payment_details.method.value').props.children).toBe('Bank Transfer');
  });

  it('a failed save followed by a failed reload still says it failed, and keeps what was typed', async () => {
    answer(storedReply);
    await showPage();
    // Switched only now because the first load has to succeed: the form needs its country and bank
    // code field before BANK.type() can fill them.
    answer({ kind: 'reply', status: 502, body: '' }, { kind: 'reply', status: 500, body: '' });
    BANK.type();
    press(BANK.button);
    await settled();
    expect(server().requests.map((request) => request.method)).toEqual(['GET', 'POST', 'GET']);
    // Two requests failed but one message is expected; the failed reload must not add a second or
    // replace the first.
    expect(messages()).toEqual([{ text: PAYMENT_NOT_SAVED_TEXT, look: 'error' }]);
    expect(values(BANK.fields)).toEqual(BANK.typed);

    // Saved on the next try (later than a double tap): now the form shows what the server holds.
    answer({ kind: 'reply', status: 200, body: '{"status":true}' });
    const later = Date.now() + DOUBLE_TAP_MS;
    // Fixes the clock at a moment past the double-tap window; otherwise the second press could be
    // dropped as a repeat of the first. The timers used for waiting still run.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    press(BANK.button);
    await settled();
    expect(messages()).toEqual([{ text: PAYMENT_SAVED_TEXT, look: 'plain' }]);
    // This server answers the save without storing it, so the reload brings "Barclays" and the
    // typed "Lloyds" must give way, unlike after the failed save above.
    expect(value('bank_name')).toBe('Barclays');
  });

  it('the return key of a field never saves', async () => {
    answer(storedReply);
    await showPage();
    // Goes through the fields of both cards, including the last of each, whose return key is
    // "done".
    for (const field of [...BANK.fields, ...PAYPAL.fields]) fireEvent(input(field), 'submitEditing');
    await settled();
    expect(server().requests.map((request) => request.method)).toEqual(['GET']);
  });
});

describe('a save in flight', () => {
  const { server } = testHarness(startHostileServer);

  // type() is wrapped in an arrow function to keep its "this". The primary method needs no typing,
  // since the loaded method can be saved as it is.
  it.each<[string, () => void, string]>([
    ['"Save Bank Details"', () => BANK.type(), BANK.button],
    ['"Save PayPal Account"', () => PAYPAL.type(), PAYPAL.button],
    ['"Save Primary Method"', () => {}, 'payment_details.primary.save'],
  ])('%s pressed twice sends one save', async (_name, type, testID) => {
    server().behave((request) =>
      request.url === SAVE
        ? { kind: 'reply', status: 200, body: '{"status":true}' }
        : { kind: 'reply', status: 200, body: wireText(payoutDetailsReply(gbAccount)) },
    );
    await showPage();
    type();
    // Both taps reach the button before the page has redrawn.
    const button = screen.getByTestId(testID);
    // One act holds both presses; with one act each, the page could redraw between the taps and
    // the test would no longer cover the case.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settled();
    // A second save would appear here as a further POST.
    expect(server().requests.map((request) => request.method)).toEqual(['GET', 'POST', 'GET']);
  });
});

describe('a save that takes', () => {
  // Port 0 lets the system pick a free port.
  testHarness(() => startDemoPlatform({ port: 0 }));

  it('says "Payment details saved", and the form shows what the platform stored', async () => {
    await showPage();
    // Makes sure that the form was filled from the platform before anything is typed.
    expect(value('paypal_email')).toBe(demoPayoutSettings.paypal?.email);
    fireEvent.changeText(input('bank_name'), '  HDFC Bank ');
    fireEvent.changeText(input('account_number'), '50100123456789');
    fireEvent.changeText(input('account_name'), 'Aarav Sharma');
    // The country comes before its code: choosing it sets the code field anew, so a code typed
    // earlier would be lost.
    chooseOption('payment_details.country', 'IN');
    fireEvent.changeText(input('bank_code'), 'HDFC0001234');
    press(BANK.button);
    await settled();
    expect(messages()).toEqual([{ text: PAYMENT_SAVED_TEXT, look: 'plain' }]);
    // The platform trims what it stores.
    expect(values(['bank_name', 'account_number', 'bank_code'])).toEqual([
      'HDFC Bank',
      '50100123456789',
      'HDFC0001234',
    ]);
  });
});

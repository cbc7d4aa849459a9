import { demoPayoutSettings, payoutDetailsReply, wireText } from '../../../demo-platform/fixtures';
import { testHarness } from '../../../test-support/harness';
import { startRecordingServer, type RecordedRequest, type Reply } from '../../../test-support/recording_server';
import { messages } from './account_support';
import { UserModel } from '@/model/user_model';
import { SharedPreference } from '@/utils/preference';
import { SessionState } from '@/utils/session_state';
import {
  PAYMENT_NOT_SAVED_TEXT,
  PAYMENT_SAVED_TEXT,
  PaymentDetailController,
  type SaveOutcome,
} from '@/controller/payments_detail_controller';

const LOAD_URL = '/user/get_payment_details';
const SAVE_URL = '/user/payment_details';

/**
 * Holds the controllers of the running test until the settle step empties it; one built without
 * make would not be waited for.
 */
const made: PaymentDetailController[] = [];
// A save's reload is not awaited: every one finishes before the next test.
const { server, log } = testHarness(startRecordingServer, {
  settle: async () => {
    // splice(0) hands over the whole list and empties it in one step, so no controller is carried
    // into the next test.
    for (const controller of made.splice(0)) await idle(controller);
  },
});
let loadReply: Reply;
let saveReply: Reply;

beforeEach(async () => {
  loadReply = { body: wireText(payoutDetailsReply(demoPayoutSettings)) };
  saveReply = { body: '{"status":true,"message":"Saved"}' };
  // The variables are read when a request arrives, not when this handler is installed, so
  // assigning loadReply or saveReply in the middle of a test affects the next request.
  server().reply((request) => (request.url === LOAD_URL ? loadReply : saveReply));
  await SharedPreference.setUserData(UserModel.fromJson({ status: true, message: 'ok', data: { token: 'tok-1' } }));
});

function make(): PaymentDetailController {
  const controller = new PaymentDetailController();
  made.push(controller);
  return controller;
}

const loads = () => server().requests.filter((r) => r.url === LOAD_URL);
const saves = () => server().requests.filter((r) => r.url === SAVE_URL);

/** Waits until the server has seen `count` requests (a save's reload is not awaited by the save). */
function requestsSeen(count: number): Promise<RecordedRequest[]> {
  return server().requestsSeen(count);
}

/** Lets a reload that is under way finish: the controller notifies when its load ends. */
async function idle(controller: PaymentDetailController): Promise<void> {
  await new Promise<void>((resolve) => {
    // Runs on each notification and does nothing while the flag is up. Once it is down, the
    // listener is removed before the promise resolves, so none stays behind on the controller.
    const look = () => {
      if (controller.isLoading) return;
      stop();
      resolve();
    };
    const stop = controller.addListener(look);
    // Covers a controller that is already idle: it may never notify again, and without this direct
    // call the wait would hang. It must come after stop is assigned, because look uses it.
    look();
  });
}

describe('getPaymentsData', () => {
  it('loads the settings with the token and notifies around the load', async () => {
    const controller = make();
    const flags: boolean[] = [];
    controller.addListener(() => flags.push(controller.isLoading));
    await controller.getPaymentsData();
    expect(loads().map((r) => [r.method, r.headers.authorization])).toEqual([['GET', 'tok-1']]);
    expect(controller.paymentResponseModel?.data.notification?.paymentlist).toBe('Bank details are not set!');
    // The middle true is a notification sent while the load is still running; the flag falls only
    // in the last one.
    expect(flags).toEqual([true, true, false]);
  });

  // The third column is the beginning of the expected log line. The number 1 is refused like
  // false, so only the boolean true passes, while the last two rows have a valid status and fail
  // in decoding.
  it.each<[string, Reply, string]>([
    ['no answer', { status: 500, body: '' }, 'ERROR: Payment API returned NULL'],
    [
      '"status" as the number 1',
      { body: wireText({ ...payoutDetailsReply(), status: 1, message: 'Numbers' }) },
      'Payment Data API returned false status: Numbers',
    ],
    [
      '"status" false',
      { body: '{"status":false,"message":"Not allowed"}' },
      'Payment Data API returned false status: Not allowed',
    ],
    [
      'a null notice',
      { body: wireText({ status: true, message: '', data: { notification: null } }) },
      'ERROR loading payment data: "notification": expected object, got null',
    ],
    [
      'a country that is a number',
      { body: wireText({ status: true, message: '', data: { available_countries: [1] } }) },
      'ERROR loading payment data: ',
    ],
  ])('keeps the settings loaded before after %s, and logs it', async (_name, reply, line) => {
    const controller = make();
    await controller.getPaymentsData();
    // Kept by reference and compared with toBe, so even an equal copy stored by the failed load
    // would fail the test.
    const before = controller.paymentResponseModel;
    loadReply = reply;
    await controller.getPaymentsData();
    expect(controller.paymentResponseModel).toBe(before);
    expect(controller.isLoading).toBe(false);
    expect(log().lines.some((l) => l.startsWith(line))).toBe(true);
  });
});

describe('saves', () => {
  it('sends "id" 0 with a PayPal save when nothing is loaded', async () => {
    const controller = make();
    // With no settings loaded there is no account id to send, and the form carries 0. The @ of the
    // address appears as %40 because the body is form-encoded.
    await controller.addPaypalAccount('a@b.test');
    expect(saves()[0]?.body).toBe('add_paypal=1&id=0&paypal_email=a%40b.test');
  });

  it('sends the loaded ids back', async () => {
    const controller = make();
    // The two ids differ in value and in type, the number 17 for the bank and the text "9" for
    // PayPal, so a mix-up would show in the bodies below. Both come out as plain form text.
    loadReply = {
      body: wireText({
        ...payoutDetailsReply(),
        data: { paymentlist: { payment_id: 17 }, paypalaccounts: { paypal_email: 'x@y.test', id: '9' } },
      }),
    };
    await controller.getPaymentsData();
    await controller.addPaypalAccount('a@b.test');
    await controller.addBankAccount('Bank', '1', 'A', '', {});
    // Filtering by the save address leaves out the reloads, which may reach the server before or
    // after the second save. The positions 0 and 1 therefore stay those of the two saves.
    const bodies = saves().map((r) => r.body);
    expect(bodies[0]).toBe('add_paypal=1&id=9&paypal_email=a%40b.test');
    expect(bodies[1]).toBe('payment_bank_name=Bank&payment_account_number=1&payment_account_name=A&payment_id=17');
  });

  // A country adds payment_country after the fixed fields, and the extra fields follow it in turn.
  // An empty country leaves the field out altogether instead of sending it blank.
  it.each<[string, string, Record<string, string>, string]>([
    [
      'country "IN" with its IFSC code after the four fixed fields',
      'IN',
      { payment_ifsc_code: 'HDFC0001234' },
      'payment_bank_name=HDFC+Bank&payment_account_number=50100&payment_account_name=Aarav+Sharma&payment_id=0&payment_country=IN&payment_ifsc_code=HDFC0001234',
    ],
    [
      'an empty country: no "payment_country"',
      '',
      {},
      'payment_bank_name=HDFC+Bank&payment_account_number=50100&payment_account_name=Aarav+Sharma&payment_id=0',
    ],
  ])('bank save: %s', async (_name, country, extra, body) => {
    const controller = make();
    await controller.addBankAccount('HDFC Bank', '50100', 'Aarav Sharma', country, extra);
    expect(saves()[0]?.body).toBe(body);
  });

  it('sends the primary method', async () => {
    await make().addPrimaryPaymentMethod('bank_transfer');
    expect(saves()[0]?.body).toBe('add_primary_payment=1&primary_payment_method=bank_transfer');
  });

  type Save = (controller: PaymentDetailController) => Promise<SaveOutcome>;
  const primary: Save = (c) => c.addPrimaryPaymentMethod('paypal');
  const paypal: Save = (c) => c.addPaypalAccount('a@b.test');
  const bank: Save = (c) => c.addBankAccount('B', '1', 'A', 'US', { payment_routing_number: '021000021' });

  it.each<[string, Save, Reply, SaveOutcome, { text: string; look: string }, string[]]>([
    [
      'primary method saved',
      primary,
      { body: '{"status":true,"message":"Saved"}' },
      'saved',
      { text: PAYMENT_SAVED_TEXT, look: 'plain' },
      [
        'Add Primary Payment Method Response: {\n  "status": true,\n  "message": "Saved"\n}',
        'Primary payment method saved successfully',
      ],
    ],
    [
      'PayPal refused',
      paypal,
      { body: '{"status":false,"message":"Bad address"}' },
      'failed',
      { text: 'Bad address', look: 'error' },
      ['PayPal account save failed: Bad address'],
    ],
    [
      'bank save without an answer',
      bank,
      { status: 502, body: '' },
      'failed',
      { text: PAYMENT_NOT_SAVED_TEXT, look: 'error' },
      ['Add Bank Account Response: null', 'Bank account save failed: null'],
    ],
    [
      'bank refused without a message',
      bank,
      { body: '{"status":false}' },
      'failed',
      { text: PAYMENT_NOT_SAVED_TEXT, look: 'error' },
      ['Bank account save failed: null'],
    ],
    [
      'bank refused with a message of blanks',
      bank,
      { body: '{"status":false,"message":"  "}' },
      'failed',
      { text: PAYMENT_NOT_SAVED_TEXT, look: 'error' },
      ['Bank account save failed:   '],
    ],
  ])(
    '%s: logs and tells the outcome, and reloads exactly once',
    async (_name, save, reply, outcome, message, lines) => {
      saveReply = reply;
      const controller = make();
      expect(await save(controller)).toBe(outcome);
      expect(messages()).toEqual([message]);
      const requests = await requestsSeen(2);
      await idle(controller);
      // Room for a second reload to show up, were one started.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(requests.map((r) => r.url)).toEqual([SAVE_URL, LOAD_URL]);
      for (const line of lines) expect(log().lines).toContain(line);
      expect(controller.paymentResponseModel).not.toBeNull();
      expect(controller.isLoading).toBe(false);
    },
  );

  it('a reply that comes after its session ended shows nothing and reloads nothing', async () => {
    const controller = make();
    const saving = controller.addPaypalAccount('a@b.test');
    SessionState.advance();
    controller.resetSession();
    expect(await saving).toBe('ignored');
    expect(messages()).toEqual([]);
    expect(server().requests.map((r) => r.url)).toEqual([SAVE_URL]);
  });
});

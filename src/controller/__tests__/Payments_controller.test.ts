/*
 * Drives the payments controller over HTTP against a recording server that pages a fixed set of
 * demo payments. Each test sets the reply, runs a load and then reads three things: the requests
 * the server saw, the model the controller kept and the lines that were logged. The reply set last
 * answers the following requests, which lets a test load a good page first and then make the next
 * load fail.
 */
import { memberPayments, paymentsReply, wireText } from '../../../demo-platform/fixtures';
import { endSession, testHarness } from '../../../test-support/harness';
import { startRecordingServer, type RecordedRequest, type Reply } from '../../../test-support/recording_server';
import { PaymentsController } from '@/controller/Payments_controller';
import { UserModel } from '@/model/user_model';
import { SharedPreference } from '@/utils/preference';

const { server, log } = testHarness(startRecordingServer);

const payments = memberPayments({ id: 2, username: 'demo' });
/** The demo platform's page for the asked settings. */
const paging: Reply | ((request: RecordedRequest) => Reply) = (request) => {
  // The recorded URL is only a path with its query, and URL needs an absolute address to parse it;
  // the host given here is never contacted.
  const query = new URL(request.url, 'http://x').searchParams;
  return { body: wireText(paymentsReply(payments, Number(query.get('per_page')), Number(query.get('page_id')))) };
};

async function signedIn(): Promise<void> {
  await SharedPreference.setUserData(UserModel.fromJson({ status: true, message: 'ok', data: { token: 'tok-7' } }));
}

describe('getPaymentsData', () => {
  it('asks first for one payment of page 1, with the token', async () => {
    await signedIn();
    server().reply(paging);
    const controller = new PaymentsController();
    await controller.getPaymentsData();
    expect(server().requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/user/all_transaction?per_page=1&page_id=1', 'tok-7'],
    ]);
    expect(controller.paymentsListModel?.data.map((p) => p.id)).toEqual(['5012']);
  });

  it('passes no token without a stored user record', async () => {
    server().reply(paging);
    await new PaymentsController().getPaymentsData();
    expect(server().requests[0]?.headers.authorization).toBeUndefined();
  });

  it('asks for the stored settings, and logs the answer indented', async () => {
    server().reply({ body: '{"status":false,"message":"No transactions found","data":[]}' });
    const controller = new PaymentsController();
    // The arguments are page then size, while the path puts the size first, so (4, 5) is sent as
    // per_page=5&page_id=4.
    controller.updatePageIdandPerPage(4, 5);
    await controller.getPaymentsData();
    expect(server().requests[0]?.url).toBe('/user/all_transaction?per_page=5&page_id=4');
    // "status" is not looked at: the empty page is shown.
    expect(controller.paymentsListModel?.data).toEqual([]);
    expect(log().lines).toContain(
      'Get Payments : {\n  "status": false,\n  "message": "No transactions found",\n  "data": []\n}',
    );
  });

  it('notifies around the load, and on a change of settings', async () => {
    server().reply(paging);
    const controller = new PaymentsController();
    const flags: boolean[] = [];
    controller.addListener(() => flags.push(controller.isLoading));
    controller.updatePageIdandPerPage(1, 3);
    await controller.getPaymentsData();
    // In order: the change of settings, the start of the load, the model being stored while the
    // flag is still on, and the end of the load.
    expect(flags).toEqual([false, true, true, false]);
  });

  // The two rows fail at different points: the first has no answer to decode, the second breaks
  // inside fromJson, where an absent field is reported as null. Both have to pass through the same
  // fallback.
  describe.each<[string, Reply, string]>([
    ['no answer', { status: 503, body: '' }, 'Get Payments : null'],
    [
      'an answer that does not decode',
      { body: '{"status":true,"message":"","data":[{"id":5}]}' },
      'Error getting payments data: "module": expected string, got null',
    ],
  ])('after %s', (_name, reply, line) => {
    // The first load stores page 1 of size 2 together with those settings. The failing load then
    // asks with the given settings, and the comparison of the two decides whether the stored page
    // survives.
    async function loadedThenFailed(pageId: number, itemsPerPage: number): Promise<PaymentsController> {
      server().reply(paging);
      const controller = new PaymentsController();
      controller.updatePageIdandPerPage(1, 2);
      await controller.getPaymentsData();
      server().reply(reply);
      controller.updatePageIdandPerPage(pageId, itemsPerPage);
      await controller.getPaymentsData();
      expect(controller.isLoading).toBe(false);
      expect(log().lines).toContain(line);
      return controller;
    }

    it('keeps the page loaded with the same settings', async () => {
      const controller = await loadedThenFailed(1, 2);
      expect(controller.paymentsListModel?.data.map((p) => p.id)).toEqual(['5012', '5011']);
    });

    // Each row changes just one of the two settings, so a comparison that ignored either of them
    // would be caught.
    it.each<[string, number, number]>([
      ['another page', 2, 2],
      ['another page size', 1, 5],
    ])('drops the page when it asked for %s', async (_case, pageId, itemsPerPage) => {
      const controller = await loadedThenFailed(pageId, itemsPerPage);
      expect(controller.paymentsListModel).toBeNull();
    });
  });
});

describe('resetSession', () => {
  it('forgets the page and goes back to one payment of page 1', async () => {
    server().reply(paging);
    const controller = new PaymentsController();
    controller.updatePageIdandPerPage(2, 5);
    await controller.getPaymentsData();
    controller.resetSession();
    expect([controller.paymentsListModel, controller.pageId, controller.itemsPerPage]).toEqual([null, 1, 1]);
  });

  it('drops the answer of a load that was under way', async () => {
    server().reply(paging);
    const controller = new PaymentsController();
    // Left unawaited on purpose: the session has to end while the request is still open, so that
    // its answer meets the check for a current session and is not stored.
    const load = controller.getPaymentsData();
    endSession(controller);
    await load;
    expect(controller.paymentsListModel).toBeNull();
    expect(controller.isLoading).toBe(false);
  });
});

/*
 * Drives WalletController against a recording server to fix how its filters, its stored wallet and
 * its session behave. The filters set by updateActionAndPaid go into the next request's form and
 * decide what a failed load leaves of the earlier wallet. Replies are queued before the load that
 * uses them, and requests, notifications and log lines are read afterwards. The last tests end the
 * session, once after a finished load and once while the request is still out.
 */
import { demoWalletOwner, walletReply, walletTransactions, wireText } from '../../../demo-platform/fixtures';
import { endSession, testHarness } from '../../../test-support/harness';
import { startRecordingServer, type Reply } from '../../../test-support/recording_server';
import { WalletController } from '@/controller/wallet_controller';

const { server, log } = testHarness(startRecordingServer);

const transactions = walletTransactions(demoWalletOwner, 3);
const goodReply: Reply = { body: wireText(walletReply(transactions)) };

const forms = () => server().requests.map((r) => r.body);

describe('getWalletData', () => {
  // Each row gives the paid filter, the kind and the exact form expected. An empty filter is left
  // out of the form altogether instead of being sent as an empty field, and "paid_status" precedes
  // "type" when both are set.
  it.each<[string, string | null, string | null, string]>([
    ['no filter: only the paging fields', '', '', 'page_id=1&per_page=100'],
    ['"unpaid" alone: no "type"', 'unpaid', '', 'page_id=1&per_page=100&paid_status=unpaid'],
    ['a kind alone', '', 'external_integration', 'page_id=1&per_page=100&type=external_integration'],
    ['both, in order', 'paid', 'clicks', 'page_id=1&per_page=100&paid_status=paid&type=clicks'],
  ])('sends %s', async (_name, paid, type, form) => {
    server().reply(goodReply);
    const controller = new WalletController();
    controller.updateActionAndPaid(paid, type);
    await controller.getWalletData();
    expect(server().requests.map((r) => [r.method, r.url])).toEqual([['POST', '/My_Wallet/my_wallet']]);
    expect(forms()).toEqual([form]);
  });

  it('stores the wallet, notifies around the load and logs the filters and the compact answer', async () => {
    // The body is written out as literal text so that the logged line can be compared with it
    // character for character.
    server().reply({
      body: '{"status":true,"message":"ok","data":{"user_totals":{"order_external_count":"0","vendor_order_external_count":"0"},"transaction":[]}}',
    });
    const controller = new WalletController();
    controller.updateActionAndPaid('unpaid', null);
    const flags: boolean[] = [];
    // Added after the filters are set, so the flags come from the load alone: two notifications
    // while loading and a last one once isLoading is false again.
    controller.addListener(() => flags.push(controller.isLoading));
    await controller.getWalletData();
    expect(controller.walletModel?.data.transaction).toEqual([]);
    expect(flags).toEqual([true, true, false]);
    // Other log lines may be present and the order is not checked; these three must be among them.
    // The null kind shows up as an empty "type: ".
    expect(log().lines).toEqual(
      expect.arrayContaining([
        'paid_status: unpaid',
        'type: ',
        'Get Wallet : {"status":true,"message":"ok","data":{"user_totals":{"order_external_count":"0","vendor_order_external_count":"0"},"transaction":[]}}',
      ]),
    );
  });

  // Only the boolean true counts as success, so the text "true" and the number 1 leave no wallet
  // although the rest of the reply is good. A null in the last column means the log is not
  // examined, not that it is empty.
  it.each<[string, Reply, string | null]>([
    ['"status" the text "true"', { body: wireText({ ...walletReply(transactions), status: 'true' }) }, null],
    ['"status" the number 1', { body: wireText({ ...walletReply(transactions), status: 1 }) }, null],
    ['"data" null', { body: '{"status":true,"message":"","data":null}' }, null],
    ['no answer', { status: 500, body: '' }, null],
    [
      'a transaction without "comment"',
      { body: wireText(walletReply([{ ...transactions[0], comment: undefined } as never])) },
      'Error getting wallet data: "comment": expected string, got null',
    ],
  ])('after %s the first load leaves no wallet', async (_name, reply, errorLine) => {
    server().reply(reply);
    const controller = new WalletController();
    await controller.getWalletData();
    expect(controller.walletModel).toBeNull();
    expect(controller.isLoading).toBe(false);
    if (errorLine !== null) expect(log().lines).toContain(errorLine);
  });

  describe('a failed load after a good one', () => {
    // Loads once without filters, then fails with a 502 under the given paid filter. The failing
    // reply is queued only after the first load has finished. With '' the second request asks for
    // the same list as the first; with 'unpaid' it asks for another.
    async function loadedThenFailed(paid: string): Promise<WalletController> {
      server().reply(goodReply);
      const controller = new WalletController();
      await controller.getWalletData();
      server().reply({ status: 502, body: '' });
      controller.updateActionAndPaid(paid, null);
      await controller.getWalletData();
      return controller;
    }

    it('keeps the wallet when it asked for the same filters', async () => {
      const controller = await loadedThenFailed('');
      expect(controller.walletModel?.data.transaction.map((t) => t.id)).toEqual(transactions.map((t) => t.id));
    });

    it('empties the list, keeping the totals, when it asked for other filters', async () => {
      const controller = await loadedThenFailed('unpaid');
      // The three transactions in hand were loaded without a filter, so keeping them would show
      // them as the answer to "unpaid". The totals stay, as the next line checks.
      expect(controller.walletModel?.data.transaction).toEqual([]);
      expect(controller.walletModel?.data.userTotals.userBalance).toBe('1234.50');
    });
  });
});

describe('updateActionAndPaid', () => {
  // Every row starts from 'paid' and 'sale'. An undefined argument leaves its filter alone, while
  // an empty string clears it: (undefined, 'clicks') gives 'paid' and 'clicks', ('', '') gives two
  // empty filters.
  it.each<[string, string | undefined, string | undefined, [string, string]]>([
    ['only the kind', undefined, 'clicks', ['paid', 'clicks']],
    ['only the paid filter', 'unpaid', undefined, ['unpaid', 'sale']],
    ['both cleared', '', '', ['', '']],
    ['nothing', undefined, undefined, ['paid', 'sale']],
  ])('changes %s, without notifying', (_name, paid, action, [paidStatus, type]) => {
    const controller = new WalletController();
    controller.updateActionAndPaid('paid', 'sale');
    const notified = jest.fn();
    // Listening starts after the first update, so only the second one is tested for silence.
    controller.addListener(notified);
    controller.updateActionAndPaid(paid, action);
    expect([controller.paidStatus, controller.type]).toEqual([paidStatus, type]);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('resetSession', () => {
  it('forgets the wallet and the filters', async () => {
    server().reply(goodReply);
    const controller = new WalletController();
    controller.updateActionAndPaid('paid', 'sale');
    await controller.getWalletData();
    controller.resetSession();
    expect([controller.walletModel, controller.paidStatus, controller.type, controller.isLoading]).toEqual([
      null,
      '',
      '',
      false,
    ]);
  });

  it('drops the answer of a load that was under way', async () => {
    server().reply(goodReply);
    const controller = new WalletController();
    // Not awaited yet: the session has to end between the start of the load and the arrival of its
    // answer.
    const load = controller.getWalletData();
    // The session ends while the request is out: its answer arrives afterwards.
    endSession(controller);
    await load;
    // The request did go out, so the missing wallet comes from dropping the answer and not from a
    // load that never started.
    expect(server().requests).toHaveLength(1);
    expect(controller.walletModel).toBeNull();
    expect(log().lines.some((line) => line.startsWith('Get Wallet : '))).toBe(false);
  });
});

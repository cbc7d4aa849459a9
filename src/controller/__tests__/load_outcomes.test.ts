/*
 * Runs the same load scenarios over a table of controllers, against a local server whose behaviour
 * each test sets. Every table row wraps one controller's own load method, status object and model
 * behind a common shape, so the shared tests need no knowledge of the controller. They follow a
 * first failure, a failed reload, an empty answer and a recovery. Two further groups cover lists
 * whose filters or page change between a good load and a failed one.
 */
import {
  affiliateLinksReply,
  dashboardReply,
  demoMember,
  demoNotifications,
  demoWalletOwner,
  emptyStatistics,
  logListReply,
  memberLogs,
  memberOrders,
  memberPayments,
  memberTools,
  networkReply,
  notificationsReply,
  ordersReply,
  paymentsReply,
  profileDetailsReply,
  reportsReply,
  walletReply,
  walletTransactions,
  wireText,
} from '../../../demo-platform/fixtures';
import { testHarness } from '../../../test-support/harness';
import { startHostileServer, type HostileServer } from '../../../test-support/hostile_server';
import { endFailure, FAILURE_CASES } from '../../../test-support/load_failures';
import { BannerAndLinksController } from '@/controller/bannerAndLinks_controller';
import { DashboardController } from '@/controller/dashboard_controller';
import { LoglistController } from '@/controller/loglist_controller';
import { NetworkController } from '@/controller/network_controller';
import { NotificationsController } from '@/controller/notification_controller';
import { OrderController } from '@/controller/orders_controller';
import { PaymentsController } from '@/controller/Payments_controller';
import { ReportController } from '@/controller/report_controller';
import { WalletController } from '@/controller/wallet_controller';
import { UserModel } from '@/model/user_model';
import { Connectivity } from '@/service/connectivity';
import type { LoadStatus } from '@/utils/load_outcome';
import { openPreferences } from '@/utils/preferences_store';
import { SharedPreference } from '@/utils/preference';

const { server } = testHarness(startHostileServer);

beforeAll(() => Connectivity.start());
// Runs after every test, so a failure arranged in one does not carry over into the next.
afterEach(endFailure);

/** One controller kind: how it loads, where it keeps its outcome, and how much it shows. */
type Kind = {
  name: string;
  /**
   * Asynchronous because some rows store a sign-in first. `status` is handed over once, so a
   * controller must update that same object on each load and never replace it. `shown` is a
   * function because the model behind it changes with each load.
   */
  make(): Promise<{ load(): Promise<void>; status: LoadStatus; shown(): number }>;
  /** A reply with data to show. */
  data: () => unknown;
  /** A reply that says there is nothing; none where every answer that decodes is data. */
  empty: (() => unknown) | null;
};

const owner = { id: demoMember.id, username: 'demo' };

const kinds: Kind[] = [
  {
    name: 'orders',
    // Builds a new controller at each call, so a test starts with no data and no outcome from
    // another one.
    async make() {
      const c = new OrderController();
      // Before a successful load there is no model, and the fallback turns that into a count of 0.
      return { load: () => c.getOrderData(), status: c.load, shown: () => c.orderListModel?.data.orders.length ?? 0 };
    },
    data: () => ordersReply(memberOrders(owner)),
    empty: () => ordersReply([]),
  },
  {
    name: 'reports',
    async make() {
      const c = new ReportController();
      return {
        load: () => c.getReportData(),
        status: c.load,
        // Clicks alone represent the whole report here, so the data reply must contain at least
        // one for the reload test to pass.
        shown: () => c.reportModel?.data.statistics.clicks.length ?? 0,
      };
    },
    data: () => reportsReply(),
    empty: () => reportsReply(emptyStatistics()),
  },
  {
    name: 'activity log',
    async make() {
      const c = new LoglistController();
      return { load: () => c.getLoglistData(), status: c.load, shown: () => c.logListModel?.data.clicks.length ?? 0 };
    },
    data: () => logListReply(memberLogs(owner)),
    empty: () => logListReply([]),
  },
  {
    name: 'notifications',
    async make() {
      // The sign-in is stored before the controller is constructed, so the token is already there
      // for whatever reads it.
      await signIn();
      const c = new NotificationsController();
      return {
        load: () => c.getNotificationsData(),
        status: c.load,
        shown: () => c.notificationsModel?.data.length ?? 0,
      };
    },
    data: () => notificationsReply(demoNotifications),
    empty: () => notificationsReply([]),
  },
  {
    name: 'network',
    async make() {
      await signIn();
      const c = new NetworkController();
      return {
        load: () => c.getNetworkData(),
        status: c.load,
        shown: () => c.networkModel?.data.userslist.length ?? 0,
      };
    },
    data: () => networkReply({ id: demoMember.id, name: 'Aarav Sharma', avatar: '' }),
    // Here "nothing" arrives as a reply with a false status instead of an empty list. It must
    // still end as 'empty', not 'failed'.
    empty: () => ({ status: false, message: 'No network' }),
  },
  {
    name: 'wallet',
    async make() {
      const c = new WalletController();
      return {
        load: () => c.getWalletData(),
        status: c.load,
        shown: () => c.walletModel?.data.transaction.length ?? 0,
      };
    },
    data: () => walletReply(walletTransactions(demoWalletOwner)),
    empty: () => walletReply([]),
  },
  {
    name: 'payments',
    async make() {
      await signIn();
      const c = new PaymentsController();
      return {
        load: () => c.getPaymentsData(),
        status: c.load,
        shown: () => c.paymentsListModel?.data.length ?? 0,
      };
    },
    data: () => paymentsReply(memberPayments(owner), 1),
    empty: () => paymentsReply([], 1),
  },
  {
    name: 'marketing tools',
    async make() {
      await signIn();
      const c = new BannerAndLinksController();
      return { load: () => c.getBannerAndLinksData(), status: c.load, shown: () => c.banners.length };
    },
    data: () => affiliateLinksReply(memberTools('demo')),
    empty: () => affiliateLinksReply([]),
  },
  {
    name: 'dashboard',
    async make() {
      await signIn();
      const c = new DashboardController(await openPreferences());
      // This controller keeps two independent loads, each with its own status, which is why it has
      // a row here and another for the profile. Its model is a single object, so shown is 1 or 0.
      return { load: () => c.getDashboardData(), status: c.dashboardLoad, shown: () => (c.dashboardModel ? 1 : 0) };
    },
    data: () => dashboardReply(),
    empty: null,
  },
  {
    name: 'profile',
    async make() {
      await signIn();
      const c = new DashboardController(await openPreferences());
      return { load: () => c.getUser(), status: c.profileLoad, shown: () => (c.userProfile ? 1 : 0) };
    },
    data: () => profileDetailsReply(demoMember),
    empty: null,
  },
];

async function signIn(): Promise<void> {
  await SharedPreference.setUserData(UserModel.fromJson({ status: true, message: 'ok', data: { token: 'tok-1' } }));
}

function answer(s: HostileServer, value: unknown): void {
  // Sends the value as a normal 200 reply, so any failure a test sees after this comes from how
  // the controller reads the body.
  s.behave({ kind: 'reply', status: 200, body: wireText(value) });
}

describe.each(kinds)('$name', (kind) => {
  it.each(FAILURE_CASES)('a first load that fails with $name shows nothing and says why', async (failure) => {
    const controller = await kind.make();
    failure.arrange(server());
    await controller.load();
    expect(controller.status.outcome).toMatchObject({ kind: 'failed', reason: failure.reason });
    // With no earlier data there is nothing to be out of date, so a failed first load is not
    // stale.
    expect([controller.status.stale, controller.shown()]).toEqual([false, 0]);
    // Some failures stop the load before a request leaves the app. `sent` tells the two groups
    // apart, so those must leave the server's list empty.
    expect(server().requests.length).toBe(failure.sent ? 1 : 0);
  });

  it.each(FAILURE_CASES)('a reload that fails with $name keeps the data, with its time', async (failure) => {
    const controller = await kind.make();
    answer(server(), kind.data());
    await controller.load();
    const shown = controller.shown();
    const loadedAt = controller.status.shownAt;
    // Makes sure there really is data on show; with a count of 0 the later check that it was kept
    // would prove nothing.
    expect([controller.status.outcome?.kind, shown > 0]).toEqual(['loaded', true]);
    // Arranged only after the good load, which would otherwise fail as well.
    failure.arrange(server());
    await controller.load();
    expect(controller.status.outcome).toMatchObject({ kind: 'failed', reason: failure.reason });
    // The time must still be that of the good load, so the member can tell how old the data is.
    // The failed attempt does not move it.
    expect([controller.status.stale, controller.status.shownAt, controller.shown()]).toEqual([true, loadedAt, shown]);
    // One request for the good load plus one for the failed reload, or just the first when the
    // failure prevents sending.
    expect(server().requests.length).toBe(failure.sent ? 2 : 1);
  });

  if (kind.empty !== null) {
    // Copied to a constant because TypeScript does not carry the null check on `kind.empty` into
    // the callback below.
    const empty = kind.empty;
    it('an empty answer is empty, not failed', async () => {
      const controller = await kind.make();
      // Data is loaded first, so the empty answer has to replace a loaded state and not just fill
      // a new controller.
      answer(server(), kind.data());
      await controller.load();
      answer(server(), empty());
      await controller.load();
      expect([controller.status.outcome?.kind, controller.status.failure, controller.status.stale]).toEqual([
        'empty',
        null,
        false,
      ]);
    });
  }

  it('a load after a failure clears it', async () => {
    const controller = await kind.make();
    // Cuts the connection without a reply, so the first load ends in a failure that the second one
    // must clear.
    server().behave({ kind: 'reset' });
    await controller.load();
    answer(server(), kind.data());
    await controller.load();
    expect([controller.status.outcome?.kind, controller.status.stale]).toEqual(['loaded', false]);
  });
});

describe('a failed load of a filtered list', () => {
  // The first load runs with the default filters, and '' equals that default, so the transactions
  // stay. With 'paid' the old rows no longer match what is asked for, and the list becomes empty.
  it.each([
    ['the same filters', '', true],
    ['other filters', 'paid', false],
  ])('of the wallet with %s keeps its transactions only then; the totals stay', async (_name, paid, kept) => {
    const wallet = new WalletController();
    answer(server(), walletReply(walletTransactions(demoWalletOwner)));
    await wallet.getWalletData();
    const loaded = wallet.walletModel;
    wallet.updateActionAndPaid(paid, null);
    server().behave({ kind: 'reset' });
    await wallet.getWalletData();
    expect(wallet.walletModel?.data.userTotals).toEqual(loaded?.data.userTotals);
    expect(wallet.walletModel?.data.transaction).toEqual(kept ? loaded?.data.transaction : []);
    // Stale in both cases, because the totals from the earlier load are still on show even when
    // the transactions are dropped.
    expect([wallet.load.failure, wallet.load.stale]).toEqual(['noConnection', true]);
  });

  // The first load chooses no page, and choosing page 1 afterwards counts as the same page. Page 2
  // does not, so the old page must not appear under its number.
  it.each([
    ['the same page', 1, true],
    ['another page', 2, false],
  ])('of the payments for %s keeps the page only then', async (_name, pageId, kept) => {
    await signIn();
    const payments = new PaymentsController();
    answer(server(), paymentsReply(memberPayments(owner), 1));
    await payments.getPaymentsData();
    const loaded = payments.paymentsListModel;
    payments.updatePageIdandPerPage(pageId, 1);
    server().behave({ kind: 'reset' });
    await payments.getPaymentsData();
    // Compares by identity: the kept model is the very object from the first load. For another
    // page the whole model goes, unlike the wallet, which keeps its totals.
    expect(payments.paymentsListModel).toBe(kept ? loaded : null);
    // A dropped page leaves nothing stale: the screen says the load failed instead.
    expect([payments.load.failure, payments.load.stale]).toEqual(['noConnection', kept]);
  });
});

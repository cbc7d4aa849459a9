/*
 * Signs members in and out through the real controllers and checks what a session leaves behind in
 * memory, in the request headers, in the credential store and in the log. The first group talks to
 * a demo platform started once for the group, and the second to a recording server with a canned
 * reply and a credential store that fails on chosen keys. Controllers are looked up through
 * ServiceRegistry, so each test depends on registration having run before its first lookup. Most
 * checks follow one path: sign in, load or store something, end the session, then compare what is
 * left. State changes run inside act, so that React has applied them before anything is asserted.
 */
import { act } from '@testing-library/react-native';

import { startDemoPlatform } from '../../../demo-platform/server';
import { DEMO_PASSWORD, demoMember, demoPayoutSettings } from '../../../demo-platform/fixtures';
import { FailingStore } from '../../../test-support/failing_store';
import { testHarness } from '../../../test-support/harness';
import { startRecordingServer } from '../../../test-support/recording_server';
import { messages, mountNavigation, stack } from '@/controller/__tests__/account_support';
import { DashboardController } from '@/controller/dashboard_controller';
import { SIGN_IN_NOT_STORED_TEXT } from '@/controller/account/sign_in';
import { LoginController } from '@/controller/login_controller';
import { MainController } from '@/controller/main_controller';
import { BannerAndLinksController } from '@/controller/bannerAndLinks_controller';
import { BiometricController } from '@/controller/biometric_controller';
import { LoglistController } from '@/controller/loglist_controller';
import { NetworkController } from '@/controller/network_controller';
import { NotificationsController } from '@/controller/notification_controller';
import { OrderController } from '@/controller/orders_controller';
import { PaymentsController } from '@/controller/Payments_controller';
import { PaymentDetailController } from '@/controller/payments_detail_controller';
import { ReportController } from '@/controller/report_controller';
import { ThemeController } from '@/controller/theme_controller';
import { WalletController } from '@/controller/wallet_controller';
import { init } from '@/helper/get_di';
import type { ObservableController } from '@/helper/observable_controller';
import { ServiceRegistry, type ControllerType } from '@/helper/service_registry';
import { Session } from '@/helper/session';
import { backToLogin } from '@/view/base/back_to_login';
import { obtainNotificationsController } from '@/view/screens/notifications/notifications';
import { ApiService } from '@/service/api_service';
import { setCredentialStore } from '@/utils/credential_store';
import { FormKey, TextFieldState } from '@/utils/form';
import { SharedPreference } from '@/utils/preference';
import { PreferencesStore } from '@/utils/preferences_store';
import { SessionState } from '@/utils/session_state';
import { StorageKeys } from '@/utils/storage_keys';

// A phone with enrolled biometrics, for the controller of biometric unlock.
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('../../../test-support/local_authentication').localAuthentication,
);

/**
 * A text rather than a number, because its leading zeros must survive the save, the reload and the
 * search of the log.
 */
const ACCOUNT_NUMBER = '004512349876';

/**
 * Turns Jest's toEqual, which throws on a mismatch, into a boolean, so that a filter can use the
 * same deep comparison as the assertions.
 */
const isEqual = (a: unknown, b: unknown): boolean => {
  try {
    expect(a).toEqual(b);
    return true;
  } catch {
    return false;
  }
};

/**
 * Registers just the four controllers that the shorter tests look up. The factories of
 * LoginController and DashboardController hold on to the given store, so it has to be open
 * already.
 */
function register(preferences: PreferencesStore): void {
  ServiceRegistry.registerLazy(LoginController, () => new LoginController(preferences));
  ServiceRegistry.registerLazy(MainController, () => new MainController());
  ServiceRegistry.registerLazy(DashboardController, () => new DashboardController(preferences));
  ServiceRegistry.registerLazy(PaymentDetailController, () => new PaymentDetailController());
}

/**
 * Fills the form and submits it as a member would. The empty act lets pending promise work settle
 * before the fields are written. It returns the controller whether or not the sign-in succeeded,
 * so callers check the outcome themselves.
 */
async function signIn(username = 'demo', password = DEMO_PASSWORD): Promise<LoginController> {
  const login = ServiceRegistry.find(LoginController);
  await act(async () => {});
  login.usernameController.text = username;
  login.passwordController.text = password;
  await act(() => login.loginUser());
  return login;
}

// Undoes state shared across tests: the session is moved on, and __DEV__ is true again after the
// test that turns it off, even when that test fails.
afterEach(() => {
  SessionState.advance();
  jest.replaceProperty(globalThis, '__DEV__' as never, true as never);
});

describe('against the demo platform', () => {
  let platform: Awaited<ReturnType<typeof startDemoPlatform>>;
  beforeAll(async () => {
    // Port 0 asks the system for a free port, so parallel test runs do not collide.
    platform = await startDemoPlatform({ port: 0 });
  });
  afterAll(() => platform.close());
  // The address is read inside a function because platform is assigned only when beforeAll has
  // run. The close does nothing since all tests of this group share the platform, and afterAll
  // closes it.
  const { log, credentials } = testHarness(() => Promise.resolve({ baseUrl: platform.baseUrl, close: async () => {} }));

  beforeEach(async () => {
    register(await PreferencesStore.open());
    await mountNavigation();
  });

  /** Sign-in, the dashboard's loads, a bank save and the payout load. */
  async function memberJourney(): Promise<void> {
    // The sign-in must finish first, since the loads belong to the session it opens.
    await signIn();
    const dashboard = ServiceRegistry.find(DashboardController);
    const payments = ServiceRegistry.find(PaymentDetailController);
    await act(() => Promise.all([dashboard.getUser(), dashboard.getDashboardData(), payments.getPaymentsData()]));
    await act(() => payments.addBankAccount('State Bank', ACCOUNT_NUMBER, 'Aarav Sharma', 'IN', {}));
    // Loaded again after the save, so that the payment model holds the saved account number. The
    // log test relies on it having come back in a reply.
    await act(() => payments.getPaymentsData());
  }

  it('writes no console line at all in a release build', async () => {
    // Switched before the journey, so that the sign-in is covered as well as the loads.
    jest.replaceProperty(globalThis, '__DEV__' as never, false as never);
    await memberJourney();
    // Proves that the journey really loaded data; otherwise an empty log would also result from
    // doing nothing.
    expect(ServiceRegistry.find(DashboardController).dashboardModel).not.toBeNull();
    expect(log().lines).toEqual([]);
  });

  it("in a development build writes lines, none with the member's token, password, e-mail or account number", async () => {
    await memberJourney();
    // Shows that the account number did come back from the platform, so its absence from the log
    // below is due to the masking and not to a save that failed.
    expect(
      ServiceRegistry.find(PaymentDetailController).paymentResponseModel?.data.paymentlist.paymentAccountNumber,
    ).toBe(ACCOUNT_NUMBER);
    const text = log().lines.join('\n');
    expect(text).toContain('postData response : ');
    const token = (await SharedPreference.getToken()) ?? '-';
    for (const secret of [
      token,
      DEMO_PASSWORD,
      demoMember.email,
      demoPayoutSettings.paypal?.email ?? '-',
      ACCOUNT_NUMBER,
    ]) {
      expect(text).not.toContain(secret);
    }
  });

  // Both ways out must meet the same expectations. The lookups sit inside functions because the
  // table is built while tests are being collected, before beforeEach has registered a controller.
  it.each<[string, () => Promise<void>]>([
    ['sign-out', () => ServiceRegistry.find(MainController).logOut()],
    ['"Back to Login"', () => backToLogin()],
  ])(
    '%s ends the session: every controller forgets the member, the header and stores are empty',
    async (_name, end) => {
      await memberJourney();
      const login = ServiceRegistry.find(LoginController);
      // The journey does not touch these registration fields, so they are filled by hand;
      // otherwise finding them empty afterwards would prove nothing.
      login.firstnameController.text = 'Aarav';
      login.internationalPhone = '+91 98765 43210';
      await act(end);

      const dashboard = ServiceRegistry.find(DashboardController);
      expect([dashboard.userProfile, dashboard.dashboardModel, dashboard.aiSuggestions]).toEqual([null, null, []]);
      expect(ServiceRegistry.find(PaymentDetailController).paymentResponseModel).toBeNull();
      expect([login.firstnameController.text, login.internationalPhone, login.usernameController.text]).toEqual([
        '',
        '',
        '',
      ]);
      // The whole map is compared, not just the token's entry, so any other header left with a
      // value fails too.
      expect(ApiService.instance.headers).toEqual({ 'content-Type': 'application/x-www-form-urlencoded' });
      expect([...credentials().values.keys()]).toEqual([]);
      expect(stack()).toEqual(['Login']);
    },
  );

  describe('with every controller of the app', () => {
    /** What fills each controller with the member's data; a controller registered later joins here. */
    const fills = new Map<ControllerType<ObservableController>, (controller: never) => Promise<void> | void>([
      [
        LoginController,
        (c: LoginController) => {
          // Fills fields of several kinds (texts, a phone number, a flag and loaded plans), so
          // that the reset of each is put to the test.
          c.firstnameController.text = 'Aarav';
          c.emailController.text = demoMember.email;
          c.internationalPhone = '+91 98765 43210';
          c.changeTermsAccepted(true);
          return c.loadMembershipPlans();
        },
      ],
      [MainController, (c: MainController) => c.changePageIndex(2)],
      [ThemeController, (c: ThemeController) => c.setChoice('dark')],
      [
        DashboardController,
        (c: DashboardController) =>
          Promise.all([c.getUser(), c.getDashboardData()]).then(() => {
            // Runs once both loads are done. Its result is not returned, so the fill does not wait
            // for it.
            c.getAISuggestion();
          }),
      ],
      [BannerAndLinksController, (c: BannerAndLinksController) => c.getBannerAndLinksData()],
      [NetworkController, (c: NetworkController) => c.getNetworkData()],
      [
        WalletController,
        (c: WalletController) => {
          // The filters go in before the load because getWalletData copies them when it starts.
          // Here it asks for page_id 1, per_page 100, paid_status "paid" and type "clicks", and
          // the session end must blank both filters again.
          c.updateActionAndPaid('paid', 'clicks');
          return c.getWalletData();
        },
      ],
      [ReportController, (c: ReportController) => c.getReportData()],
      [OrderController, (c: OrderController) => c.getOrderData()],
      [LoglistController, (c: LoglistController) => c.getLoglistData()],
      [
        PaymentsController,
        (c: PaymentsController) => {
          c.updatePageIdandPerPage(2, 3);
          return c.getPaymentsData();
        },
      ],
      [PaymentDetailController, (c: PaymentDetailController) => c.getPaymentsData()],
      [NotificationsController, (c: NotificationsController) => c.getNotificationsData()],
      // The menu's switch shows for remembered credentials on a phone with biometrics.
      [
        BiometricController,
        (c: BiometricController) =>
          SharedPreference.setRememberData(DEMO_PASSWORD, demoMember.username).then(() => c.loadMenu()),
      ],
    ]);
    /** What a session end keeps on purpose: the tab last shown (and the theme, the device's setting). */
    const kept: Record<string, string[]> = { MainController: ['pageIndex'] };

    /** A controller's visible state: its public fields, text fields by their text. */
    function stateOf(controller: ObservableController): Record<string, unknown> {
      // The snapshot is shallow. A field that is later replaced keeps its old value here, while an
      // object that is later changed in place shows the change. Text fields are read out as plain
      // text, which fixes their value at this moment.
      const state: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(controller)) {
        // Only own fields are listed, and underscored ones are passed over, so private state such
        // as the wallet's _walletFilters is not compared.
        if (key.startsWith('_') || typeof value === 'function' || value instanceof FormKey) continue;
        // Fields kept on purpose are looked up by class name, so MainController's pageIndex is
        // left out and needs a check of its own.
        if (key === 'preferences' || kept[controller.constructor.name]?.includes(key)) continue;
        state[key] = value instanceof TextFieldState ? value.text : value;
      }
      return state;
    }

    // Starts from an empty registry and builds a new instance of each registered controller. The
    // notifications controller is obtained separately because init does not register it. The
    // result is keyed by class name, so that two builds can be matched with each other.
    async function buildAll(): Promise<Map<string, ObservableController>> {
      ServiceRegistry.reset();
      await init();
      obtainNotificationsController();
      await act(async () => {});
      return new Map(ServiceRegistry.registeredTypes().map((type) => [type.name, ServiceRegistry.find(type)]));
    }

    it('a sign-out leaves every registered controller as a newly built one, the data of each loaded before', async () => {
      await buildAll();
      // Guards the table of fills: a controller that is registered without an entry there fails
      // here by name. The non-null assertion in the loop below rests on this check.
      expect(
        ServiceRegistry.registeredTypes()
          .filter((type) => !fills.has(type))
          .map((type) => type.name),
      ).toEqual([]);
      await signIn();
      // Holds on to these instances, because buildAll resets the registry later and a lookup would
      // then give the new ones.
      const built = new Map(ServiceRegistry.registeredTypes().map((type) => [type.name, ServiceRegistry.find(type)]));
      const before = new Map<string, Record<string, unknown>>();
      for (const type of ServiceRegistry.registeredTypes()) {
        const controller = ServiceRegistry.find(type);
        await act(async () => {
          // Awaited one at a time, so each controller's snapshot is taken after its own fill has
          // finished.
          await fills.get(type)!(controller as never);
        });
        before.set(type.name, stateOf(controller));
      }

      await act(() => ServiceRegistry.find(MainController).logOut());
      // The signed-out state is read from the old instances first; the next statement then builds
      // the new ones to compare with.
      const ended = new Map([...built].map(([name, controller]) => [name, stateOf(controller)]));
      const fresh = new Map([...(await buildAll())].map(([name, controller]) => [name, stateOf(controller)]));

      // Each fill changed what the session end must undo (the kept tab aside): no comparison is idle.
      const unchanged = [...before].filter(([name, state]) => isEqual(state, fresh.get(name))).map(([name]) => name);
      // These two look untouched for different reasons. The page index that MainController was
      // given is left out of its snapshot, and the new ThemeController comes up with the same
      // stored "dark" choice.
      expect(unchanged).toEqual(['MainController', 'ThemeController']);
      expect(Object.fromEntries(ended)).toEqual(Object.fromEntries(fresh));
      // The page index 2 set by the fill must outlive the sign-out; it is checked here because the
      // snapshots omit it.
      expect(built.get('MainController')).toMatchObject({ pageIndex: 2 });
      expect(ServiceRegistry.find(ThemeController).choice).toBe('dark');
    });
  });

  it('drops the replies of loads still running at sign-out, and no later request carries the old token', async () => {
    await signIn();
    const dashboard = ServiceRegistry.find(DashboardController);
    const payments = ServiceRegistry.find(PaymentDetailController);
    // Deliberately not awaited: the sign-out has to overtake the three loads while their replies
    // are still due.
    const running = Promise.all([dashboard.getUser(), dashboard.getDashboardData(), payments.getPaymentsData()]);
    await act(() => ServiceRegistry.find(MainController).logOut());
    // Waits for the loads to finish after the sign-out, so that a late reply has had its chance to
    // write before the models are checked.
    await act(() => running);

    expect([dashboard.userProfile, dashboard.dashboardModel, payments.paymentResponseModel]).toEqual([
      null,
      null,
      null,
    ]);
    expect(ApiService.instance.headers).toEqual({ 'content-Type': 'application/x-www-form-urlencoded' });
    // At least one such line must exist, which shows that a load was really cut off and that the
    // nulls above are not just models nobody filled.
    expect(log().lines.filter((line) => line.includes('the session ended'))).not.toEqual([]);
  });

  it('puts the token into the header map at sign-in, before any load', async () => {
    await signIn();
    expect(ApiService.instance.headers.Authorization).toMatch(/^orv_demo_/);
    // The header carries the stored token exactly as it is, with no scheme word in front.
    expect(ApiService.instance.headers.Authorization).toBe(await SharedPreference.getToken());
  });

  it('reads the stored record from the keystore once per session', async () => {
    await signIn();
    // The spy is set after the sign-in, so reads made during it are not counted.
    const reads = jest.spyOn(credentials(), 'getString');
    // Drops the record cached by the sign-in, so that the next load has to go to the keystore.
    SharedPreference.forgetCachedRecord();
    const dashboard = ServiceRegistry.find(DashboardController);
    await act(() => Promise.all([dashboard.getUser(), dashboard.getDashboardData()]));
    await act(() => Promise.all([dashboard.getUser(), dashboard.getDashboardData()]));
    // Two rounds of two parallel loads make four calls but one read, so parallel callers must
    // share the first read and the second round must use the cache. Filtering by key ignores reads
    // of other entries.
    expect(reads.mock.calls.filter(([key]) => key === StorageKeys.userData)).toHaveLength(1);
    await act(() => ServiceRegistry.find(MainController).logOut());
    await expect(SharedPreference.getUserData()).resolves.toBeNull();
  });
});

describe('with a keystore that fails', () => {
  const { server, log } = testHarness(startRecordingServer);

  beforeEach(async () => {
    register(await PreferencesStore.open());
    // The server accepts the sign-in, so any failure in these tests comes from the keystore alone.
    server().reply({
      body: JSON.stringify({ status: true, message: 'Login successful', data: { token: 'tok-k1', user_status: 'ok' } }),
    });
    await mountNavigation();
  });

  it.each([
    { failing: StorageKeys.userData, remember: true },
    { failing: StorageKeys.savedUsername, remember: true },
    { failing: StorageKeys.savedPassword, remember: true },
    { failing: StorageKeys.username, remember: true },
    { failing: StorageKeys.password, remember: true },
    { failing: StorageKeys.savedPassword, remember: false },
  ])(
    'a sign-in whose write of "$failing" fails (Remember Me $remember) says so, leaves nobody signed in and no key it wrote',
    async ({ failing, remember }) => {
      // Installed before the sign-in, so that its writes meet the failure. Only the listed key
      // refuses to be written.
      const store = new FailingStore({ set: [failing] });
      setCredentialStore(store);
      // Remembered by an earlier sign-in: a sign-in that does not remember leaves them alone.
      store.values.set(StorageKeys.username, 'earlier');
      // Placed straight into the store's values, which does not go through the failing write.
      store.values.set(StorageKeys.password, 'earlier-pw');
      const login = ServiceRegistry.find(LoginController);
      if (remember) login.chnageRemeber();
      await signIn('demo', 'pw');

      expect(messages().map((message) => message.text)).toEqual([SIGN_IN_NOT_STORED_TEXT]);
      expect(stack()).toEqual(['Login']);
      // With Remember Me the whole store must end up empty, the earlier pair included. Without it,
      // a failing savedPassword removes what this sign-in wrote and leaves "earlier" and
      // "earlier-pw" as they were.
      expect(Object.fromEntries(store.values)).toEqual(
        remember ? {} : { [StorageKeys.username]: 'earlier', [StorageKeys.password]: 'earlier-pw' },
      );
      expect(ApiService.instance.headers.Authorization).toBeUndefined();
      expect(SessionState.signedIn).toBe(false);
      expect(log().lines.some((line) => line.startsWith('Sign-in storage error : '))).toBe(true);
    },
  );

  it.each<[string, () => Promise<void>]>([
    ['sign-out', () => ServiceRegistry.find(MainController).logOut()],
    ['"Back to Login"', () => backToLogin()],
  ])('%s completes when a keystore delete fails', async (_name, end) => {
    const store = new FailingStore({ remove: [StorageKeys.userData] });
    setCredentialStore(store);
    await signIn('demo', 'pw');
    // Confirms that the sign-in worked with this store, as only deletes of the record fail; the
    // return to Login below is therefore a real change.
    expect(stack()).toEqual(['Main']);

    await act(end);

    expect(stack()).toEqual(['Login']);
    // The token must leave memory even though the stored record could not be deleted.
    expect(ApiService.instance.headers.Authorization).toBeUndefined();
    // Everything else went; the next sign-in replaces the record that stayed.
    expect([...store.values.keys()]).toEqual([StorageKeys.userData]);
  });

  const ends: [string, () => Promise<void>][] = [
    ['sign-out', () => ServiceRegistry.find(MainController).logOut()],
    ['"Back to Login"', () => backToLogin()],
  ];
  // Each case names the keys whose delete fails, how many times, and the keys expected to remain.
  // Without times the retry fails too and the key stays; with times 1 the first delete of each key
  // fails, the retry succeeds and nothing is left.
  const deletes: { failing: string[]; times?: number; left: string[] }[] = [
    { failing: [StorageKeys.username], left: [StorageKeys.username] },
    { failing: [StorageKeys.password], left: [StorageKeys.password] },
    { failing: [StorageKeys.username, StorageKeys.password], left: [StorageKeys.username, StorageKeys.password] },
    { failing: [StorageKeys.userData], left: [StorageKeys.userData] },
    { failing: [StorageKeys.username, StorageKeys.password], times: 1, left: [] },
  ];
  describe.each(ends)('%s with remembered credentials', (_name, end) => {
    it.each(deletes)(
      'whose delete of $failing fails (times: $times) is retried once and signs nobody in again',
      async ({ failing, times, left }) => {
        const store = new FailingStore({ remove: failing, times });
        setCredentialStore(store);
        const login = ServiceRegistry.find(LoginController);
        login.chnageRemeber();
        await signIn('demo', 'pw');
        expect(stack()).toEqual(['Main']);

        await act(end);

        // Sorted on both sides because the order of the keys does not matter.
        expect([...store.values.keys()].sort()).toEqual([...left].sort());
        // Each key that failed was asked once more.
        for (const key of failing) expect(store.removals.filter((removed) => removed === key)).toHaveLength(2);
        expect([login.usernameController.text, login.passwordController.text]).toEqual(['', '']);
        // Counts the requests so far, so that the check below sees only what the two automatic
        // sign-ins send.
        const sent = server().requests.length;
        // Must give null even where username and password are both still in the store, so
        // surviving credentials cannot bring the member back.
        await expect(login.rememberedLogin()).resolves.toBeNull();
        // Even when handed credentials directly, the automatic sign-in must send no request after
        // the session has ended.
        await act(() => login.autoLogin('demo', 'pw'));
        expect(server().requests).toHaveLength(sent);
        expect(stack()).toEqual(['Login']);
      },
    );
  });

  it('ends the previous session at the start of a new sign-in', async () => {
    await signIn('demo', 'pw');
    const dashboard = ServiceRegistry.find(DashboardController);
    // A minimal model put in by hand, so that the second sign-in has something to clear.
    dashboard.updateDashboardData({ data: {} } as never);
    // Spied on only after the first sign-in, so the single call counted belongs to the second. The
    // spy still runs the real method, which the null model below depends on.
    const reset = jest.spyOn(Session, 'end');
    await signIn('other', 'pw2');
    expect(reset).toHaveBeenCalledTimes(1);
    expect(dashboard.dashboardModel).toBeNull();
  });
});

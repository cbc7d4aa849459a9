/*
 * Checks how DashboardController loads the dashboard and the profile, and how it chooses which
 * insight text to show. Requests go to a recording server, while preferences and a scripted clock
 * are passed into the controller, so both the saved position and the clock position can be set by
 * a test. A load stores a model and empties the insights; `getAISuggestion` then builds the list
 * and settles on a position, and `refreshAISuggestion` moves to another one. The clock helpers
 * share `clockMs` and `clockReads`, which are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { demoUserTotals, wireText } from '../../../demo-platform/fixtures';
import { testHarness } from '../../../test-support/harness';
import { startRecordingServer, type Reply } from '../../../test-support/recording_server';
import { ServiceRegistry } from '@/helper/service_registry';
import { dashboardAnswer, quietAnswer } from '@/model/__tests__/dashboard_fixture';
import { UserModel } from '@/model/user_model';
import type { JsonObject } from '@/utils/json_decode';
import { SharedPreference } from '@/utils/preference';
import { PreferencesStore } from '@/utils/preferences_store';
import { StorageKeys } from '@/utils/storage_keys';
import { DashboardController } from '@/controller/dashboard_controller';
import { WAITING_TEXT } from '@/controller/insights/engine';

/**
 * Compared as a whole, by the request check and by `replyWith`, so a change in the order of the
 * includes counts as a different URL.
 */
const DASHBOARD_URL = '/User/dashboard?includes=plan_details,totals_count,top_affiliate,notifications,market_tools';
const PROFILE_URL = '/User/get_my_profile_details';

const { server, credentials, log } = testHarness(startRecordingServer);
/**
 * The controller is built with this same instance, so a test can save a position beforehand and
 * read back what the controller stored.
 */
let preferences: PreferencesStore;
/** Milliseconds the controller's clock reads, in turn; the last one repeats. */
let clockMs: number[];
/**
 * Serves both as the index into `clockMs` and as a count to assert on, so a test that scripts
 * several readings sets it back to 0 first.
 */
let clockReads: number;

beforeEach(async () => {
  // Until a test calls `replyWith`, every path gets the dashboard answer.
  server().reply({ body: wireText(dashboardAnswer()) });
  preferences = await PreferencesStore.open();
  clockMs = [0];
  clockReads = 0;
});

/**
 * A null token still stores a user record, but one whose data is empty. That differs from not
 * calling this at all, when no record exists.
 */
async function signIn(token: string | null = 'tok-1'): Promise<void> {
  await SharedPreference.setUserData(
    UserModel.fromJson({ status: true, message: 'ok', data: token === null ? {} : { token } }),
  );
}

const clock = () => {
  // The index stops at the last entry: with `clockMs` [5, 6] the readings are 5, 6, 6 and so on.
  const ms = clockMs[Math.min(clockReads, clockMs.length - 1)] ?? 0;
  clockReads += 1;
  // Only the milliseconds vary, and the positions expected below follow from them alone. The date
  // is fixed so that nothing depends on the day the tests run.
  return new Date(Date.UTC(2026, 11, 1, 12, 0, 0, ms));
};

/**
 * The controller is obtained through the registry, with a factory that passes in this test's
 * preferences and clock.
 */
function controller(): DashboardController {
  ServiceRegistry.registerLazy(DashboardController, () => new DashboardController(preferences, clock));
  return ServiceRegistry.find(DashboardController);
}

/** Replies by path: the dashboard and the profile details. */
function replyWith(dashboard: Reply, profile: Reply = { body: '{"status":true}' }): void {
  // Any URL other than the exact dashboard one gets the profile reply.
  server().reply((request) => (request.url === DASHBOARD_URL ? dashboard : profile));
}

const json = (answer: JsonObject): Reply => ({ body: wireText(answer) });

describe('getDashboardData', () => {
  it('sends the dashboard GET with the token and stores the decoded model between the two loading notifications', async () => {
    await signIn();
    const dashboard = controller();
    const seen: [boolean, boolean][] = [];
    // Records for each notification whether loading is on and whether a model exists, which makes
    // the order of the two changes visible.
    dashboard.addListener(() => seen.push([dashboard.isDashboardLoading, dashboard.dashboardModel !== null]));
    await dashboard.getDashboardData();
    expect(server().requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', DASHBOARD_URL, 'tok-1'],
    ]);
    // The model arrives while the flag is still set, so a listener that sees loading end already
    // has the data.
    expect(seen).toEqual([
      [true, false],
      [true, true],
      [false, true],
    ]);
    expect(dashboard.dashboardModel?.data.userTotals.userBalance).toBe('$1,234.50');
  });

  it.each<[string, (() => Promise<void>) | null]>([
    ['no user record is stored', null],
    ['the record holds no user data', () => signIn(null)],
  ])('sends no token when %s', async (_name, setUp) => {
    await setUp?.();
    await controller().getDashboardData();
    expect(server().requests[0]?.headers.authorization).toBeUndefined();
  });

  // The last column tells two kinds of failure apart. An answer that arrives as JSON but does not
  // fit the model logs a decode error, while a failed request or a reply that is not JSON logs
  // none.
  it.each<[string, Reply, boolean]>([
    ['an answer without "user_totals"', json(dashboardAnswer({ user_totals: undefined })), true],
    [
      'an answer whose "counts" is a number',
      json(dashboardAnswer({ refer_total: { total_product_sale: { counts: 1 } } })),
      true,
    ],
    ['a failed request', { status: 500, body: '{}' }, false],
    ['a reply that is not JSON', { contentType: 'text/html', body: '<html></html>' }, false],
  ])('keeps the previous model and clears the flag after %s', async (_name, reply, logsDecodeError) => {
    await signIn();
    const dashboard = controller();
    await dashboard.getDashboardData();
    const previous = dashboard.dashboardModel;
    replyWith(reply);
    await dashboard.getDashboardData();
    // The same object must remain, so a failed refresh leaves the earlier figures on screen.
    expect(dashboard.dashboardModel).toBe(previous);
    expect(dashboard.isDashboardLoading).toBe(false);
    expect(log().lines.some((line) => line.startsWith('getDashboardData error : '))).toBe(logsDecodeError);
  });

  it('clears the flag when the stored user record cannot be read', async () => {
    // The "status" is text where a boolean belongs, so reading the record fails before any request
    // is sent. The flag must be cleared on that path too, or loading would never end.
    await credentials().setString(StorageKeys.userData, '{"status":"yes"}');
    const dashboard = controller();
    await dashboard.getDashboardData();
    expect(dashboard.isDashboardLoading).toBe(false);
    expect(server().requests).toHaveLength(0);
  });

  // "status" does not decide whether the dashboard is kept; an answer that decodes is stored even
  // when it is false.
  it('stores an answer whose "status" is false', async () => {
    replyWith(json(dashboardAnswer({}, { status: false, message: 'Partial data' })));
    const dashboard = controller();
    await dashboard.getDashboardData();
    expect(dashboard.dashboardModel).not.toBeNull();
  });

  it('empties the insights when new data is stored and keeps the shown position', async () => {
    const dashboard = controller();
    await dashboard.getDashboardData();
    clockMs = [1];
    dashboard.getAISuggestion();
    expect(dashboard.totalSuggestionCount).toBeGreaterThan(1);
    const position = dashboard.currentSuggestionIndex;
    replyWith(json(dashboardAnswer({ user_totals: { ...demoUserTotals, user_balance: '$9.00' } })));
    await dashboard.getDashboardData();
    // The old texts were built from the old figures, so they are dropped at once. The position
    // stays, and the next `getAISuggestion` can use it on the new list.
    expect(dashboard.aiSuggestions).toEqual([]);
    expect(dashboard.currentSuggestionIndex).toBe(position);
  });
});

describe('getUser', () => {
  const profile = {
    status: true,
    message: 'Profile details',
    data: {
      token: 'tok-secret',
      firstname: 'Aarav',
      lastname: 'Sharma',
      profile_image: 'http://x/a.png',
      country_flag: 'http://x/in.png',
    },
  };

  it('holds the profile details in userProfile only, and logs the answer with the token masked', async () => {
    await signIn();
    // The raw stored text is captured beforehand. The profile answer carries another token, and
    // storing it would replace the one the member signed in with.
    const stored = credentials().values.get(StorageKeys.userData);
    replyWith(json(dashboardAnswer()), { body: JSON.stringify(profile) });
    const dashboard = controller();
    const flags: boolean[] = [];
    dashboard.addListener(() => flags.push(dashboard.isProfileLoading));
    await dashboard.getUser();
    expect(server().requests.map((r) => [r.url, r.headers.authorization])).toEqual([[PROFILE_URL, 'tok-1']]);
    expect(dashboard.userProfile?.data?.firstname).toBe('Aarav');
    expect(dashboard.userProfile?.data?.profileAvatar).toBe('http://x/a.png');
    expect(credentials().values.get(StorageKeys.userData)).toBe(stored);
    // Three notifications: loading begins, the profile is stored with the flag still set, and
    // loading ends.
    expect(flags).toEqual([true, true, false]);
    const line = log().lines.find((l) => l.startsWith('getUser : '));
    expect(line).toContain('firstname: Aarav');
    expect(line).not.toContain('tok-secret');
  });

  it('keeps the profile it had when the answer does not decode', async () => {
    const dashboard = controller();
    replyWith(json(dashboardAnswer()), { body: JSON.stringify(profile) });
    await dashboard.getUser();
    const previous = dashboard.userProfile;
    // A number where "is_vendor" is expected makes the whole profile fail to decode, so the
    // earlier one must survive untouched.
    replyWith(json(dashboardAnswer()), { body: '{"status":true,"data":{"is_vendor":1}}' });
    await dashboard.getUser();
    expect(dashboard.userProfile).toBe(previous);
    expect(dashboard.isProfileLoading).toBe(false);
  });
});

describe('suggestions', () => {
  async function loaded(answer: JsonObject = dashboardAnswer()): Promise<DashboardController> {
    replyWith(json(answer));
    const dashboard = controller();
    await dashboard.getDashboardData();
    return dashboard;
  }

  it('starts from the position saved under "current_suggestion_index"', async () => {
    // Saved before `loaded` creates the controller, which has to pick the position up from the
    // preferences.
    await preferences.setInt(StorageKeys.currentSuggestionIndex, 2);
    const dashboard = await loaded();
    expect(dashboard.currentSuggestionIndex).toBe(2);
    // The clock would point to position 0, so staying at 2 shows that a saved position that fits
    // wins over the clock.
    clockMs = [0];
    const text = dashboard.getAISuggestion();
    expect(text).toBe(dashboard.aiSuggestions[2]);
    expect(dashboard.currentSuggestionIndex).toBe(2);
  });

  it('picks the clock position and saves it when the saved one does not fit the new list', async () => {
    await preferences.setInt(StorageKeys.currentSuggestionIndex, 4);
    // Nothing going on: two insights, so 4 is out of range.
    const dashboard = await loaded(quietAnswer());
    // With two insights the clock gives 7 % 2 = 1.
    clockMs = [7];
    dashboard.getAISuggestion();
    expect(dashboard.totalSuggestionCount).toBe(2);
    expect(dashboard.currentSuggestionIndex).toBe(1);
    expect(preferences.getInt(StorageKeys.currentSuggestionIndex)).toBe(1);
    // Checks the storage beneath the preferences as well, so the position outlives this instance.
    // A missing entry reads as null and fails the comparison.
    expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.currentSuggestionIndex)) ?? 'null')).toBe(1);
  });

  it('shows the waiting text at position 0 while no data exists', () => {
    const dashboard = controller();
    // The reading makes no difference: with a single text the only valid position is 0.
    clockMs = [999];
    expect(dashboard.getAISuggestion()).toBe(WAITING_TEXT);
    expect(dashboard.currentSuggestionIndex).toBe(0);
    expect(dashboard.totalSuggestionCount).toBe(1);
  });

  it('moves a list of one text to position 0 without reading the clock', () => {
    const dashboard = controller();
    dashboard.getAISuggestion();
    // Forces a position outside the list of one, so that the move back to 0 is visible.
    dashboard.currentSuggestionIndex = 3;
    clockReads = 0;
    dashboard.refreshAISuggestion();
    expect(dashboard.currentSuggestionIndex).toBe(0);
    // With one text no reading could ever give a different position, so a search by the clock
    // would be pointless.
    expect(clockReads).toBe(0);
  });

  it('reads the clock again until the position differs, saves it and notifies', async () => {
    const dashboard = await loaded();
    clockMs = [5];
    dashboard.getAISuggestion();
    const count = dashboard.totalSuggestionCount;
    const current = dashboard.currentSuggestionIndex;
    expect(current).toBe(5 % count);
    // Adding a multiple of `count` leaves the remainder unchanged, so the first two readings give
    // the current position again and only 6 gives another. With 4 insights, for example, 9 % 4 and
    // 13 % 4 are both 1, as 5 % 4 is, and 6 % 4 is 2. Hence three reads.
    clockMs = [5 + count, 5 + 2 * count, 6];
    clockReads = 0;
    let notified = 0;
    dashboard.addListener(() => (notified += 1));
    dashboard.refreshAISuggestion();
    expect(clockReads).toBe(3);
    expect(dashboard.currentSuggestionIndex).toBe(6 % count);
    expect(preferences.getInt(StorageKeys.currentSuggestionIndex)).toBe(6 % count);
    expect(notified).toBe(1);
  });

  it('still moves when the clock stands still', async () => {
    const dashboard = await loaded();
    // Every reading gives position 0, the one already shown. Reading until the position differs
    // would never end, so the controller has to step on by itself, from 0 to 1.
    clockMs = [0];
    dashboard.getAISuggestion();
    dashboard.refreshAISuggestion();
    expect(dashboard.currentSuggestionIndex).toBe(1);
  });
});

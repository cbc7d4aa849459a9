/*
 * Opens the blocked-member page inside the whole app, with a local server that records requests
 * and gives prepared replies. Most tests go through openBlockedPage, which queues the reply,
 * starts the app and waits until loading is over; they then check the screen, the recorded
 * requests or the opened addresses. The planKey tests at the end need neither app nor server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { testHarness } from '../../../../../test-support/harness';
import { startRecordingServer, type Reply } from '../../../../../test-support/recording_server';
import { messages, stack } from '@/controller/__tests__/account_support';
import { renderApp } from '@/view/__tests__/app_support';
import { LoginController } from '@/controller/login_controller';
import { Navigation } from '@/helper/navigation';
import { ServiceRegistry } from '@/helper/service_registry';
import type { MembershipPlan } from '@/model/membership_plan_model';
import { StorageKeys } from '@/utils/storage_keys';
import { planKey } from '@/view/screens/blocked_user/blocked_user_page';

// The library's own Jest mock stands in for the native module. It is loaded inside the factory
// because Jest moves this call above the imports.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const PLANS_PATH = '/Subscription_Plan/get_membership_plan';
/**
 * The two plans differ on purpose: a numeric and a text id, a price as text and as a number, and a
 * description that is null. Their order matters too, since the tests address the cards by index.
 */
const PLANS = [
  { id: 1, name: 'Starter Monthly', price: '$19.00', description: 'All marketing tools.' },
  { id: '3', name: 'Lifetime', price: 499, description: null },
];

const { server, credentials } = testHarness(startRecordingServer);

async function openBlockedPage(plans: Reply): Promise<void> {
  // The reply has to be queued before the page opens, because the page asks for its plans as soon
  // as it is mounted.
  server().reply(plans);
  await renderApp();
  await act(async () => Navigation.replace('BlockedUser'));
  await waitFor(() => expect(screen.queryByTestId('blocked.plans.loading')).toBeNull());
}

const json = (value: unknown): Reply => ({ body: JSON.stringify(value) });

describe('BlockedUserPage', () => {
  it('asks for the plans with "Bearer " and the stored "api_token", and shows a card per plan in order', async () => {
    // Stored before the page opens, since the request goes out on mount and would otherwise carry
    // no token.
    await credentials().setString(StorageKeys.apiToken, 'tok-api');
    await openBlockedPage(json({ status: true, data: { plans: PLANS } }));

    // Comparing the whole list also proves that opening the page sends exactly one request.
    expect(server().requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', PLANS_PATH, 'Bearer tok-api'],
    ]);
    expect(screen.getByText('Access Denied')).toBeTruthy();
    expect(screen.getByText('Starter Monthly')).toBeTruthy();
    expect(screen.getByText('Price: $19.00')).toBeTruthy();
    expect(screen.getByText('All marketing tools.')).toBeTruthy();
    expect(screen.getByText('Price: 499')).toBeTruthy();
    expect(screen.getAllByText('Buy this plan')).toHaveLength(2);
  });

  it('without a stored "api_token" sends "Bearer" with nothing after it', async () => {
    await openBlockedPage(json({ status: true, data: { plans: PLANS } }));
    // The blank after "Bearer" does not survive header normalisation on the wire.
    expect(server().requests[0]?.headers.authorization).toBe('Bearer');
  });

  // Each case must end in the same empty text. The refused reply carries two valid plans, so only
  // its false status can keep them off the screen, and the malformed plan has a number where the
  // name should be text.
  it.each([
    { case: 'a reply whose "data" has no "plans"', reply: json({ status: true, data: {} }) },
    { case: 'a refused reply', reply: json({ status: false, data: { plans: PLANS } }) },
    { case: 'a failed request', reply: { status: 500, body: '' } },
    { case: 'a malformed plan', reply: json({ status: true, data: { plans: [{ id: 1, name: 7 }] } }) },
  ])('shows the empty text, not a spinner, after $case', async ({ reply }) => {
    await openBlockedPage(reply);
    expect(screen.getByText('No plans available. Please visit website.')).toBeTruthy();
  });

  it('"Buy this plan" opens the base URL followed by "/membership/buy/" and the id', async () => {
    const opened: string[] = [];
    // Both calls are replaced: the first lets the page go on, the second records the address
    // instead of leaving the app.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      opened.push(url);
    });
    await openBlockedPage(json({ status: true, data: { plans: PLANS } }));
    // The 1 in the test id is the place in the list, not the plan's id. The second plan has id 3,
    // so the expected address ends in /3.
    fireEvent.press(screen.getByTestId('blocked.plan.1.buy'));
    await waitFor(() => expect(opened).toEqual([`${server().baseUrl}/membership/buy/3`]));
  });

  it('shows "Cannot open payment page" when the address cannot be opened', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await openBlockedPage(json({ status: true, data: { plans: PLANS } }));
    fireEvent.press(screen.getByTestId('blocked.plan.0.buy'));
    await waitFor(() => expect(messages()).toEqual([{ text: 'Cannot open payment page', look: 'plain' }]));
  });

  it('"Back to Login" forgets everything stored and shows an empty login form that signs nobody in', async () => {
    await openBlockedPage(json({ status: true, data: { plans: [] } }));
    // Something must be stored first, or the check for empty storage below would pass without the
    // button doing anything.
    await credentials().setString(StorageKeys.username, 'blocked');
    await credentials().setString(StorageKeys.password, 'demo1234');
    await act(() => ServiceRegistry.find(LoginController).checkRememberData());
    // Drops the plans request made on opening, so the last check sees only what the button causes.
    server().requests.length = 0;
    fireEvent.press(screen.getByTestId('blocked.back.button'));

    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(stack()).toEqual(['Login']);
    expect(credentials().values.size).toBe(0);
    expect(screen.getByTestId('login.username.input').props.value).toBe('');
    expect(ServiceRegistry.find(LoginController).passwordController.text).toBe('');
    // Gives pending work a turn, so that a late sign-in request would be recorded before the list
    // is checked.
    await act(async () => {});
    expect(server().requests).toEqual([]);
  });
});

describe('planKey', () => {
  const plans = (...ids: string[]) =>
    ids.map((id): MembershipPlan => ({ id, name: 'Plan', price: '1', description: '' }));
  // In the second case the first 7 keeps its plain id and only the later one, at index 2, becomes
  // 7#2. Missing ids are empty text, which leaves just the mark and the index.
  it.each([
    { case: 'distinct ids', ids: ['1', '3'], keys: ['1', '3'] },
    { case: 'a repeated id', ids: ['7', '2', '7'], keys: ['7', '2', '7#2'] },
    { case: 'a missing id', ids: ['', ''], keys: ['#0', '#1'] },
  ])('keys plans by id, unique also with $case', ({ ids, keys }) => {
    const list = plans(...ids);
    expect(list.map((_, index) => planKey(list, index))).toEqual(keys);
  });
});

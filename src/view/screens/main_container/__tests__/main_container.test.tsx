/*
 * Drives the whole app, from the login form to the tab container and its side menu, against a demo
 * platform started for the tests. Each test renders the app first; those that need a member then
 * sign in, choose a tab and open the menu through the helpers below, in that order. Results are
 * read from what is drawn and from state the app itself uses: the navigation state, the registered
 * controllers, the message queue and the stored preferences. Drawer changes arrive as navigation
 * events, so a test that awaits one starts listening before the press that causes it.
 */
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_PASSWORD, demoMember } from '../../../../../demo-platform/fixtures';
import { startDemoPlatform } from '../../../../../demo-platform/server';
import { testHarness } from '../../../../../test-support/harness';
import { messages, stack } from '@/controller/__tests__/account_support';
import { renderApp } from '@/view/__tests__/app_support';
import { LoginController } from '@/controller/login_controller';
import { MainController } from '@/controller/main_controller';
import { NetworkController } from '@/controller/network_controller';
import { messageQueue } from '@/components/message_queue';
import { SnackBarType } from '@/components/SnackBar';
import { Utils } from '@/utils/util';
import { Navigation, navigationRef } from '@/helper/navigation';
import { ServiceRegistry } from '@/helper/service_registry';
import { ApiService } from '@/service/api_service';
import { openPreferences } from '@/utils/preferences_store';
import { StorageKeys } from '@/utils/storage_keys';

// Jest hoists this call above the imports, so the app's own modules get the library's mock too.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Port 0 asks the system for any free port, so test files running side by side do not collide.
 */
const { credentials } = testHarness(() => startDemoPlatform({ port: 0 }));

/** Signs the demo member in through the login form and waits for the container. */
async function signIn(): Promise<void> {
  // The form appears only after the remembered credentials have been read, so the first field is
  // awaited; the rest of the form is drawn with it and can be fetched directly.
  fireEvent.changeText(await screen.findByTestId('login.username.input'), demoMember.username);
  fireEvent.changeText(screen.getByTestId('login.password.input'), DEMO_PASSWORD);
  fireEvent.press(screen.getByTestId('login.submit.button'));
  await screen.findByTestId('main.page', {}, { timeout: 4000 });
  // A message left over from signing in would otherwise show up in the later checks on the queue.
  // Clearing runs in act because the drawn message depends on the queue.
  act(() => messageQueue.clear());
  // The bar takes presses once it has been laid out, which only a real screen does by itself.
  fireEvent(screen.getByTestId('main.bottom_bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
}

const chooseTab = (key: string) => fireEvent.press(screen.getByTestId(`main.tab.${key}`));

// Under Jest the drawer's content keeps the hidden flag of its closed state (it follows an animation
// that needs a real layout); whether the drawer is open is read from the navigation state instead.
const HIDDEN = { includeHiddenElements: true };
/**
 * Without the flag the query would skip the entries even while the menu is open.
 */
const menuEntry = (testID: string) => screen.getByTestId(testID, HIDDEN);

/** The drawer's open/closed state, as the navigation holds it. */
function drawerOpen(): boolean {
  // Before the container is on the stack there is no such route; the history then falls back to an
  // empty list and the drawer counts as closed.
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'Main');
  const history: unknown[] = main?.state?.history ?? [];
  // The history holds entries of several kinds, typed as unknown here, so each is narrowed before
  // its status is read. One entry with status "open" is enough.
  return history.some(
    (entry) => typeof entry === 'object' && entry !== null && 'status' in entry && entry.status === 'open',
  );
}

/**
 * Resolves on the navigation state change that leaves the drawer open (or closed): it waits for the
 * event itself, not for a polling interval, and fails with the state it saw if none comes.
 */
function drawerBecomes(open: boolean, timeout = 10_000): Promise<void> {
  return new Promise((resolve, reject) => {
    // If the drawer is already as wanted, no further event may come, and waiting for one would end
    // in the timeout.
    if (drawerOpen() === open) {
      resolve();
      return;
    }
    // The callback can name unsubscribe before its declaration because it runs only after this
    // function body has finished.
    const timer = setTimeout(() => {
      unsubscribe();
      const state = JSON.stringify(navigationRef.getRootState());
      reject(new Error(`The drawer did not become ${open ? 'open' : 'closed'}; state: ${state}`));
    }, timeout);
    // Other navigation changes fire this event too, so each one is checked and the unrelated ones
    // are passed over. Both ways out remove the listener and leave no timer running.
    const unsubscribe = navigationRef.addListener('state', () => {
      if (drawerOpen() !== open) return;
      clearTimeout(timer);
      unsubscribe();
      resolve();
    });
  });
}

async function openMenu(): Promise<void> {
  // A tab screen shows its menu button once its placeholder has given way to the page.
  const button = await screen.findByLabelText('Menu', {}, { timeout: 4000 });
  // Listening starts before the press; an event sent during the press itself would otherwise be
  // missed.
  const opened = drawerBecomes(true);
  fireEvent.press(button);
  await act(() => opened);
  // The drawer starts its opening in the frame after the state change, and that start reports "open"
  // once more: a close asked before it runs (a press on an entry, on a busy machine) would be undone.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('MainPage', () => {
  it('shows the five bar items in order and opens on the dashboard', async () => {
    await renderApp();
    await signIn();
    // Matches come back in tree order, so comparing the whole array checks the order of the items
    // as well as their labels. The pattern ends after one word, which leaves out any longer id
    // nested under an item.
    const items = screen.getAllByTestId(/^main\.tab\.\w+$/);
    expect(items.map((item) => [item.props.accessibilityLabel, item.props.accessibilityState.selected])).toEqual([
      ['Dashboard', true],
      ['B&L', false],
      ['Network', false],
      ['Wallet', false],
      ['Profile', false],
    ]);
    expect(stack()).toEqual(['Main']);
    expect(ServiceRegistry.find(MainController).pageIndex).toBe(0);
  });

  it("builds the chosen tab's screen afresh on every switch, and keeps it when the shown tab is chosen again", async () => {
    await renderApp();
    await signIn();
    chooseTab('network');
    // Keeps the drawn element itself: toBe compares identity, so the same element later means that
    // the screen was not mounted again.
    const network = screen.getByTestId('main.screen');
    expect(within(network).getAllByText('Network').length).toBeGreaterThan(0);

    chooseTab('network');
    expect(screen.getByTestId('main.screen')).toBe(network);

    // Going away and back must give a new element, even though the same tab is shown.
    chooseTab('wallet');
    chooseTab('network');
    expect(screen.getByTestId('main.screen')).not.toBe(network);
    // Tabs count from 0 in bar order: Dashboard 0, B&L 1, Network 2.
    expect(ServiceRegistry.find(MainController).pageIndex).toBe(2);
  });

  it("does not build the screen being left once more when another tab's screen takes its place", async () => {
    await renderApp();
    await signIn();
    chooseTab('network');
    await screen.findByTestId('network.page', {}, { timeout: 4000 });
    // The network screen is the one view bound to its controller: each build of it finds it.
    const find = jest.spyOn(ServiceRegistry, 'find');
    // The spy is set only after the network page is up, so it records just the lookups made from
    // this switch on. It still calls the real method.
    chooseTab('wallet');
    expect(within(screen.getByTestId('main.screen')).getAllByText('Wallet').length).toBeGreaterThan(0);
    expect(find.mock.calls.filter(([type]) => type === NetworkController)).toEqual([]);
    find.mockRestore();
  });

  it('draws the network item with the solid glyph U+F6FF', async () => {
    await renderApp();
    await signIn();
    expect(within(screen.getByTestId('main.tab.network')).getAllByText('\uF6FF', HIDDEN).length).toBeGreaterThan(0);
  });

  it.each([
    { tab: 'bannerAndLinks', placeholder: 'bannerAndLinks.shimmer', page: 'bannerAndLinks.page' },
    { tab: 'network', placeholder: 'network.shimmer', page: 'network.page' },
    { tab: 'wallet', placeholder: 'wallet.shimmer', page: 'wallet.page' },
    { tab: 'profile', placeholder: 'profile.shimmer', page: 'profile.page' },
  ])('the side menu does not swipe open while the $tab tab shows its placeholder', async (tab) => {
    await renderApp();
    await signIn();
    // A function, not a value, because the options of the focused route change with the tab and
    // with its loading state.
    const swipes = () => {
      const options: DrawerNavigationOptions | undefined = navigationRef.getCurrentOptions();
      return options?.swipeEnabled;
    };
    expect(swipes()).toBe(true);
    // Its load has only been sent: the placeholder is drawn.
    chooseTab(tab.tab);
    expect(screen.getByTestId(tab.placeholder)).toBeTruthy();
    // Nothing is awaited between the press and this check, so no reply can have replaced the
    // placeholder yet.
    expect(swipes()).toBe(false);
    await screen.findByTestId(tab.page, {}, { timeout: 4000 });
    expect(swipes()).toBe(true);
  });

  it('shows the login screen instead when reached without a stored user record', async () => {
    await renderApp();
    // Goes straight to the container, skipping the sign-in that would have stored a record.
    await act(async () => Navigation.resetTo('Main'));
    await waitFor(() => expect(stack()).toEqual(['Login']));
    expect(screen.queryByTestId('main.page')).toBeNull();
  });
});

describe('MenuPage', () => {
  it.each([
    { testID: 'menu.reports', glyph: '\uF200', route: 'Reports', title: 'Reports' },
    { testID: 'menu.logs', glyph: '\uF03A', route: 'Loglist', title: 'My Log List' },
    { testID: 'menu.orders', glyph: '\uF022', route: 'Orders', title: 'My Orders' },
    { testID: 'menu.payment_details', glyph: '\uF3D1', route: 'PaymentDetail', title: 'My Payment Detail' },
    { testID: 'menu.payments', glyph: '\uF09D', route: 'Payments', title: 'My Payments' },
  ])('$testID shows its glyph, closes the drawer and pushes $route', async ({ testID, glyph, route, title }) => {
    await renderApp();
    await signIn();
    chooseTab('bannerAndLinks');
    await openMenu();
    // The glyph is looked up inside the entry, so the same icon elsewhere on the screen cannot
    // satisfy the check.
    expect(within(menuEntry(testID)).getByText(glyph, HIDDEN)).toBeTruthy();
    fireEvent.press(menuEntry(testID));

    // The drawer's state reaches the root state after the push has: wait for both.
    await waitFor(() => {
      expect(stack()).toEqual(['Main', route]);
      expect(drawerOpen()).toBe(false);
    });
    expect((await screen.findAllByText(title)).length).toBeGreaterThan(0);
  });

  it.each([
    { case: 'a hidden insight box', stored: true },
    { case: 'no such setting', stored: null },
  ])('"Reset AI Suggestions" with $case removes the setting, closes the drawer and says so', async ({ stored }) => {
    await renderApp();
    const preferences = await openPreferences();
    // With null nothing is written, so the key stays absent; both cases must end with the setting
    // reading null.
    if (stored !== null) await preferences.setBool(StorageKeys.hideAiBoxForever, stored);
    await signIn();
    chooseTab('wallet');
    await openMenu();
    // Created before the press and awaited last, so the closing is caught whenever it comes and
    // finishes within the test.
    const closed = drawerBecomes(false);
    fireEvent.press(menuEntry('menu.reset_ai'));

    await waitFor(() => expect(messages()).toEqual([{ text: 'AI suggestions have been reset.', look: 'plain' }]));
    expect(messageQueue.current?.duration).toBe(4000);
    expect(preferences.getBool(StorageKeys.hideAiBoxForever)).toBeNull();
    await act(() => closed);
  });

  it('"Theme" redraws the app in the chosen theme at once, marks the choice and stores it', async () => {
    await renderApp();
    await signIn();
    await openMenu();
    // Queried afresh each time, so the style read is that of the current drawing.
    const surface = () => screen.getByTestId('dashboard.page');
    expect(surface()).toHaveStyle({ backgroundColor: '#fef7ff' });
    // With no choice made, "system" is marked and gives the same background as the light theme,
    // #fef7ff. Dark is therefore chosen first: only that step can show a change of colour.
    expect(menuEntry('menu.theme.system')).toBeChecked();

    fireEvent.press(menuEntry('menu.theme.dark'));
    await waitFor(() => expect(surface()).toHaveStyle({ backgroundColor: '#151218' }));
    expect(menuEntry('menu.theme.dark')).toBeChecked();
    expect(menuEntry('menu.theme.system')).not.toBeChecked();
    // The redraw does not wait for the write, so the stored value is polled for.
    await waitFor(async () => expect((await openPreferences()).getString(StorageKeys.themeChoice)).toBe('dark'));

    fireEvent.press(menuEntry('menu.theme.light'));
    await waitFor(() => expect(surface()).toHaveStyle({ backgroundColor: '#fef7ff' }));
    expect((await openPreferences()).getString(StorageKeys.themeChoice)).toBe('light');
  });

  it('"Log Out" shows an empty login form; the next sign-in carries no old token and opens on the tab shown before', async () => {
    await renderApp();
    await signIn();
    // A tab other than the first, so that reopening on it can be told apart from the default start
    // on the dashboard.
    chooseTab('profile');
    await openMenu();
    fireEvent.press(menuEntry('menu.logout'));

    expect(await screen.findByText('Welcome')).toBeTruthy();
    expect(stack()).toEqual(['Login']);
    expect(screen.getByTestId('login.username.input').props.value).toBe('');
    // The field shows what the controller holds, so both are checked: the drawn user name and the
    // password text behind the form.
    expect(ServiceRegistry.find(LoginController).passwordController.text).toBe('');
    expect(ApiService.instance.headers.Authorization).toBeUndefined();
    expect(await credentials().getString(StorageKeys.userData)).toBeNull();

    await signIn();
    // Profile is the fifth tab, index 4; a fresh start would give 0.
    expect(ServiceRegistry.find(MainController).pageIndex).toBe(4);
    expect(within(screen.getByTestId('main.screen')).getAllByText('Profile').length).toBeGreaterThan(0);
    // The profile tab's loads end before the test does.
    await screen.findByTestId('profile.content', {}, { timeout: 4000 });
  });

  it('draws messages inside the container, under its drawer, and "Log Out" removes a lasting one', async () => {
    await renderApp();
    await signIn();
    // Shown after signIn, which empties the queue at its end.
    act(() => Utils.showSnackBar('Login successful', SnackBarType.success));
    // Searching only inside the container proves where the message is drawn; one drawn elsewhere
    // in the app would give null here.
    const inContainer = within(screen.getByTestId('main.page')).queryByTestId('app.message.text');
    expect(inContainer?.props.children).toBe('Login successful');

    await openMenu();
    fireEvent.press(menuEntry('menu.logout'));
    expect(await screen.findByText('Welcome')).toBeTruthy();
    // Checks the queue as well as the screen, since a message still queued could be drawn again
    // later.
    expect(messageQueue.current).toBeNull();
    expect(screen.queryByTestId('app.message')).toBeNull();
  });
});

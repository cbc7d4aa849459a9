import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { startDemoPlatform } from '../../../../../demo-platform/server';
import { DEMO_TOKEN } from '../../../../../demo-platform/fixtures';
import { testHarness, useBaseUrl } from '../../../../../test-support/harness';
import { messageQueue } from '@/components/message_queue';
import { themeFromSeed } from '@/config/theme';
import { DashboardController } from '@/controller/dashboard_controller';
import { PaymentDetailController } from '@/controller/payments_detail_controller';
import { init } from '@/helper/get_di';
import { ServiceRegistry } from '@/helper/service_registry';
import { dashboardAnswer } from '@/model/__tests__/dashboard_fixture';
import { DashboardModel } from '@/model/dashboard_model';
import { PaymentResponseModel } from '@/model/payments_detail_model';
import { UserModel } from '@/model/user_model';
import { SharedPreference } from '@/utils/preference';
import { openPreferences } from '@/utils/preferences_store';
import { StorageKeys } from '@/utils/storage_keys';
import { QuickStatsGrid } from '@/view/screens/dashboard/components/quick_stats_grid';
import { DashboardPage } from '@/view/screens/dashboard/dashboard';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The stats grid as drawn, counted: a build of the cards shows in its calls.
jest.mock('@/view/screens/dashboard/components/quick_stats_grid', () => {
  const actual = jest.requireActual<typeof import('@/view/screens/dashboard/components/quick_stats_grid')>(
    '@/view/screens/dashboard/components/quick_stats_grid',
  );
  return { ...actual, QuickStatsGrid: jest.fn(actual.QuickStatsGrid) };
});

const { server: platform } = testHarness(() => startDemoPlatform({ port: 0 }));
let copied: string[];

beforeEach(async () => {
  await SharedPreference.setUserData(UserModel.fromJson({ status: true, message: 'ok', data: { token: DEMO_TOKEN } }));
  await init();
  copied = [];
  jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text: string) => {
    copied.push(text);
    return true;
  });
});

const Stack = createNativeStackNavigator();

async function renderDashboard(): Promise<void> {
  drawDashboard();
  await act(async () => {});
}

function drawDashboard() {
  return render(
    <PaperProvider theme={themeFromSeed()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Dashboard" component={DashboardPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}

const dashboard = () => ServiceRegistry.find(DashboardController);
const payments = () => ServiceRegistry.find(PaymentDetailController);
const text = (testID: string) => screen.getByTestId(testID).props.children as unknown;

/** Until the three loads have ended and the content is shown. */
async function loaded(): Promise<void> {
  await screen.findByTestId('dashboard.content', {}, { timeout: 4000 });
  await act(async () => {
    while (payments().isLoading || dashboard().isProfileLoading) await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

describe('DashboardPage', () => {
  it("shows the placeholder while loading, then the demo member's figures, links, plan and the bank-details warning", async () => {
    await renderDashboard();
    expect(screen.getByTestId('dashboard.shimmer')).toBeTruthy();
    await loaded();
    expect(screen.queryByTestId('dashboard.shimmer')).toBeNull();
    expect(text('dashboard.stats.balance.value')).toBe('$1,234.50');
    expect(text('dashboard.stats.clicks.value')).toBe('342');
    expect(text('dashboard.stats.clicks.subtitle')).toBe('48.0');
    expect(text('dashboard.stats.actions.value')).toBe('57');
    expect(text('dashboard.stats.actions.subtitle')).toBe('$28.50');
    expect(text('dashboard.stats.year.value')).toBe('$9,875.25');
    expect(text('dashboard.links.store.text')).toBe(`${platform().origin}/store/demo`);
    expect(text('dashboard.links.reseller.text')).toBe(`${platform().origin}/register/${btoa('demo')}`);
    expect(text('dashboard.membership.status')).toBe('45 days remaining');
    expect(screen.getByText('Bank details are not set! Please update your payment information.')).toBeTruthy();
    expect(text('dashboard.header.name')).toBe('Aarav Sharma');
    expect(screen.getByText('Welcome back,')).toBeTruthy();
    expect(screen.getByTestId('dashboard.header.flag_badge')).toBeTruthy();
    expect(screen.getByTestId('dashboard.header.avatar.image')).toBeTruthy();
  });

  it('shows the placeholder from the first build of a new creation, not the figures of the last visit', async () => {
    await renderDashboard();
    await loaded();
    screen.unmount();
    jest.mocked(QuickStatsGrid).mockClear();

    drawDashboard();
    expect(screen.getByTestId('dashboard.shimmer')).toBeTruthy();
    expect(QuickStatsGrid).not.toHaveBeenCalled();
    await loaded();
    expect(QuickStatsGrid).toHaveBeenCalled();
  });

  it('rebuilds the cards when their data changes, not on other notifies nor when the assistant opens', async () => {
    await renderDashboard();
    await loaded();
    const builds = () => jest.mocked(QuickStatsGrid).mock.calls.length;
    const before = builds();
    fireEvent.press(screen.getByLabelText('AI Assistant'));
    expect(screen.getByTestId('dashboard.assistant.panel')).toBeTruthy();
    act(() => {
      payments().notifyViews();
      dashboard().notifyViews();
    });
    expect(builds()).toBe(before);
    expect(screen.getByText('Bank details are not set! Please update your payment information.')).toBeTruthy();

    // A payout notice that changes only the warning leaves the figures as they were built.
    act(() => {
      payments().paymentResponseModel = PaymentResponseModel.fromJson({ status: true, data: { notification: {} } });
      payments().notifyViews();
    });
    expect(screen.queryByTestId('dashboard.bank_details.card')).toBeNull();
    expect(builds()).toBe(before);

    act(() => dashboard().updateDashboardData(DashboardModel.fromJson(dashboardAnswer(), dashboard().now())));
    expect(builds()).toBe(before + 1);
  });

  it("keeps the header's height while the profile loads, and has the 28-point menu button", async () => {
    await renderDashboard();
    // The greeting's room is kept, invisible, until the profile arrives.
    expect(screen.getByTestId('dashboard.header.greeting_space', { includeHiddenElements: true })).toHaveStyle({
      opacity: 0,
    });
    expect(screen.queryByText('Welcome back,')).toBeNull();
    // An icon of 28 in the button's padding of 8 on each side is 44 across; its touch area is 48,
    // and its margin gives back the 4, so it takes the room a 44 button with Paper's 6 would (on
    // Android, Paper draws the button's surface as one view, with no outer layer).
    expect(screen.getByTestId('tab.menu.open-container')).toHaveStyle({ width: 48, height: 48, margin: 4 });
    expect(screen.getByLabelText('Menu')).toBeTruthy();
    await loaded();
    expect(screen.queryByTestId('dashboard.header.greeting_space', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the bank-details card only for the exact notice text', async () => {
    await renderDashboard();
    await loaded();
    const loadedSettings = payments().paymentResponseModel;
    const answer = { status: true, data: { notification: { paymentlist: 'Bank details are not set' } } };
    act(() => {
      payments().paymentResponseModel = PaymentResponseModel.fromJson(answer);
      payments().notifyViews();
    });
    expect(screen.queryByTestId('dashboard.bank_details.card')).toBeNull();
    act(() => {
      payments().paymentResponseModel = loadedSettings;
      payments().notifyViews();
    });
    expect(screen.getByTestId('dashboard.bank_details.card')).toBeTruthy();
  });

  it.each<[string, string]>([
    ['dashboard.links.store.copy', 'store'],
    ['dashboard.links.reseller.copy', 'reseller'],
  ])('copies the link of %s unchanged and says so for 2 s', async (copyButton, link) => {
    await renderDashboard();
    await loaded();
    const shown = text(`dashboard.links.${link}.text`);
    await act(async () => fireEvent.press(screen.getByTestId(copyButton)));
    expect(copied).toEqual([shown]);
    expect(messageQueue.current).toMatchObject({
      text: 'Link copied to clipboard',
      duration: 2000,
      look: { plain: true },
    });
    expect(screen.getByTestId(copyButton).props.accessibilityLabel).toBe('Copy link');
  });

  it.each<[string, (link: string) => string]>([
    ['store', () => 'My store'],
    ['reseller', (link) => `Join me on ${new URL(link).host}`],
  ])('shares the %s link with its own short text', async (link, shareText) => {
    const shared: unknown[] = [];
    jest.spyOn(Share, 'share').mockImplementation(async (content) => {
      shared.push(content);
      return { action: Share.sharedAction };
    });
    await renderDashboard();
    await loaded();
    const shown = String(text(`dashboard.links.${link}.text`));
    await act(async () => fireEvent.press(screen.getByTestId(`dashboard.links.${link}.share`)));
    expect(shared).toEqual([{ title: shareText(shown), message: `${shareText(shown)}\n${shown}` }]);
  });

  it.each<[string, string, boolean | null]>([
    ['an empty link has its share and QR buttons off', '', true],
    ['a link that is not http(s) has none', 'javascript:alert(1)', null],
  ])('%s, and keeps its copy button', async (_case, link, disabled) => {
    await renderDashboard();
    await loaded();
    act(() => dashboard().updateDashboardData(DashboardModel.fromJson(dashboardAnswer({ affiliate_store_url: link }))));
    expect(screen.getByTestId('dashboard.links.store.copy')).toBeTruthy();
    for (const button of ['dashboard.links.store.share', 'dashboard.links.store.qr']) {
      if (disabled === null) expect(screen.queryByTestId(button)).toBeNull();
      else expect(screen.getByTestId(button)).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
    }
  });

  it('copies an empty link too, and says so', async () => {
    await renderDashboard();
    await loaded();
    act(() => dashboard().updateDashboardData(DashboardModel.fromJson(dashboardAnswer({ affiliate_store_url: '' }))));
    await act(async () => fireEvent.press(screen.getByTestId('dashboard.links.store.copy')));
    expect(copied).toEqual(['']);
    expect(messageQueue.current?.text).toBe('Link copied to clipboard');
  });

  it('says nothing when the clipboard refuses the text', async () => {
    jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('denied'));
    await renderDashboard();
    await loaded();
    await act(async () => fireEvent.press(screen.getByTestId('dashboard.links.store.copy')));
    expect(messageQueue.current).toBeNull();
  });

  describe('assistant', () => {
    it('opens on the floating button, shows the text without the counter, then counts and moves on "New Suggestion"', async () => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], advanceTimers: true });
      try {
        await renderDashboard();
        await loaded();
        const button = screen.getByLabelText('AI Assistant');
        fireEvent.press(button);
        const panel = screen.getByTestId('dashboard.assistant.panel');
        expect(within(panel).getByText('AI Assistant')).toBeTruthy();
        expect(screen.queryByTestId('dashboard.assistant.counter')).toBeNull();
        const first = dashboard().currentSuggestionIndex;
        expect(text('dashboard.assistant.text')).toBe(dashboard().aiSuggestions[first]);

        fireEvent.press(screen.getByTestId('dashboard.assistant.new'));
        expect(screen.getByText('Loading...')).toBeTruthy();
        const second = dashboard().currentSuggestionIndex;
        expect(second).not.toBe(first);
        expect(text('dashboard.assistant.counter')).toBe(`${second + 1} of ${dashboard().totalSuggestionCount}`);
        expect(text('dashboard.assistant.text')).toBe(dashboard().aiSuggestions[second]);
        act(() => jest.advanceTimersByTime(300));
        expect(screen.getByText('New Suggestion')).toBeTruthy();
      } finally {
        jest.useRealTimers();
      }
    });

    it('hides the panel after "Dismiss" for the life of the screen; the button then only flips its icon', async () => {
      await renderDashboard();
      await loaded();
      fireEvent.press(screen.getByLabelText('AI Assistant'));
      fireEvent.press(screen.getByTestId('dashboard.assistant.dismiss'));
      expect(screen.queryByTestId('dashboard.assistant.panel')).toBeNull();
      fireEvent.press(screen.getByLabelText('AI Assistant'));
      expect(screen.queryByTestId('dashboard.assistant.panel')).toBeNull();
      expect(screen.getByTestId('dashboard.assistant.open.close_icon')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('AI Assistant'));
      expect(screen.queryByTestId('dashboard.assistant.open.close_icon')).toBeNull();
    });

    it('closes from the header close button and opens again', async () => {
      await renderDashboard();
      await loaded();
      fireEvent.press(screen.getByLabelText('AI Assistant'));
      fireEvent.press(screen.getByTestId('dashboard.assistant.close'));
      expect(screen.queryByTestId('dashboard.assistant.panel')).toBeNull();
      fireEvent.press(screen.getByLabelText('AI Assistant'));
      expect(screen.getByTestId('dashboard.assistant.panel')).toBeTruthy();
    });

    it('shows the waiting text, counted 1 of 1 from the next build, while no data exists', async () => {
      await useBaseUrl('http://127.0.0.1:9/');
      await renderDashboard();
      await screen.findByTestId('dashboard.failed', {}, { timeout: 4000 });
      fireEvent.press(screen.getByLabelText('AI Assistant'));
      expect(text('dashboard.assistant.text')).toBe('Please wait while I analyze your data...');
      act(() => dashboard().notifyViews());
      expect(text('dashboard.assistant.counter')).toBe('1 of 1');
    });

    it('is absent while "hide_ai_box_forever" is true, and back on the next creation once the key is removed', async () => {
      await (await openPreferences()).setBool(StorageKeys.hideAiBoxForever, true);
      await renderDashboard();
      await loaded();
      expect(screen.queryByLabelText('AI Assistant')).toBeNull();
      screen.unmount();
      await (await openPreferences()).remove(StorageKeys.hideAiBoxForever);
      await renderDashboard();
      expect(screen.getByLabelText('AI Assistant')).toBeTruthy();
      await loaded();
    });
  });

  it('says that it could not load, and why, when the platform cannot be reached, and no card', async () => {
    await useBaseUrl('http://127.0.0.1:9/');
    await renderDashboard();
    await screen.findByTestId('dashboard.failed', {}, { timeout: 4000 });
    expect(screen.getByText("Couldn't load your dashboard")).toBeTruthy();
    expect(text('dashboard.failed.reason')).toBe('No connection');
    expect(screen.queryByTestId('dashboard.stats')).toBeNull();
    expect(screen.queryByTestId('dashboard.membership')).toBeNull();
  });

  it('reloads the dashboard and then the payout settings on pull-to-refresh, not the profile', async () => {
    await renderDashboard();
    await loaded();
    const events: string[] = [];
    dashboard().addListener(() =>
      events.push(`dashboard ${dashboard().isDashboardLoading} profile ${dashboard().isProfileLoading}`),
    );
    payments().addListener(() => events.push(`payments ${payments().isLoading}`));
    // The member adds bank details on the web meanwhile: the warning goes after the refresh.
    await act(async () => {
      await payments().addBankAccount('HDFC Bank', '50100', 'Aarav Sharma', 'IN', { payment_ifsc_code: 'HDFC0001234' });
      while (payments().isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
    });
    act(() => {
      payments().paymentResponseModel = null;
      payments().notifyViews();
    });
    events.length = 0;
    const scroll = screen.getByTestId('dashboard.scroll');
    await act(async () => {
      scroll.props.refreshControl.props.onRefresh();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await screen.findByTestId('dashboard.content');
    await act(async () => {
      while (payments().isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(events).toEqual([
      'dashboard true profile false',
      'dashboard true profile false',
      'dashboard false profile false',
      'payments true',
      'payments true',
      'payments false',
    ]);
    expect(screen.queryByTestId('dashboard.bank_details.card')).toBeNull();
  });
});

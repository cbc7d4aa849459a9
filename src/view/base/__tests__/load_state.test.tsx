import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { setConnected } from '../../../../test-support/netinfo_mock';
import { themeFromSeed } from '@/config/theme';
import { Connectivity } from '@/service/connectivity';
import { LoadStatus } from '@/utils/load_outcome';
import { LoadBanner } from '@/view/base/load_state/load_banner';
import { LoadFailed } from '@/view/base/load_state/load_failed';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const LOADED_AT = new Date('2026-12-31T10:42:00Z');
const MIN = 60_000;

beforeAll(() => Connectivity.start());
afterEach(() => {
  act(() => setConnected(true));
  jest.useRealTimers();
});

const withTheme = (children: ReactNode) => <PaperProvider theme={themeFromSeed()}>{children}</PaperProvider>;

/** A status whose last load gave data at 10:42 and, when `failed`, whose reload then failed. */
function statusLoadedAt(failed: boolean): LoadStatus {
  let now = LOADED_AT;
  const status = new LoadStatus(() => now);
  status.record('loaded');
  now = new Date(LOADED_AT.getTime() + 3 * MIN);
  if (failed) status.record({ failed: 'noConnection' });
  return status;
}

describe('the load banner', () => {
  it('after a failed reload shows the time of the data shown and retries', () => {
    const retry = jest.fn();
    render(withTheme(<LoadBanner status={statusLoadedAt(true)} onRetry={retry} testID="orders" />));
    expect(screen.getByTestId('orders.stale')).toHaveTextContent(/Showing data from 10:42.* — couldn't refresh/);
    fireEvent.press(screen.getByTestId('orders.stale.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('orders.updated')).toBeNull();
  });

  it('is a polite live region, announced as a status', () => {
    render(withTheme(<LoadBanner status={statusLoadedAt(true)} onRetry={() => {}} testID="orders" />));
    expect(screen.getByTestId('orders.banner').props.accessibilityLiveRegion).toBe('polite');
  });

  it('says when the data was loaded, renewed every minute', () => {
    jest.useFakeTimers({ now: LOADED_AT });
    const status = new LoadStatus();
    status.record('loaded');
    render(withTheme(<LoadBanner status={status} onRetry={() => {}} testID="orders" />));
    expect(screen.getByTestId('orders.updated')).toHaveTextContent('Updated just now');
    act(() => jest.advanceTimersByTime(5 * MIN));
    expect(screen.getByTestId('orders.updated')).toHaveTextContent('Updated 5 min ago');
  });

  it('shows nothing before a load has ended', () => {
    render(withTheme(<LoadBanner status={new LoadStatus()} onRetry={() => {}} testID="orders" />));
    expect(screen.getByTestId('orders.banner')).toBeEmptyElement();
  });

  it('says "You\'re offline" while the device is, and reloads once when it is back', () => {
    const retry = jest.fn();
    render(withTheme(<LoadBanner status={statusLoadedAt(false)} onRetry={retry} testID="orders" />));
    expect(screen.queryByTestId('orders.offline')).toBeNull();
    act(() => setConnected(false));
    expect(screen.getByTestId('orders.offline')).toHaveTextContent(/You're offline$/);
    expect(retry).not.toHaveBeenCalled();
    act(() => setConnected(true));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('orders.offline')).toBeNull();
  });

  it('reloads only the screen on top when the connection comes back', async () => {
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    const reloads: string[] = [];
    const screenWith = (name: string) =>
      function Screen() {
        return <LoadBanner status={statusLoadedAt(false)} onRetry={() => reloads.push(name)} testID={name} />;
      };
    const Under = screenWith('under');
    const Top = screenWith('top');
    render(
      withTheme(
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Under" component={Under} />
            <Stack.Screen name="Top" component={Top} />
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
    await act(async () => {
      ref.navigate('Top');
    });
    expect(screen.getByTestId('top.banner', { includeHiddenElements: true })).toBeTruthy();
    act(() => setConnected(false));
    act(() => setConnected(true));
    expect(reloads).toEqual(['top']);
  });
});

describe('the failed state', () => {
  it.each([
    ['noConnection', 'No connection'],
    ['timeLimit', 'The platform did not answer in time'],
    ['unreadable', "The platform's answer could not be read"],
  ] as const)('for %s says what and why, and tries again', (reason, why) => {
    const retry = jest.fn();
    render(withTheme(<LoadFailed what="orders" reason={reason} icon={null} onRetry={retry} testID="orders" />));
    expect(screen.getByText("Couldn't load orders")).toBeOnTheScreen();
    expect(screen.getByTestId('orders.failed.reason')).toHaveTextContent(why);
    fireEvent.press(screen.getByTestId('orders.failed.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

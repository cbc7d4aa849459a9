import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Modal, Platform, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { blockedMember, demoMember } from '../../../demo-platform/fixtures';
import { startDemoPlatform } from '../../../demo-platform/server';
import { testHarness } from '../../../test-support/harness';
import { stack } from '@/controller/__tests__/account_support';
import { MainController } from '@/controller/main_controller';
import { Navigation, navigationRef } from '@/helper/navigation';
import { ServiceRegistry } from '@/helper/service_registry';
import { AppSheet } from '@/view/base/app_sheet';
import { DropDown } from '@/view/base/drop_down';
import { renderApp, renderAppSignedIn } from './app_support';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The sheet's worklets do not run under Jest: its library's own stand-in draws it.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual<object>('@gorhom/bottom-sheet/mock'));

testHarness(() => startDemoPlatform({ port: 0 }));

// The system's own handling of a back press that nothing in the app took: it leaves the app.
let exitApp: jest.SpyInstance;
beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => exitApp.mockRestore());

/** The Android back button, as the platform reports it to the app. */
function pressBack(): void {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

const pageIndex = () => ServiceRegistry.find(MainController).pageIndex;

/** The drawer's open/closed state, as the navigation holds it. */
function drawerOpen(): boolean {
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'Main');
  const history: unknown[] = main?.state?.history ?? [];
  return history.some(
    (entry) => typeof entry === 'object' && entry !== null && 'status' in entry && entry.status === 'open',
  );
}

async function signInToTab(index: number): Promise<void> {
  await renderAppSignedIn(demoMember.username, 'main.page');
  act(() => ServiceRegistry.find(MainController).changePageIndex(index));
  await screen.findByTestId('main.screen');
}

type ScreenCase = {
  name: string;
  /** Shows the screen, with what is open on it. */
  show: () => Promise<void>;
  /** What a press of back leaves; `null`: the app is left, and nothing in it changes. */
  after: { stack: string[]; pageIndex?: number; drawerOpen?: boolean; panel?: boolean } | null;
};

const screens: ScreenCase[] = [
  { name: 'the login screen leaves the app', show: () => renderApp(), after: null },
  {
    name: 'the blocked-user page (which replaced the login screen) leaves the app',
    show: () => renderAppSignedIn(blockedMember.username, 'blocked.page'),
    after: null,
  },
  { name: 'the first tab leaves the app', show: () => signInToTab(0), after: null },
  {
    name: 'another tab goes back to the first tab',
    show: () => signInToTab(3),
    after: { stack: ['Main'], pageIndex: 0 },
  },
  {
    name: 'the side menu open over a tab closes the menu and keeps the tab',
    show: async () => {
      await signInToTab(2);
      act(() => navigationRef.dispatch({ type: 'OPEN_DRAWER' }));
      expect(drawerOpen()).toBe(true);
    },
    after: { stack: ['Main'], pageIndex: 2, drawerOpen: false },
  },
  {
    name: 'a pushed screen goes back to the container on the same tab',
    show: async () => {
      await signInToTab(3);
      act(() => Navigation.push('Reports'));
      await screen.findByTestId('reports.page', {}, { timeout: 4000 });
    },
    after: { stack: ['Main'], pageIndex: 3 },
  },
  {
    name: 'the assistant panel open on the dashboard closes the panel',
    show: async () => {
      await signInToTab(0);
      fireEvent.press(await screen.findByLabelText('AI Assistant', {}, { timeout: 4000 }));
      expect(screen.getByTestId('dashboard.assistant.panel')).toBeTruthy();
    },
    after: { stack: ['Main'], pageIndex: 0, panel: false },
  },
  {
    name: 'a screen pushed over the open assistant panel goes back to the panel, which the next press closes',
    show: async () => {
      await signInToTab(0);
      fireEvent.press(await screen.findByLabelText('AI Assistant', {}, { timeout: 4000 }));
      act(() => Navigation.push('Reports'));
      await screen.findByTestId('reports.page', {}, { timeout: 4000 });
    },
    after: { stack: ['Main'], pageIndex: 0, panel: true },
  },
];

describe('the Android back button', () => {
  it('is tested as Android', () => {
    expect(Platform.OS).toBe('android');
  });

  it.each(screens)('on $name', async ({ show, after }) => {
    await show();
    const before = { stack: stack(), pageIndex: pageIndex() };
    pressBack();
    if (after === null) {
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect({ stack: stack(), pageIndex: pageIndex() }).toEqual(before);
      return;
    }
    expect(exitApp).not.toHaveBeenCalled();
    expect(stack()).toEqual(after.stack);
    if (after.pageIndex !== undefined) expect(pageIndex()).toBe(after.pageIndex);
    if (after.drawerOpen !== undefined) expect(drawerOpen()).toBe(after.drawerOpen);
    if (after.panel === false) expect(screen.queryByTestId('dashboard.assistant.panel')).toBeNull();
    if (after.panel === true) {
      // The dashboard, shown again, takes the press for its panel.
      expect(screen.getByTestId('dashboard.assistant.panel')).toBeTruthy();
      pressBack();
      expect(exitApp).not.toHaveBeenCalled();
      expect(screen.queryByTestId('dashboard.assistant.panel')).toBeNull();
    }
    // Back on the first tab, with nothing open, then leaves the app.
    if (pageIndex() === 0 && stack().length === 1 && !drawerOpen()) {
      pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
    }
  });
});

/** A screen's sheet, with the screen's own open state shown beside it. */
function SheetProbe() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text testID="probe.state">{open ? 'open' : 'closed'}</Text>
      <AppSheet open={open} onDismiss={() => setOpen(false)}>
        <Text>Details</Text>
      </AppSheet>
    </>
  );
}

type OverlayCase = {
  name: string;
  show: () => Promise<void>;
  /** Presses back as Android delivers it to this overlay. */
  press: () => void;
  closed: () => boolean;
};

const overlays: OverlayCase[] = [
  {
    name: 'a bottom sheet closes it',
    show: async () => {
      render(
        <PaperProvider>
          <BottomSheetModalProvider>
            <SheetProbe />
          </BottomSheetModalProvider>
        </PaperProvider>,
      );
      await act(async () => {});
      expect(screen.getByTestId('probe.state')).toHaveTextContent('open');
    },
    press: pressBack,
    closed: () => screen.getByTestId('probe.state').props.children === 'closed',
  },
  {
    name: 'a drop-down list closes it',
    show: async () => {
      // Under Jest nothing is laid out: the box reports a place in the window when asked.
      const { default: nativeMethods } = jest.requireActual<{
        default: { measureInWindow: jest.Mock };
      }>('@react-native/jest-preset/jest/MockNativeMethods');
      nativeMethods.measureInWindow.mockImplementationOnce((done: (...box: number[]) => void) =>
        done(16, 100, 300, 56),
      );
      render(
        <PaperProvider>
          <DropDown
            label="Country"
            options={[{ value: 'US', label: 'United States' }]}
            value={null}
            onChange={() => {}}
            testID="probe.country"
          />
        </PaperProvider>,
      );
      fireEvent.press(screen.getByTestId('probe.country'));
      await screen.findByTestId('probe.country.option.US');
    },
    // A list is a dialog window on Android: back goes to it as its close request, not to the app.
    press: () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'),
    closed: () => screen.queryByTestId('probe.country.option.US') === null,
  },
];

describe.each(overlays)('the Android back button on $name', ({ show, press, closed }) => {
  it('and leaves the screen under it as it was', async () => {
    await show();
    expect(closed()).toBe(false);
    press();
    expect(closed()).toBe(true);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

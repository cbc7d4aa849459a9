/*
 * Checks which theme the root draws with, given the stored choice and the phone's setting, and
 * that the choice survives a restart. startWith plays the start of the app: storage is filled, the
 * preferences open, and ThemeController is registered on them. mockSystem replaces the phone's
 * setting behind useColorScheme and tells its listeners about changes. renderRoot then records the
 * theme of each render, so a wrong first frame would show in the list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { DefaultTheme } from '@react-navigation/native';

import { APP_DARK_THEME, APP_THEME } from '@/config/app_theme';
import { ThemeController } from '@/controller/theme_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import type { ThemeChoice } from '@/model/theme_choice';
import { PreferencesStore } from '@/utils/preferences_store';
import { StorageKeys } from '@/utils/storage_keys';
import { navigationTheme, useAppTheme } from '@/view/base/app_theme_host';

// The phone's setting, which a test changes as a person would in the system settings.
const mockSystem = {
  scheme: 'light' as 'light' | 'dark' | null,
  listeners: new Set<() => void>(),
  // The value is set before the listeners run, because useSyncExternalStore reads it again when
  // called and renders only if it differs.
  set(scheme: 'light' | 'dark' | null) {
    this.scheme = scheme;
    for (const listener of this.listeners) listener();
  },
};
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Subscribes to mockSystem like the real hook to the phone, so a later set renders the
  // components using it again. The factory may use mockSystem because its name starts with mock.
  default: function useColorScheme() {
    return jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener) => {
        mockSystem.listeners.add(listener);
        return () => mockSystem.listeners.delete(listener);
      },
      () => mockSystem.scheme,
    );
  },
}));

/** A start with this choice stored (nothing: never chosen): the store opens, then the registry fills. */
async function startWith(stored: ThemeChoice | null): Promise<PreferencesStore> {
  await AsyncStorage.clear();
  // Values are kept as JSON, so dark is stored with its quotes. It has to be written before the
  // store opens, as a start finds it there.
  if (stored !== null) await AsyncStorage.setItem(StorageKeys.themeChoice, JSON.stringify(stored));
  ServiceRegistry.reset();
  const preferences = await PreferencesStore.open();
  ServiceRegistry.registerLazy(ThemeController, () => new ThemeController(preferences));
  return preferences;
}

/** Every theme the root drew with, in order. */
function renderRoot(): string[] {
  // The list goes on filling after it is returned, so a test can change the theme and read the
  // newest entry with at(-1).
  const drawn: string[] = [];
  function Root() {
    const theme = useAppTheme();
    drawn.push(theme.dark ? 'dark' : 'light');
    return null;
  }
  render(<Root />);
  return drawn;
}

describe('the app theme', () => {
  // With nothing stored, or with system stored, the phone decides, and a phone that reports null
  // counts as light. A stored dark or light wins over the phone.
  it.each([
    { stored: null, system: 'light', drawn: 'light' },
    { stored: null, system: 'dark', drawn: 'dark' },
    { stored: null, system: null, drawn: 'light' },
    { stored: 'system', system: 'dark', drawn: 'dark' },
    { stored: 'dark', system: 'light', drawn: 'dark' },
    { stored: 'light', system: 'dark', drawn: 'light' },
  ] as const)(
    'with $stored stored and the phone $system draws $drawn from the first render',
    async ({ stored, system, drawn }) => {
      await startWith(stored);
      // mockSystem keeps its value from one test to the next, so it is set before the root is
      // drawn.
      mockSystem.set(system);
      // The first render already has the stored choice: no frame of the other theme before it.
      expect(renderRoot()).toEqual([drawn]);
    },
  );

  it('follows the phone live while the choice is System, and not once a theme is chosen', async () => {
    await startWith(null);
    mockSystem.set('light');
    const drawn = renderRoot();
    act(() => mockSystem.set('dark'));
    expect(drawn.at(-1)).toBe('dark');

    // setChoice returns a promise, so act is awaited to let the storing and the render finish. The
    // phone is dark here, and the drawn light can only come from the choice.
    await act(() => ServiceRegistry.find(ThemeController).setChoice('light'));
    expect(drawn.at(-1)).toBe('light');
    act(() => mockSystem.set('dark'));
    expect(drawn.at(-1)).toBe('light');
  });

  it('stores the choice for the next start, and System as no stored choice', async () => {
    const preferences = await startWith(null);
    const controller = ServiceRegistry.find(ThemeController);
    await controller.setChoice('dark');
    expect(await AsyncStorage.getItem(StorageKeys.themeChoice)).toBe('"dark"');
    // A second controller on a newly opened store reads what the next start would read, not what
    // the first controller holds in memory.
    expect(new ThemeController(await PreferencesStore.open()).choice).toBe('dark');

    await controller.setChoice('system');
    // System is stored by removing the key, so both the storage and the open preferences answer
    // null.
    expect(await AsyncStorage.getItem(StorageKeys.themeChoice)).toBeNull();
    expect(preferences.getString(StorageKeys.themeChoice)).toBeNull();
  });

  it('keeps the choice over a cleared store (sign-out forgets the member, not the device setting)', async () => {
    const preferences = await startWith('dark');
    const controller = ServiceRegistry.find(ThemeController);
    // clear removes the theme with everything else, while the controller still holds dark in
    // memory. keepChoice writes it back, so it has to come after the clear.
    await preferences.clear();
    await controller.keepChoice();
    expect(new ThemeController(await PreferencesStore.open()).choice).toBe('dark');
  });

  it('reads an unknown stored value as System', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(StorageKeys.themeChoice, JSON.stringify('sepia'));
    expect(new ThemeController(await PreferencesStore.open()).choice).toBe('system');
  });

  it('gives the navigation the dark surfaces in dark and leaves its own light theme in light', () => {
    const dark = navigationTheme(APP_DARK_THEME);
    expect(dark.dark).toBe(true);
    expect(dark.colors).toMatchObject({ background: '#151218', card: '#151218', text: '#e7e0e8' });
    // toBe asks for the library's own object, so a copy with equal colours would fail.
    expect(navigationTheme(APP_THEME)).toBe(DefaultTheme);
  });
});

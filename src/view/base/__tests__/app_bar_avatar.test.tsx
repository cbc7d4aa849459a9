/*
 * Puts profiles into the DashboardController and checks what the avatar in the app bar then draws:
 * picture, spinner, person icon or an empty circle. The avatar is rendered inside a PaperProvider
 * and its parts are found by test id. Load and error events are fired by hand, so the tests decide
 * when a picture arrives or fails. expo-image is wrapped to count its drawings, which shows
 * whether a change in the controller reaches the picture. The last block checks what PrimaryAppBar
 * makes of the avatar when there is no picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { themeFromSeed } from '@/config/theme';
import { DashboardController } from '@/controller/dashboard_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { UserModel } from '@/model/user_model';
import { PreferencesStore } from '@/utils/preferences_store';
import { AppBarAvatar, type AvatarFallback } from '@/view/base/app_bar_avatar';
import { PrimaryAppBar } from '@/view/base/primary_app_bar';
import { withOpacity } from '@/view/base/tokens';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The picture component as drawn, counted by address: on the web each drawing of it measures its box.
jest.mock('expo-image', () => {
  // Jest hoists this mock above the imports and refuses outer variables in its factory unless
  // their names start with mock, so the real modules are required inside it.
  const actual = jest.requireActual<typeof import('expo-image')>('expo-image');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const drawn = jest.fn();
  function Image(props: import('expo-image').ImageProps) {
    // Counts on every render of the component, so a parent that skips rendering it adds no call.
    drawn(props.source);
    return createElement(actual.Image, props);
  }
  return { ...actual, Image, drawn };
});
/**
 * requireMock returns the same module object the avatar imports, hence the same counter that the
 * wrapped Image writes to.
 */
const drawnPictures = (): jest.Mock => jest.requireMock<{ drawn: jest.Mock }>('expo-image').drawn;

let dashboard: DashboardController;

beforeEach(async () => {
  // A controller left from an earlier test would still hold that test's profile. The registry is
  // therefore emptied first, and the new controller gets preferences that are already open.
  ServiceRegistry.reset();
  const preferences = await PreferencesStore.open();
  ServiceRegistry.registerLazy(DashboardController, () => new DashboardController(preferences));
  dashboard = ServiceRegistry.find(DashboardController);
});

/**
 * Wraps the fields in the status, message and data envelope that fromJson reads, so a test names
 * only the fields it is about.
 */
const profile = (data: Record<string, unknown>) => UserModel.fromJson({ status: true, message: '', data });
const renderAvatar = (onFailure?: AvatarFallback, whenNone?: AvatarFallback) =>
  render(
    <PaperProvider theme={themeFromSeed()}>
      <AppBarAvatar onFailure={onFailure} whenNone={whenNone} />
    </PaperProvider>,
  );
/**
 * Icons hidden from accessibility are included. Otherwise a hidden icon would go uncounted, and an
 * expected count of 0 could pass while the icon is drawn.
 */
const personIcons = () => screen.queryAllByTestId('app_bar.avatar.person', { includeHiddenElements: true });

describe('AppBarAvatar', () => {
  it.each<[string, UserModel | null]>([
    ['no profile details', null],
    ['a profile without data', UserModel.fromJson({ status: true })],
    ['an empty picture address', profile({ profile_avatar: '' })],
  ])('shows the person icon alone for %s', (_name, model) => {
    // The null row leaves the controller as beforeEach built it, before any profile has arrived.
    if (model) dashboard.updateUserData(model);
    renderAvatar();
    expect(screen.queryByTestId('app_bar.avatar.image')).toBeNull();
    expect(personIcons()).toHaveLength(1);
  });

  it('loads the picture of the profile details with a spinner, and follows a new profile', () => {
    // This profile carries profile_image and the later one profile_avatar, so the test covers both
    // fields as the source of the address.
    dashboard.updateUserData(profile({ profile_image: 'http://127.0.0.1/a.png' }));
    renderAvatar();
    // The native view receives the source as a list, although the component was given a single
    // object. objectContaining leaves room for other fields beside the address.
    expect(screen.getByTestId('app_bar.avatar.image').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1/a.png' }),
    ]);
    expect(screen.getByTestId('app_bar.avatar.loading')).toBeTruthy();
    act(() => dashboard.updateUserData(profile({ profile_avatar: 'http://127.0.0.1/b.png' })));
    expect(screen.getByTestId('app_bar.avatar.image').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1/b.png' }),
    ]);
  });

  it('draws a picture shown once before without a spinner', () => {
    // No other test here uses this address. Once a picture has loaded its address is remembered
    // beyond the unmount, so a shared one could make the first spinner check fail.
    dashboard.updateUserData(profile({ profile_avatar: 'http://127.0.0.1/shown.png' }));
    const first = renderAvatar();
    expect(screen.getByTestId('app_bar.avatar.loading')).toBeTruthy();
    // The load event ends the spinner and marks the address as shown. expo-image passes on the
    // nativeEvent part, so the event must carry one.
    fireEvent(screen.getByTestId('app_bar.avatar.image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('app_bar.avatar.loading')).toBeNull();
    first.unmount();

    renderAvatar();
    expect(screen.getByTestId('app_bar.avatar.image')).toBeTruthy();
    expect(screen.queryByTestId('app_bar.avatar.loading')).toBeNull();
  });

  it("draws the picture again only when its address changes, not on the controller's other notifies", () => {
    dashboard.updateUserData(profile({ profile_avatar: 'http://127.0.0.1/a.png' }));
    renderAvatar();
    // Drops the drawings of the first render, so that only those caused by the following changes
    // count.
    drawnPictures().mockClear();
    act(() => dashboard.changeDashboardLoading(true));
    // This is a new profile object with another first name but the same address, so comparing
    // models instead of addresses would draw the picture again.
    act(() => dashboard.updateUserData(profile({ profile_avatar: 'http://127.0.0.1/a.png', firstname: 'Aarav' })));
    expect(drawnPictures()).not.toHaveBeenCalled();
    act(() => dashboard.updateUserData(profile({ profile_avatar: 'http://127.0.0.1/b.png' })));
    expect(drawnPictures()).toHaveBeenCalledWith({ uri: 'http://127.0.0.1/b.png' });
  });

  it.each<[AvatarFallback, number]>([
    ['person', 1],
    ['empty', 0],
  ])('leaves %s when the picture cannot be loaded', (onFailure, icons) => {
    dashboard.updateUserData(profile({ profile_avatar: 'http://127.0.0.1/missing.png' }));
    renderAvatar(onFailure);
    // The error takes the picture away, and onFailure decides what stays: person leaves 1 icon,
    // empty leaves 0.
    fireEvent(screen.getByTestId('app_bar.avatar.image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('app_bar.avatar.image')).toBeNull();
    expect(personIcons()).toHaveLength(icons);
  });

  it.each<[AvatarFallback, number]>([
    ['person', 1],
    ['empty', 0],
  ])('without a picture shows %s, whatever a failure would leave', (whenNone, icons) => {
    dashboard.updateUserData(profile({ profile_avatar: '' }));
    // The failure setting is the opposite of whenNone. If the avatar mixed them up, the person row
    // would find 0 icons instead of 1, and the empty row 1 instead of 0.
    renderAvatar(whenNone === 'person' ? 'empty' : 'person', whenNone);
    expect(screen.queryByTestId('app_bar.avatar.image')).toBeNull();
    expect(screen.queryByTestId('app_bar.avatar.loading')).toBeNull();
    expect(personIcons()).toHaveLength(icons);
  });

  it('draws the circle and the person icon in the colours the screen gives', () => {
    render(
      <PaperProvider theme={themeFromSeed()}>
        <AppBarAvatar background="transparent" iconColour="#FFFFFF" />
      </PaperProvider>,
    );
    // The style may be a nested list, so it is flattened before one property is read.
    expect(StyleSheet.flatten(screen.getByTestId('app_bar.avatar').props.style as ViewStyle).backgroundColor).toBe(
      'transparent',
    );
    expect(screen.getByTestId('app_bar.avatar.person').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#FFFFFF' })]),
    );
  });
});

describe('PrimaryAppBar', () => {
  // Jest formats these titles in printf style: %s takes the row's name and %% prints a single
  // percent sign.
  it.each<[string, UserModel | null]>([
    ['no profile details', null],
    ['an empty picture address', profile({ profile_avatar: '' })],
  ])('with %s shows the picture circle empty, over the on-primary colour at 20 %%', (_name, model) => {
    if (model) dashboard.updateUserData(model);
    const theme = themeFromSeed();
    render(
      <PaperProvider theme={theme}>
        <PrimaryAppBar title="Reports" testID="reports.app_bar" />
      </PaperProvider>,
    );
    // The avatar's id is built from the bar's own testID, here reports.app_bar followed by
    // .avatar, and no longer from the default app_bar.
    const circle = StyleSheet.flatten(screen.getByTestId('reports.app_bar.avatar').props.style as ViewStyle);
    expect(circle).toMatchObject({ width: 36, backgroundColor: withOpacity(theme.colors.onPrimary, 0.2) });
    expect(screen.queryByTestId('reports.app_bar.avatar.person')).toBeNull();
  });
});

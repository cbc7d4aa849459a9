import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { themeFromSeed } from '@/config/theme';
import { DashboardController } from '@/controller/dashboard_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { UserModel } from '@/model/user_model';
import { PreferencesStore } from '@/utils/preferences_store';
import { AppBarAvatar } from '@/view/base/app_bar_avatar';

let dashboard: DashboardController;

beforeEach(async () => {
  ServiceRegistry.reset();
  const preferences = await PreferencesStore.open();
  ServiceRegistry.registerLazy(DashboardController, () => new DashboardController(preferences));
  dashboard = ServiceRegistry.find(DashboardController);
});

const profile = (data: Record<string, unknown>) => UserModel.fromJson({ status: true, message: '', data });
const renderAvatar = (onFailure?: 'person' | 'surface') =>
  render(
    <PaperProvider theme={themeFromSeed()}>
      <AppBarAvatar onFailure={onFailure} />
    </PaperProvider>,
  );
const personIcons = () => screen.queryAllByTestId('app_bar.avatar.person', { includeHiddenElements: true });

describe('AppBarAvatar', () => {
  it.each<[string, UserModel | null]>([
    ['no profile details', null],
    ['a profile without data', UserModel.fromJson({ status: true })],
    ['an empty picture address', profile({ profile_avatar: '' })],
  ])('shows the person icon alone for %s', (_name, model) => {
    if (model) dashboard.updateUserData(model);
    renderAvatar();
    expect(screen.queryByTestId('app_bar.avatar.image')).toBeNull();
    expect(personIcons()).toHaveLength(1);
  });

  it('loads the picture of the profile details with a spinner, and follows a new profile', () => {
    dashboard.updateUserData(profile({ profile_image: 'http://127.0.0.1/a.png' }));
    renderAvatar();
    expect(screen.getByTestId('app_bar.avatar.image').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1/a.png' }),
    ]);
    expect(screen.getByTestId('app_bar.avatar.loading')).toBeTruthy();
    act(() => dashboard.updateUserData(profile({ profile_avatar: 'http://127.0.0.1/b.png' })));
    expect(screen.getByTestId('app_bar.avatar.image').props.source).toEqual([
      expect.objectContaining({ uri: 'http://127.0.0.1/b.png' }),
    ]);
  });

  it.each<['person' | 'surface', number]>([
    ['person', 1],
    ['surface', 0],
  ])('leaves %s when the picture cannot be loaded', (onFailure, icons) => {
    dashboard.updateUserData(profile({ profile_avatar: 'http://127.0.0.1/missing.png' }));
    renderAvatar(onFailure);
    fireEvent(screen.getByTestId('app_bar.avatar.image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('app_bar.avatar.image')).toBeNull();
    expect(personIcons()).toHaveLength(icons);
  });
});

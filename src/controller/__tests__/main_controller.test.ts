/*
 * Checks the tab index kept by MainController and everything its logOut has to undo. The logout
 * test first fills each place that can hold a session, which are the stored record, the
 * credentials, the preferences, the shared header map and the login fields, then logs out and
 * signs in again to see that no old token travels along.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { testHarness } from '../../../test-support/harness';
import { startRecordingServer } from '../../../test-support/recording_server';
import { Navigation } from '@/helper/navigation';
import { ServiceRegistry } from '@/helper/service_registry';
import { UserModel } from '@/model/user_model';
import { ApiService } from '@/service/api_service';
import { SharedPreference } from '@/utils/preference';
import { openPreferences } from '@/utils/preferences_store';
import { StorageKeys } from '@/utils/storage_keys';
import { LoginController } from '@/controller/login_controller';
import { MainController } from '@/controller/main_controller';
import { mountNavigation, stack } from './account_support';

const TOKEN = 'tok-9a1b';

const { server, credentials } = testHarness(startRecordingServer);

beforeEach(async () => {
  // Answers with a refused login, so the sign-in at the end of the logout test stores nothing and
  // stays on the login screen.
  server().reply({
    body: JSON.stringify({ status: false, message: 'Invalid username or password', data: { user_status: 'ok' } }),
  });
  const preferences = await openPreferences();
  ServiceRegistry.registerLazy(LoginController, () => new LoginController(preferences));
  ServiceRegistry.registerLazy(MainController, () => new MainController());
});

describe('MainController.changePageIndex', () => {
  it('shows the chosen tab and notifies; an index outside the five tabs changes nothing', () => {
    const main = ServiceRegistry.find(MainController);
    let notified = 0;
    // Counts notifications: choosing tab 3 twice gives two, as a repeated choice still notifies,
    // while 5 and -1 give none.
    main.addListener(() => (notified += 1));
    main.changePageIndex(3);
    main.changePageIndex(3);
    main.changePageIndex(5);
    main.changePageIndex(-1);
    expect([main.pageIndex, notified]).toEqual([3, 2]);
  });
});

describe('MainController.logOut', () => {
  it('clears both stores, drops the token from the header map, empties the login fields and shows the login screen alone', async () => {
    await mountNavigation('Main');
    // A second route on the stack shows that logOut replaces the whole stack and not just its top.
    act(() => Navigation.push('Reports'));
    await SharedPreference.setUserData(UserModel.fromJson({ status: true, data: { token: TOKEN, user_status: 'ok' } }));
    await SharedPreference.setRememberData('pw', 'demo');
    await SharedPreference.saveUserNameandPassword('pw', 'demo');
    const preferences = await openPreferences();
    await preferences.setBool(StorageKeys.hideAiBoxForever, true);
    // Found after the credentials are stored, so its start-up read fills the fields. The check for
    // "demo" below proves there is something to empty.
    const login = ServiceRegistry.find(LoginController);
    await act(async () => {});
    expect(login.usernameController.text).toBe('demo');
    // A tab's load leaves its token in the shared header map.
    await ApiService.instance.getData('User/get_my_profile_details', TOKEN);

    const main = ServiceRegistry.find(MainController);
    main.changePageIndex(2);
    await act(() => main.logOut());

    expect(stack()).toEqual(['Login']);
    expect(credentials().values.size).toBe(0);
    expect(preferences.getBool(StorageKeys.hideAiBoxForever)).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect([login.usernameController.text, login.passwordController.text]).toEqual(['', '']);
    // The whole map is compared, so the authorization entry must be removed, not left with an
    // empty value.
    expect(ApiService.instance.headers).toEqual({ 'content-Type': 'application/x-www-form-urlencoded' });
    // The tab shown stays for the next sign-in in this process.
    expect(main.pageIndex).toBe(2);

    // The next sign-in sends no token of its own: it must carry none at all.
    login.usernameController.text = 'demo';
    login.passwordController.text = 'pw';
    await act(() => login.loginUser());
    // The last request is taken because the profile load above was recorded first.
    const signIn = server().requests.at(-1);
    expect(signIn?.url).toBe('/User/login');
    expect(signIn?.headers.authorization).toBeUndefined();
  });
});

/*
 * Renders the profile page against the demo platform's server and checks what it shows for
 * different member records, load states and a failed load. Each test signs in and initialises the
 * services first, then renders and waits for the loads to end. Only after that does showProfile
 * put a changed record into the dashboard, since a load still running could replace it.
 * EditorProbe takes the editor's place in the navigator and notes the login controller's fields in
 * opened, which shows what the page copied before navigating.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { Path } from 'react-native-svg';

import { startDemoPlatform } from '../../../../../demo-platform/server';
import { DEMO_PASSWORD, DEMO_TOKEN, demoMember, profileDetailsReply } from '../../../../../demo-platform/fixtures';
import { testHarness } from '../../../../../test-support/harness';
import { LoginController } from '@/controller/login_controller';
import { init } from '@/helper/get_di';
import type { RootStackParamList } from '@/helper/navigation';
import { ServiceRegistry } from '@/helper/service_registry';
import { UserModel } from '@/model/user_model';
import type { JsonObject } from '@/utils/json_decode';
import { SharedPreference } from '@/utils/preference';
import { StorageKeys } from '@/utils/storage_keys';
import { ProfilePage } from '@/view/screens/profile/profile';
import { _CheckMarkPainter } from '@/view/screens/profile/profile_card';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { dashboard, loadsEnded, renderScreens } from './profile_support';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

/**
 * Port 0 conventionally asks the system for a free port, so test files running in parallel do not
 * compete for one.
 */
const { credentials } = testHarness(() => startDemoPlatform({ port: 0 }));

/**
 * The default applies to undefined only. signedIn(null) therefore stores a user without a token,
 * which the failed-load test relies on.
 */
const signedIn = (token: string | null = DEMO_TOKEN) =>
  SharedPreference.setUserData(UserModel.fromJson({ status: true, message: 'ok', data: { token } }));

beforeEach(async () => {
  await signedIn();
  await init();
});

type Opened = { fields: string[]; international: string; params: RootStackParamList['EditProfile'] | undefined };
let opened: Opened[] = [];

/** Stands in for the editor: notes what the account controller's fields held when it opened. */
function EditorProbe({ route }: NativeStackScreenProps<RootStackParamList, 'EditProfile'>) {
  const login = ServiceRegistry.find(LoginController);
  // Recorded during rendering, not in an effect, so the values are those the editor's first draw
  // would see. Each render adds an entry, and the tests compare the fields by position.
  opened.push({
    fields: [
      login.firstnameController.text,
      login.lastnameController.text,
      login.emailController.text,
      login.phoneController.text,
      login.usernameController.text,
      login.passwordController.text,
    ],
    international: login.internationalPhone,
    params: route.params,
  });
  return <View testID="editor.probe" />;
}

async function renderProfile(): Promise<void> {
  // The list lives at module level, so it is emptied here to keep entries from an earlier test
  // out.
  opened = [];
  await renderScreens({ Main: ProfilePage, EditProfile: EditorProbe }, 'Main');
  await detailsDrawn();
}

/**
 * Until the loads have ended and, with a profile shown, all of its details: the card comes a frame
 * after its header, its lower rows a frame after the card.
 */
async function detailsDrawn(): Promise<void> {
  await loadsEnded();
  // After a failed load there is no content, and waiting for its last row would time out. The
  // check must follow loadsEnded, because the content is also missing while a load runs.
  if (screen.queryByTestId('profile.content')) await screen.findByTestId('profile.details.account_type.value');
}

/** Shows the demo member's profile with these fields changed (undefined: the key is missing). */
function showProfile(overrides: JsonObject): void {
  // The overrides are spread last, so null or undefined replaces the demo value instead of leaving
  // it: { country_flag: null } removes the address and keeps every other field.
  const reply = profileDetailsReply(demoMember) as unknown as JsonObject;
  act(() =>
    dashboard().updateUserData(UserModel.fromJson({ ...reply, data: { ...(reply.data as object), ...overrides } })),
  );
}

/**
 * Returns the raw children, so a text built from several pieces would come back as a list and not
 * as one string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as unknown;

describe('ProfilePage', () => {
  it("shows the placeholder while loading, then the demo member's profile", async () => {
    // renderProfile is not used here because it waits for the loads to end, and the placeholder
    // would be gone by then.
    await renderScreens({ Main: ProfilePage }, 'Main');
    expect(screen.getByTestId('profile.shimmer')).toBeTruthy();
    await detailsDrawn();
    expect(screen.queryByTestId('profile.shimmer')).toBeNull();
    expect(text('profile.header.name')).toBe('Aarav Sharma');
    expect(text('profile.header.email')).toBe('demo@orvanta.test');
    expect(text('profile.status.text')).toBe('Active');
    expect(text('profile.details.phone.value')).toBe('+91 98765 43210');
    expect(text('profile.details.country.value')).toBe('India');
    expect(within(screen.getByTestId('profile.details.country.code')).getByText('IN')).toBeTruthy();
    expect(text('profile.details.account_type.value')).toBe('Vendor Plan');
    expect(screen.getByTestId('profile.avatar.image')).toBeTruthy();
    expect(screen.getByTestId('profile.avatar.flag')).toBeTruthy();
    expect(screen.getByLabelText('Edit profile')).toBeTruthy();
    expect(screen.getByLabelText('Menu')).toBeTruthy();
  });

  // Either flag alone is enough to bring the placeholder up.
  it.each([
    { flags: { profile: true, dashboard: false } },
    { flags: { profile: false, dashboard: true } },
    { flags: { profile: true, dashboard: true } },
  ])('shows the placeholder while a load runs ($flags), also over a loaded profile', async ({ flags }) => {
    await renderProfile();
    act(() => {
      dashboard().changeProfileLoading(flags.profile);
      dashboard().changeDashboardLoading(flags.dashboard);
    });
    expect(screen.getByTestId('profile.shimmer')).toBeTruthy();
    // The content is taken out of the tree, not just covered by the placeholder.
    expect(screen.queryByTestId('profile.content')).toBeNull();
    act(() => {
      // Both flags have to be down before the profile comes back.
      dashboard().changeProfileLoading(false);
      dashboard().changeDashboardLoading(false);
    });
    expect(screen.getByTestId('profile.content')).toBeTruthy();
  });

  // The comparison ignores case, as 'OK' shows. Other values, null included, count as inactive.
  it.each([
    { status: 'ok', shown: 'Active' },
    { status: 'OK', shown: 'Active' },
    { status: 'membership-status-expired', shown: 'Inactive' },
    { status: 'blocked', shown: 'Inactive' },
    { status: null, shown: 'Inactive' },
  ])('the status "$status" shows "$shown"', async ({ status, shown }) => {
    await renderProfile();
    showProfile({ user_status: status });
    expect(text('profile.status.text')).toBe(shown);
  });

  // '1' gives the vendor plan; '0', null and a missing key all fall back to the affiliate plan.
  it.each([
    { isVendor: '1', shown: 'Vendor Plan' },
    { isVendor: '0', shown: 'Affiliate Plan' },
    { isVendor: null, shown: 'Affiliate Plan' },
    { isVendor: undefined, shown: 'Affiliate Plan' },
  ])('"is_vendor" $isVendor shows "$shown"', async ({ isVendor, shown }) => {
    await renderProfile();
    showProfile({ is_vendor: isVendor });
    expect(text('profile.details.account_type.value')).toBe(shown);
  });

  it.each([
    { phone: '', shown: 'Not provided' },
    { phone: null, shown: 'Not provided' },
    { phone: '+49 1512 3456789', shown: '+49 1512 3456789' },
  ])('the phone $phone shows "$shown"', async ({ phone, shown }) => {
    await renderProfile();
    showProfile({ PhoneNumber: phone });
    expect(text('profile.details.phone.value')).toBe(shown);
  });

  // Name and code are judged separately: an empty name keeps the code's chip, and an empty code
  // keeps the name undimmed.
  it.each([
    { case: 'no name: "Not set", dimmed', name: null, code: 'IN', shown: 'Not set', dimmed: true, chip: true },
    { case: 'an empty name: "Not set"', name: '', code: 'IN', shown: 'Not set', dimmed: true, chip: true },
    { case: 'an empty code: no chip', name: 'India', code: '', shown: 'India', dimmed: false, chip: false },
    { case: 'no code: no chip', name: 'India', code: null, shown: 'India', dimmed: false, chip: false },
  ])('the country with $case', async ({ name, code, shown, dimmed, chip }) => {
    await renderProfile();
    showProfile({ country_name: name, country_code: code });
    const value = screen.getByTestId('profile.details.country.value');
    expect(value.props.children).toBe(shown);
    const colour = String(StyleSheet.flatten(value.props.style).color);
    // flatten merges the style list so that the colour in force is read. Dimming is recognised by
    // the alpha at the end of the colour string, so a colour written in another notation would not
    // match.
    expect(colour.endsWith(', 0.4)')).toBe(dimmed);
    expect(screen.queryByTestId('profile.details.country.code') !== null).toBe(chip);
  });

  it('shows empty texts for missing names and e-mail, and no flags without a flag address', async () => {
    await renderProfile();
    showProfile({ firstname: null, lastname: undefined, email: null, country_flag: null });
    expect(text('profile.details.first_name.value')).toBe('');
    expect(text('profile.details.last_name.value')).toBe('');
    expect(text('profile.header.email')).toBe('');
    // All three flags depend on the one country_flag value, so clearing it must remove each of
    // them.
    expect(screen.queryByTestId('profile.avatar.flag')).toBeNull();
    expect(screen.queryByTestId('profile.header.flag')).toBeNull();
    expect(screen.queryByTestId('profile.details.country.flag')).toBeNull();
  });

  it("copies the record's values and the saved login into the editor's fields before the editor opens", async () => {
    // The saved login has to be stored before the edit button is pressed, since opening the editor
    // copies it into the last two fields.
    await credentials().setString(StorageKeys.savedUsername, 'demo');
    await credentials().setString(StorageKeys.savedPassword, DEMO_PASSWORD);
    await renderProfile();
    // A number from an earlier, abandoned edit.
    ServiceRegistry.find(LoginController).internationalPhone = '+1 2015550123';
    showProfile({ PhoneNumber: '+91 98765-43210' });
    // The async act gives the copying and the navigation that follows it time to run; the probe is
    // then awaited because the new screen may be drawn later still.
    await act(async () => fireEvent.press(screen.getByTestId('profile.edit.open')));

    expect(await screen.findByTestId('editor.probe')).toBeTruthy();
    // One number ends up in two forms: the field gets '9876543210', without calling code or
    // hyphen, while internationalPhone keeps the full '+91 98765-43210' and loses the older +1
    // number. Exactly one entry also means the probe was rendered once.
    expect(opened).toEqual([
      {
        fields: ['Aarav', 'Sharma', 'demo@orvanta.test', '9876543210', 'demo', DEMO_PASSWORD],
        international: '+91 98765-43210',
        params: { imageUrl: dashboard().userProfile?.data?.profileAvatar },
      },
    ]);
    // The comparison above uses the dashboard's own value and would hold even if both sides were
    // undefined, so the address is pinned here.
    expect(opened[0]?.params?.imageUrl).toMatch(/\/media\/avatars\/demo\.png$/);
  });

  it('opens the editor with empty texts for missing values and no picture address', async () => {
    await renderProfile();
    showProfile({ firstname: null, email: null, PhoneNumber: null, profile_avatar: null });
    await act(async () => fireEvent.press(screen.getByTestId('profile.edit.open')));
    await screen.findByTestId('editor.probe');
    // The last name was not overridden and stays 'Sharma'. User name and password are empty
    // because this test saves no login.
    expect(opened[0]).toMatchObject({
      fields: ['', 'Sharma', '', '', '', ''],
      international: '',
      params: { imageUrl: null },
    });
  });

  it('after a failed first load says so, and can be pulled to load again', async () => {
    // Replaces the user stored before each test with one that has no token, so the first load
    // fails.
    await signedIn(null);
    await renderProfile();
    const scroll = screen.getByTestId('profile.scroll');
    expect(within(scroll).getByText("Couldn't load your profile")).toBeTruthy();
    expect(within(scroll).queryByTestId('profile.loading')).toBeNull();
    expect(screen.queryByTestId('profile.edit.open')).toBeNull();
    // Without a profile the drawer stays within reach.
    expect(screen.getByLabelText('Menu')).toBeTruthy();

    // Only the stored user changes; init is not run again and the page stays mounted, so the
    // reload itself has to pick up the new token.
    await signedIn();
    await act(async () => {
      // Jest has no pull gesture, so the refresh control's handler is called directly.
      await scroll.props.refreshControl.props.onRefresh();
    });
    // The refresh returns at once; the placeholder shows while both loads run again.
    expect(screen.getByTestId('profile.shimmer')).toBeTruthy();
    // The header is all that is checked next, so there is no need to wait for the later detail
    // rows.
    await loadsEnded();
    expect(text('profile.header.name')).toBe('Aarav Sharma');
  });
});

describe('_CheckMarkPainter', () => {
  // The points scale with the size, at (0.2, 0.5), (0.45, 0.75) and (0.85, 0.25) of the square.
  // For 20 that gives 4 10, 9 15 and 17 5; for 14 it gives 2.8 7, 6.3 10.5 and 11.9 3.5. The
  // stroke width stays 2.5 at both sizes.
  it.each([
    { size: 14, d: 'M2.8 7 L6.3 10.5 L11.9 3.5' },
    { size: 20, d: 'M4 10 L9 15 L17 5' },
  ])('strokes the mark through the three points on a $size square', ({ size, d }) => {
    render(<_CheckMarkPainter color="#ffffff" size={size} />);
    // Found by component type, which requires exactly one Path in the drawing: a second one would
    // make the query throw.
    const path = screen.UNSAFE_getByType(Path);
    expect(path.props).toMatchObject({
      d,
      stroke: '#ffffff',
      strokeWidth: 2.5,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });
});

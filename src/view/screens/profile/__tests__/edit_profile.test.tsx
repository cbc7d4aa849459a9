/*
 * Drives the profile editor against a local recording server and checks both what it draws and the
 * multipart update it sends. Before each test a user is stored, the services are initialised and
 * the server gets its replies; openEditor then fills the dashboard record and the login
 * controller's fields before it renders. save presses the button and waits for the controller's
 * loading flag to fall, so the recorded requests can be read straight after it. updates picks out
 * the profile updates, and parts turns one into name and value pairs that can be compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ReactNode } from 'react';

import { testHarness } from '../../../../../test-support/harness';
import { startRecordingServer, type RecordedRequest } from '../../../../../test-support/recording_server';
import { LoginController } from '@/controller/login_controller';
import { init } from '@/helper/get_di';
import { ServiceRegistry } from '@/helper/service_registry';
import { UserModel } from '@/model/user_model';
import type { JsonObject } from '@/utils/json_decode';
import { SharedPreference } from '@/utils/preference';
import { EditProfile } from '@/view/screens/profile/edit_profile';
import { dashboard, renderScreens } from './profile_support';

// Jest hoists these mock calls above the imports, so the screen is loaded with the replacements
// already in place. A factory therefore fetches what it needs through jest.requireActual instead
// of using the imports above.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The bottom sheet's worklets do not run under Jest: here it is a plain container that shows its
// content while open (the journey opens the real one), and its text input a plain one.
jest.mock('@/view/base/app_sheet', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // A closed sheet renders nothing, so a query for its content finds something only after the
    // sheet has been opened.
    AppSheet: ({ open, children }: { open: boolean; children: ReactNode }) => (open ? <View>{children}</View> : null),
  };
});
// The spread keeps the library's other exports real; only the text input is swapped, for one that
// takes fireEvent.changeText directly.
jest.mock('@gorhom/bottom-sheet', () => ({
  ...jest.requireActual<object>('@gorhom/bottom-sheet'),
  BottomSheetTextInput: jest.requireActual<typeof import('react-native')>('react-native').TextInput,
}));

const TOKEN = 'tok-edit-1';
const { server } = testHarness(startRecordingServer);

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
/**
 * The declared type is the same for every payload, so the two gallery cases differ in their bytes
 * alone, not in type or file name.
 */
const dataUri = (bytes: number[]) => `data:application/octet-stream;base64,${Buffer.from(bytes).toString('base64')}`;

beforeEach(async () => {
  // The record that openEditor shows has no country_id; the "99" expected in the update matches
  // this stored user.
  await SharedPreference.setUserData(
    UserModel.fromJson({ status: true, message: 'ok', data: { token: TOKEN, country_id: 99 } }),
  );
  await init();
  // Only the exact update path gets the update reply. Any other request is answered with a small
  // profile, so a reload after a save also succeeds.
  server().reply((request) =>
    request.url === '/User/update_my_profile'
      ? { body: JSON.stringify({ status: true, message: 'Profile updated', data: { token: TOKEN } }) }
      : { body: JSON.stringify({ status: true, data: { firstname: 'Aarav' } }) },
  );
});

const login = () => ServiceRegistry.find(LoginController);

type Member = { country_code?: string | null; phone?: string | null };

/** The editor as the profile screen opens it: the record shown, its values copied into the fields. */
async function openEditor({ country_code = 'IN', phone = '+91 98765 43210' }: Member = {}): Promise<void> {
  const record: JsonObject = { firstname: 'Aarav', lastname: 'Sharma', email: 'demo@orvanta.test', country_code };
  dashboard().updateUserData(UserModel.fromJson({ status: true, data: { ...record, PhoneNumber: phone } }));
  // setData takes four values only, so the user name and password are set directly below. All of
  // this comes before rendering, so the first draw already has the values.
  await login().setData('Aarav', 'Sharma', 'demo@orvanta.test', phone);
  login().usernameController.text = 'demo';
  login().passwordController.text = '';
  await renderScreens({ EditProfile }, 'EditProfile', { imageUrl: null });
  // The form is drawn in parts, a frame apart; "Edit" comes last.
  await screen.findByTestId('edit_profile.save.button');
}

const updates = () => server().requests.filter((request) => request.url === '/User/update_my_profile');

/** The text parts and the file parts' names of a multipart request. */
async function parts(request: RecordedRequest | undefined): Promise<[string, string][]> {
  // With no request recorded the result is an empty list, so a test that expects parts fails on a
  // readable comparison instead of an exception.
  if (!request) return [];
  // Response does the multipart parsing. It needs the request's own content-type header, because
  // that holds the boundary between the parts.
  const form = await new Response(request.body, {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  // A list of pairs keeps the order of the parts and any repeated name, which an object would
  // lose.
  const out: [string, string][] = [];
  // React Native's FormData type has no iteration; this one is Node's, which has.
  for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
    out.push([name, typeof value === 'string' ? value : `file ${value.name}`]);
  }
  return out;
}

/** Presses "Edit" and lets the update it starts end. */
async function save(): Promise<void> {
  // The async act lets the work started by the press run on before the loading flag is looked at.
  // A press that validation refuses starts no update, and updateEnded then returns at once.
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit_profile.save.button'));
  });
  await updateEnded();
}

/** Lets an update that runs end. */
async function updateEnded(): Promise<void> {
  await act(async () => {
    const controller = login();
    // Without this check an update that has already ended, or never began, would leave the promise
    // below waiting for a notification that may not come.
    if (!controller.isLoading) return;
    await new Promise<void>((resolve) => {
      // Notifications that arrive while the flag is still up are ignored. The listener removes
      // itself before resolving, so none is left on the controller.
      const off = controller.addListener(() => {
        if (controller.isLoading) return;
        off();
        resolve();
      });
    });
  });
}

/** The phone field's hint, which the field shows while focused. */
function phoneHint(): unknown {
  const input = screen.getByTestId('edit_profile.phone.input');
  fireEvent(input, 'focus');
  // The field is looked up again because the focus event redraws it, and the hint has to come from
  // the new props.
  return screen.getByTestId('edit_profile.phone.input').props.placeholder;
}

/** Opens the country list and picks the country. */
function pickCountry(code: string): void {
  // Two separate acts are needed: the country's row exists only once the first press has been
  // drawn as an open sheet.
  act(() => fireEvent.press(screen.getByTestId('edit_profile.phone.country')));
  act(() => fireEvent.press(screen.getByTestId(`country_picker.country.${code}`)));
}

/**
 * The plus sign and the digits are separate children, so this gives a list such as ['+', '91'],
 * not '+91'.
 */
const callingCode = () => screen.getByTestId('edit_profile.phone.calling_code').props.children as unknown;

describe('EditProfile', () => {
  // Values made of spaces count as empty, just like ''.
  it.each([
    { field: 'edit_profile.last_name.input', value: '', message: 'Please enter Last Name' },
    { field: 'edit_profile.first_name.input', value: '   ', message: 'Please enter First Name' },
    { field: 'edit_profile.email.input', value: ' ', message: 'Please enter Email Address' },
  ])('"$value" in $field shows "$message" under it and sends nothing', async ({ field, value, message }) => {
    await openEditor();
    fireEvent.changeText(screen.getByTestId(field), value);
    await save();
    expect(screen.getByTestId(`${field}.error`).props.children).toBe(message);
    // The whole request list is compared, not only the updates, so a refused save must cause no
    // traffic of any kind.
    expect(server().requests).toEqual([]);
  });

  it.each([
    { typed: '', message: 'Please enter phone number' },
    { typed: '98765', message: 'Invalid Mobile Number' },
  ])('the phone "$typed" shows "$message" as it is typed and blocks the save', async ({ typed, message }) => {
    await openEditor();
    fireEvent.changeText(screen.getByTestId('edit_profile.phone.input'), typed);
    // Read before the save, so the message must come from the typing itself and not from pressing
    // "Edit".
    expect(screen.getByTestId('edit_profile.phone.input.error').props.children).toBe(message);
    await save();
    expect(server().requests).toEqual([]);
  });

  it('with an empty password the form is valid and the update carries no password', async () => {
    await openEditor();
    await save();
    // The comparison covers the order too, and a password part would make it fail. The untouched
    // phone goes out as it was stored, spaces included.
    expect(await parts(updates()[0])).toEqual([
      ['firstname', 'Aarav'],
      ['lastname', 'Sharma'],
      ['username', 'demo'],
      ['email', 'demo@orvanta.test'],
      ['device_type', '1'],
      ['device_token', '0'],
      ['phone', '+91 98765 43210'],
      ['country_id', '99'],
    ]);
    expect(screen.queryByTestId('edit_profile.phone.input.error')).toBeNull();
  });

  // The number's own prefix beats the record: '+33 6 12 34 56 78' opens in +33 although the record
  // says IN. A number without a prefix leaves the choice to the record's code, and the
  // three-letter 'IND' ends in +1.
  it.each([
    { case: "the record's two-letter country", record: 'IN', phone: '9876543210', code: '+91', hint: '81234 56789' },
    {
      case: 'the United States for a three-letter code',
      record: 'IND',
      phone: '9876543210',
      code: '+1',
      hint: '(201) 555-0123',
    },
    {
      case: "the stored number's own country",
      record: 'IN',
      phone: '+33 6 12 34 56 78',
      code: '+33',
      hint: '6 12 34 56 78',
    },
  ])('opens in $case', async ({ record, phone, code, hint }) => {
    await openEditor({ country_code: record, phone });
    // slice(1) drops the plus sign: '+91' becomes '91', to be compared with ['+', '91'].
    expect(callingCode()).toEqual(['+', code.slice(1)]);
    expect(phoneHint()).toBe(hint);
  });

  it.each([
    { pick: 'DE', code: '49', hint: '1512 3456789' },
    { pick: 'IS', code: '354', hint: '123456789' },
    { pick: 'US', code: '1', hint: '(201) 555-0123' },
  ])('picking $pick shows its calling code and the hint "$hint", and the pick holds', async ({ pick, code, hint }) => {
    await openEditor();
    pickCountry(pick);
    // Rebuilds do not bring the record's country back.
    act(() => {
      login().notifyViews();
      dashboard().notifyViews();
    });
    expect(callingCode()).toEqual(['+', code]);
    expect(phoneHint()).toBe(hint);
  });

  it.each([
    { query: 'germ', shown: ['DE'] },
    { query: '+354', shown: ['IS'] },
    { query: 'qqq', shown: [] },
  ])('the country list searched for "$query" shows $shown', async ({ query, shown }) => {
    await openEditor();
    act(() => fireEvent.press(screen.getByTestId('edit_profile.phone.country')));
    fireEvent.changeText(screen.getByTestId('country_picker.search.input'), query);
    // Stripping the prefix turns 'country_picker.country.DE' into 'DE'. The rows are compared as
    // an ordered list, so an extra match fails the test as well.
    const rows = screen
      .queryAllByTestId(/^country_picker\.country\./)
      .map((row) => String(row.props.testID).replace('country_picker.country.', ''));
    expect(rows).toEqual(shown);
    // Checks both directions: the message is there when no row matches and absent when one does.
    expect(screen.queryByText('No country found') !== null).toBe(shown.length === 0);
  });

  it('sends the number in the picked country', async () => {
    await openEditor();
    // The number is typed while India is still selected, then the country changes. The digits are
    // kept and get the new calling code without the space: '1512 3456789' becomes
    // '+4915123456789'.
    fireEvent.changeText(screen.getByTestId('edit_profile.phone.input'), '1512 3456789');
    pickCountry('DE');
    await save();
    expect(await parts(updates()[0])).toContainEqual(['phone', '+4915123456789']);
  });

  it.each<[string, boolean]>([
    ['before the page has redrawn', false],
    ['the second tap after a fast reply', true],
  ])('"Edit" pressed twice %s sends one update', async (_name, afterReply) => {
    await openEditor();
    // One instant for both taps: they are one double tap however fast the reply is.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    if (afterReply) {
      // The first update has ended before the second press, so a raised loading flag cannot be
      // what holds that press back.
      await save();
      await save();
    } else {
      const button = screen.getByTestId('edit_profile.save.button');
      // Both presses share one act, so React does not redraw between them and the second meets the
      // same button as the first.
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await updateEnded();
    }
    expect(updates()).toHaveLength(1);
  });

  it('shows a spinner in place of "Edit" while the update runs, with the fields locked', async () => {
    await openEditor();
    // The flag is raised by hand, so the busy state can be examined without a request that might
    // end in the middle of the checks.
    act(() => login().chnageLoading(true));
    expect(screen.queryByTestId('edit_profile.save.button')).toBeNull();
    expect(screen.getByTestId('edit_profile.save.button.busy')).toBeTruthy();
    // Nor can the fields change under the running update.
    for (const field of ['first_name', 'last_name', 'email', 'phone', 'password'])
      expect(screen.getByTestId(`edit_profile.${field}.input`).props.editable).toBe(false);
    act(() => login().chnageLoading(false));
    expect(screen.getByTestId('edit_profile.save.button')).toBeTruthy();
  });

  it.each([
    { case: 'a PNG is shown and sent as "avatar"', uri: dataUri(PNG), sent: ['avatar', 'file me.png'] },
    { case: 'a file that is not a picture is ignored', uri: dataUri([...Buffer.from('notes')]), sent: null },
  ])('picking from the gallery: $case', async ({ uri, sent }) => {
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri, fileName: 'me.png', width: 1, height: 1 }],
    });
    await openEditor();
    await act(async () => fireEvent.press(screen.getByTestId('edit_profile.picture.pick')));
    const shown = screen.queryByTestId('edit_profile.picture.image.image');
    // A shown picture has a list of one source. When the file is ignored the image element is
    // missing, and the optional chain gives undefined.
    expect(shown?.props.source).toEqual(sent ? [expect.objectContaining({ uri })] : undefined);
    await save();
    const avatar = (await parts(updates()[0])).find(([name]) => name === 'avatar') ?? null;
    expect(avatar).toEqual(sent);
    // An ignored file is dropped silently: no text mentions a picture or image.
    expect(screen.queryByText(/picture|image/i)).toBeNull();
  });

  it('a cancelled pick changes nothing', async () => {
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({ canceled: true, assets: null });
    await openEditor();
    await act(async () => fireEvent.press(screen.getByTestId('edit_profile.picture.pick')));
    expect(screen.queryByTestId('edit_profile.picture.image.image')).toBeNull();
  });
});

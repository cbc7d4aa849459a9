/*
 * Tests registration through the whole rendered app against a local server that records each
 * request. A test first sets the server's replies with `platform`, then reaches the form by the
 * link on the login screen, because the form's description is fetched on the way. After that it
 * acts on fields and buttons by test ID and checks what the user sees, the recorded requests, the
 * messages and the navigation stack. Tests that expect no request first let pending work finish,
 * so that a late one would still be caught.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { testHarness } from '../../../../../test-support/harness';
import { startRecordingServer, type RecordedRequest } from '../../../../../test-support/recording_server';
import { messages, stack } from '@/controller/__tests__/account_support';
import { renderApp } from '@/view/__tests__/app_support';
import { ApiService } from '@/service/api_service';

// Jest lifts this call above the imports, so the factory loads the library's own mock itself
// instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const FORM_PATH = '/user/get_registration_form';
/**
 * "Text Area" is last on purpose: the last described field is then not the last shown one, which
 * the return key test relies on. The order also fixes the order of the expected error messages.
 */
const ALL_LABELS = [
  'Firstname',
  'Lastname',
  'Email',
  'Username',
  'Mobile Phone',
  'Password',
  'Confirm_password',
  'Text Area',
];

const { server, log } = testHarness(startRecordingServer);

/** The form description with these labels; registration replies with `registration`. */
function platform(labels: string[] | null, registration: object = { status: true, message: 'Registered' }): void {
  // One handler answers everything: the form's path gets the description, any other request gets
  // the registration reply. Null labels stand for a failed fetch, a 500 with an empty body.
  server().reply((request) => {
    if (request.url === FORM_PATH) {
      return labels === null
        ? { status: 500, body: '' }
        : { body: JSON.stringify({ status: true, data: labels.map((label) => ({ label })) }) };
    }
    return { body: JSON.stringify(registration) };
  });
}

/**
 * Call `platform` first, as opening the screen triggers the fetch. The form's container appears
 * even when that fetch fails, so this wait works for both cases.
 */
async function openRegistration(): Promise<void> {
  await renderApp();
  fireEvent.press(await screen.findByTestId('login.register.link'));
  await screen.findByTestId('registration.form');
}

/**
 * A function, so each call reads the requests recorded up to that moment.
 */
const registrations = () => server().requests.filter((request) => request.url === '/User/registarion');
/**
 * Decodes the form-encoded body into an object. With no request it gives an empty object, so a
 * test fails on its expectation and not on a missing body.
 */
const fields = (request: RecordedRequest | undefined) => Object.fromEntries(new URLSearchParams(request?.body ?? ''));

describe('RegistrationScreen form', () => {
  it('asks for the description with a plain GET and shows one field per label, none for "Text Area"', async () => {
    // Here the hidden label sits in the middle, which shows that it is skipped wherever it stands.
    platform(['Firstname', 'Email', 'Text Area', 'Password']);
    // A token left in the client's shared header map must not go with the plain GET.
    ApiService.instance.headers.Authorization = 'tok-left-over';
    await openRegistration();

    const description = server().requests.find((request) => request.url === FORM_PATH);
    // Must come before the two header checks: those would also pass if no request had been found.
    expect(description?.method).toBe('GET');
    expect(description?.headers.authorization).toBeUndefined();
    expect(description?.headers['content-type']).toBeUndefined();
    // The pattern ends at "input", which leaves out the "input.error" messages. Comparing the
    // whole list checks the order of the fields as well.
    expect(screen.getAllByTestId(/^registration\..*\.input$/).map((field) => field.props.accessibilityLabel)).toEqual([
      'First Name',
      'Email Address',
      'Password',
    ]);
    expect(screen.getByTestId('registration.password.input').props.placeholder).toBe('Enter your password');
  });

  it('without a description shows no fields but the account type, the terms and "Register"', async () => {
    platform(null);
    await openRegistration();
    expect(screen.queryAllByTestId(/^registration\..*\.input$/)).toEqual([]);
    expect(screen.getByText('Account Type')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Accept Terms and Conditions' })).toBeTruthy();
    expect(screen.getByTestId('registration.submit.button')).toBeTruthy();
    expect(log().lines).toContain('Error fetching form fields');
  });

  it('shows each field\'s message after "Register" with accepted terms and empty fields, and sends nothing', async () => {
    platform(ALL_LABELS);
    await openRegistration();
    // With the terms accepted, only the field checks are left to hold the registration back.
    fireEvent.press(screen.getByTestId('registration.terms.checkbox'));
    fireEvent.changeText(screen.getByTestId('registration.email.input'), 'NiA@orvanta.test');
    fireEvent.changeText(screen.getByTestId('registration.password.input'), 'secret1');
    // The trailing blank shows that the two passwords are compared exactly, without trimming.
    fireEvent.changeText(screen.getByTestId('registration.confirm_password.input'), 'secret1 ');
    fireEvent.press(screen.getByTestId('registration.submit.button'));

    const shown = screen
      .getAllByTestId(/^registration\..*\.input\.error$/)
      .map((message) => [message.props.testID, message.props.children]);
    // No entry for the password, since "secret1" satisfies its only rule, not being empty.
    expect(shown).toEqual([
      ['registration.firstname.input.error', 'Please input Firstname'],
      ['registration.lastname.input.error', 'Please input Lastname'],
      ['registration.email.input.error', 'Please input a valid Email'],
      ['registration.username.input.error', 'Please input Username'],
      ['registration.mobile_phone.input.error', 'Please input Mobile Phone'],
      ['registration.confirm_password.input.error', 'Passwords are not identical'],
    ]);
    await act(async () => {});
    expect(registrations()).toEqual([]);
  });
});

describe('RegistrationScreen "Register"', () => {
  async function fillForm(): Promise<void> {
    // Takes the name as it stands in the test ID, so the label "Mobile Phone" is "mobile_phone"
    // here.
    const type = (name: string, text: string) =>
      fireEvent.changeText(screen.getByTestId(`registration.${name}.input`), text);
    type('firstname', 'Nia');
    type('lastname', 'Okafor');
    type('email', 'nia@orvanta.test');
    type('username', 'nia');
    type('mobile_phone', '5550100');
    type('password', 'secret1');
    type('confirm_password', 'secret1');
  }

  it('with the terms unticked shows the warning and sends nothing; ticked, it hides the warning and registers a vendor', async () => {
    platform(ALL_LABELS);
    await openRegistration();
    await fillForm();
    fireEvent.press(screen.getByTestId('registration.type.vendor'));
    fireEvent.press(screen.getByTestId('registration.submit.button'));

    expect(
      within(screen.getByTestId('registration.terms.warning')).getByText('Please Accept Terms and Conditions'),
    ).toBeTruthy();
    // Gives a request that was wrongly started the chance to reach the server before the count is
    // checked.
    await act(async () => {});
    expect(registrations()).toEqual([]);

    fireEvent.press(screen.getByTestId('registration.terms.checkbox'));
    fireEvent.press(screen.getByTestId('registration.submit.button'));
    expect(screen.queryByTestId('registration.terms.warning')).toBeNull();
    await waitFor(() => expect(stack()).toEqual(['Login']));

    // The body is text, so the accepted terms arrive as "true" and the vendor choice as "1".
    expect(fields(registrations()[0])).toMatchObject({
      username: 'nia',
      phone: '5550100',
      terms: 'true',
      is_vendor: '1',
    });
    expect(messages()).toEqual([{ text: 'Registration Successful', look: 'deepPurple' }]);
    expect(await screen.findByText('Welcome')).toBeTruthy();
  });

  it('sends "is_vendor" "0" for the affiliate tile, chosen at start', async () => {
    // A refusal keeps the registration screen open, and its message comes from the `errors` entry
    // for the field.
    platform(ALL_LABELS, { status: false, errors: { username: 'The Username is already taken.' } });
    await openRegistration();
    // Checked before any tile is pressed, so it proves the starting choice.
    expect(screen.getByTestId('registration.type.affiliate').props.accessibilityState).toMatchObject({
      selected: true,
    });
    await fillForm();
    fireEvent.press(screen.getByTestId('registration.terms.checkbox'));
    fireEvent.press(screen.getByTestId('registration.submit.button'));

    await waitFor(() => expect(messages()).toEqual([{ text: 'The Username is already taken.', look: 'red' }]));
    expect(fields(registrations()[0]).is_vendor).toBe('0');
    expect(stack()).toEqual(['Registration']);
  });

  // The first case presses twice within one `act`, before React redraws. The second presses again
  // once the refusal has been shown.
  it.each<[string, boolean]>([
    ['before the page has redrawn', false],
    ['the second tap after a fast refusal', true],
  ])('"Register" pressed twice %s sends one registration', async (_name, afterReply) => {
    // A refusal and not a success, because the second case needs the button to be still there
    // after the reply.
    platform(ALL_LABELS, { status: false, message: 'Registration closed' });
    await openRegistration();
    await fillForm();
    fireEvent.press(screen.getByTestId('registration.terms.checkbox'));
    // One instant for both taps: they are one double tap however fast the reply is.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    const button = screen.getByTestId('registration.submit.button');
    act(() => {
      fireEvent.press(button);
      if (!afterReply) fireEvent.press(button);
    });
    await waitFor(() => expect(messages()).toEqual([{ text: 'Registration closed', look: 'red' }]));
    // Looked up again, since the page has redrawn since the first press.
    if (afterReply) fireEvent.press(screen.getByTestId('registration.submit.button'));
    await act(async () => {});
    expect(registrations()).toHaveLength(1);
  });

  it('the return key registers from the last shown field and only from there', async () => {
    // The described list ends with "Text Area", which is not shown: the last field is the confirmation.
    platform(ALL_LABELS);
    await openRegistration();
    await fillForm();
    fireEvent.press(screen.getByTestId('registration.terms.checkbox'));
    // Every shown field but the last; the check after the loop proves that none of them sends the
    // form.
    for (const name of ['firstname', 'lastname', 'email', 'username', 'mobile_phone', 'password'])
      fireEvent(screen.getByTestId(`registration.${name}.input`), 'submitEditing');
    await act(async () => {});
    expect(registrations()).toEqual([]);

    fireEvent(screen.getByTestId('registration.confirm_password.input'), 'submitEditing');
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(fields(registrations()[0])).toMatchObject({ username: 'nia', terms: 'true' });
  });

  it('"Login Now" returns to a new login screen', async () => {
    platform(ALL_LABELS);
    await openRegistration();
    fireEvent.press(screen.getByTestId('registration.login.link'));
    expect(await screen.findByText('Welcome')).toBeTruthy();
    // The stack holds the login screen alone, so no registration screen is left beneath it.
    expect(stack()).toEqual(['Login']);
  });
});

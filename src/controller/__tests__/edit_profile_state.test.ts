/*
 * Checks the required-field message, the choice of the phone field's starting country, and the
 * editor's handling of country picks, typed numbers and picked images. The editor shares its phone
 * data with a LoginController: tests act on the editor and read the number back from the login
 * controller. Picture results show in the editor's kept file, its notifications to listeners and
 * the message queue.
 */
import { messageQueue } from '@/components/message_queue';
import { NOT_A_PICTURE_TEXT } from '@/controller/account/picture_upload';
import { EditProfileState, startCountryCode, validateFilled } from '@/controller/edit_profile_state';
import { LoginController } from '@/controller/login_controller';
import { PreferencesStore } from '@/utils/preferences_store';

/**
 * Fills the login controller before building the editor, so the stored number is in place when the
 * starting country is worked out. Both objects are returned because the editor writes its phone
 * results to that same login controller.
 */
async function editorFor(
  record: { countryCode: string | null },
  fields: { phone?: string; internationalPhone?: string } = {},
) {
  const login = new LoginController(await PreferencesStore.open());
  login.phoneController.text = fields.phone ?? '';
  login.internationalPhone = fields.internationalPhone ?? '';
  return { login, editor: new EditProfileState(login, record.countryCode) };
}

/**
 * The declared type is the same generic one for every file, so a picture can be recognised only by
 * its bytes.
 */
const dataUri = (bytes: number[]) => `data:application/octet-stream;base64,${Buffer.from(bytes).toString('base64')}`;

describe('validateFilled', () => {
  // Text of nothing but spaces, tabs or line breaks counts as missing, while spaces around real
  // text are accepted.
  it.each([
    { value: '', label: 'Last Name', message: 'Please enter Last Name' },
    { value: '   ', label: 'First Name', message: 'Please enter First Name' },
    { value: '\t\n', label: 'Email Address', message: 'Please enter Email Address' },
    { value: ' Ana ', label: 'First Name', message: null },
  ])('"$value" → $message', ({ value, label, message }) => {
    expect(validateFilled(value, label)).toBe(message);
  });
});

describe('the country the phone field opens in', () => {
  // The order of choice is the stored number's country, then the record's two-letter code in
  // either case, then US. So '+33 6 12 34 56 78' with record IN opens in FR, but '+12345678' names
  // no country and falls to the record's DE.
  it.each([
    { case: "the record's two-letter country", phone: '', record: 'IN', code: 'IN', hint: '81234 56789' },
    { case: 'not a three-letter record code', phone: '', record: 'IND', code: 'US', hint: '(201) 555-0123' },
    { case: 'the United States without a record code', phone: '', record: null, code: 'US', hint: '(201) 555-0123' },
    { case: 'a record code in lower case', phone: '', record: 'de', code: 'DE', hint: '1512 3456789' },
    { case: 'not a code no country has', phone: '', record: 'XX', code: 'US', hint: '(201) 555-0123' },
    {
      case: "a stored number's own country before the record's",
      phone: '+33 6 12 34 56 78',
      record: 'IN',
      code: 'FR',
      hint: '6 12 34 56 78',
    },
    { case: "the record's for a number that names no country", phone: '+12345678', record: 'DE', code: 'DE' },
  ])('$case', async ({ phone, record, code, hint }) => {
    expect(startCountryCode(phone, record)).toBe(code);
    const { editor } = await editorFor({ countryCode: record }, { internationalPhone: phone });
    expect(editor._selectedCountryCode).toBe(code);
    // The last row gives no hint, so only its country is checked.
    if (hint) expect(editor._getPhoneHint()).toBe(hint);
  });
});

describe('EditProfileState', () => {
  it.each([
    { pick: 'DE', hint: '1512 3456789' },
    { pick: 'IS', hint: '123456789' },
    // The member's pick holds, even the United States over the record's India.
    { pick: 'US', hint: '(201) 555-0123' },
  ])('a pick of $pick holds, with its hint', async ({ pick, hint }) => {
    const { editor } = await editorFor({ countryCode: 'IN' });
    editor.selectCountry(pick);
    expect([editor._selectedCountryCode, editor._getPhoneHint()]).toEqual([pick, hint]);
  });

  // Picking DE rebuilds '1512 3456789' as '+4915123456789', with spaces dropped and the new prefix
  // in front. With an empty national field there is nothing to rebuild from, and the stored '+91'
  // number stays as it was, spaces included.
  it.each([
    { case: 'a national number there', phone: '1512 3456789', international: '+4915123456789' },
    { case: 'no national number', phone: '', international: '+91 98765 43210' },
  ])('a country pick with $case: the international number is $international', async ({ phone, international }) => {
    const { login, editor } = await editorFor({ countryCode: 'IN' }, { phone, internationalPhone: '+91 98765 43210' });
    editor.selectCountry('DE');
    expect(login.internationalPhone).toBe(international);
  });

  // An incomplete number is still stored, '98765' as '+9198765', and the error is reported
  // separately. Input without digits, such as ' - ', counts as empty and gives an empty
  // international number, not a bare '+91'.
  it.each([
    { typed: '98765 43210', international: '+919876543210', error: null },
    { typed: '98765', international: '+9198765', error: 'Invalid Mobile Number' },
    { typed: '', international: '', error: 'Please enter phone number' },
    { typed: ' - ', international: '', error: 'Please enter phone number' },
  ])('typing "$typed" in India', async ({ typed, international, error }) => {
    // The old international value must not survive typing, not even when the new input is empty.
    const { login, editor } = await editorFor({ countryCode: 'IN' }, { internationalPhone: '+49 left over' });
    editor.changeNumber(typed);
    expect(login.phoneController.text).toBe(typed);
    expect(login.internationalPhone).toBe(international);
    expect(editor.phoneError()).toBe(error);
  });

  it.each([
    { case: 'a PNG is kept', uri: dataUri([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), kept: true },
    { case: 'a JPEG is kept', uri: dataUri([0xff, 0xd8, 0xff, 0xe1]), kept: true },
    { case: 'a GIF is refused', uri: dataUri([...Buffer.from('GIF89a')]), kept: false },
    { case: 'a text file is refused', uri: dataUri([...Buffer.from('notes')]), kept: false },
  ])('a picked file: $case', async ({ uri, kept }) => {
    const { editor } = await editorFor({ countryCode: null });
    // The queue is shared between tests, so messages from an earlier row would otherwise be
    // counted here.
    messageQueue.clear();
    let notified = 0;
    // A kept picture notifies listeners once. A refused one changes nothing in the editor, so it
    // notifies nobody and only queues the message.
    editor.addListener(() => (notified += 1));
    await editor.takePickedImage({ uri, fileName: 'me', width: 64, height: 64 });
    expect(editor._imageFile?.uri ?? null).toBe(kept ? uri : null);
    expect(notified).toBe(kept ? 1 : 0);
    expect(messageQueue.messages.map((message) => message.text)).toEqual(kept ? [] : [NOT_A_PICTURE_TEXT]);
  });

  it('a new pick that is not a picture keeps the earlier picture', async () => {
    const { editor } = await editorFor({ countryCode: null });
    const png = dataUri([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await editor.takePickedImage({ uri: png, width: 64, height: 64 });
    await editor.takePickedImage({ uri: dataUri([1, 2, 3]) });
    // A pick that returns nothing, like a refused file, must leave the first picture in place.
    await editor.takePickedImage(null);
    expect(editor._imageFile?.uri).toBe(png);
  });
});

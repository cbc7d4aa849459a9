/*
 * Checks the profile tab and its editor in a browser, from the shown details to the update that is
 * sent and what the platform keeps of it. The tests sign in as the demo member, open the profile
 * and mostly go on to the editor, then save and read the recorded update back through
 * `multipartFields`. The update is read only after the success message, since the record is not
 * waited on. For pictures, the helpers pick a file, wait for its preview and save; `jpegSize` then
 * measures the stored file.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, DEMO_TOKEN } from '../demo-platform/fixtures';
import { encodePng } from '../demo-platform/media/png';
import {
  editorDrawn,
  checkAccessibility,
  closeBrowser,
  dismissMessage,
  signInToMain,
  textOf,
  withJourney,
  type Journey,
} from './support';

after(closeBrowser);

/** Signs in as the demo member and opens the profile tab once its loads have ended. */
async function openProfile(page: Page): Promise<void> {
  // The message that is up after sign-in is dismissed before the tab is pressed, and the
  // accessibility check runs only once the content stands.
  await signInToMain(page, 'demo', DEMO_PASSWORD);
  await dismissMessage(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile.content').waitFor();
  await checkAccessibility(page, 'profile');
}

async function openEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await editorDrawn(page);
  await checkAccessibility(page, 'profile editor');
}

/**
 * Takes what has been recorded so far and does not wait, so call it after the success message has
 * shown.
 */
const updates = (journey: Journey) =>
  journey.apiRequests.filter((request) => request.method === 'POST' && request.path === 'User/update_my_profile');

/** The text parts of a multipart body as name → value, and the file parts as name → file name. */
function multipartFields(body: string): Record<string, string> {
  const out: Record<string, string> = {};
  // Matches the name, an optional file name, any further header lines, the blank line and then the
  // value up to the next carriage return. `name="lastname"`, a blank line and `Sharma-Iyer` give
  // `lastname → Sharma-Iyer`; a part with `filename="me.png"` gives `file me.png`. A value with
  // line breaks is cut at the first one, and of two parts with the same name the later wins.
  for (const match of body.matchAll(/name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:[^\r\n]+\r\n)*\r\n([^\r]*)/g)) {
    const [, name, fileName, value] = match;
    // Compared with `undefined` and not by truthiness, so a file part with an empty file name
    // still counts as a file.
    if (name) out[name] = fileName !== undefined ? `file ${fileName}` : (value ?? '');
  }
  return out;
}

void test('the profile tab shows the demo member', () =>
  withJourney(async ({ page }) => {
    await openProfile(page);
    assert.equal(await textOf(page, 'profile.header.name'), 'Aarav Sharma');
    assert.equal(await textOf(page, 'profile.header.email'), 'demo@orvanta.test');
    assert.equal(await textOf(page, 'profile.status.text'), 'Active');
    assert.equal(await textOf(page, 'profile.details.first_name.value'), 'Aarav');
    assert.equal(await textOf(page, 'profile.details.phone.value'), '+91 98765 43210');
    assert.equal(await textOf(page, 'profile.details.country.value'), 'India');
    assert.equal(await textOf(page, 'profile.details.country.code'), 'IN');
    assert.equal(await textOf(page, 'profile.details.account_type.value'), 'Vendor Plan');
  }));

void test('editing the last name and the phone in another country saves them, and the profile shows them after the reload', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await openProfile(page);
    await openEditor(page);
    // The editor splits the stored `+91 98765 43210`: the field holds the national number alone,
    // without spaces.
    assert.equal(await page.locator('input[aria-label="Phone Number"]').inputValue(), '9876543210');

    await page.locator('input[aria-label="Last Name"]').fill('Sharma-Iyer');
    // The real country sheet: searched and picked.
    await page.getByTestId('edit_profile.phone.country').click();
    await page.locator('input[aria-label="Search country"]').fill('germ');
    await page.getByTestId('country_picker.country.DE').waitFor();
    await checkAccessibility(page, 'country picker');
    await page.getByTestId('country_picker.country.DE').click();
    // Waits until the sheet is gone, so that the editor beneath it is read and filled in its
    // settled state.
    await page.getByTestId('country_picker.country.DE').waitFor({ state: 'detached' });
    assert.equal(await textOf(page, 'edit_profile.phone.calling_code'), '+49');
    await page.locator('input[aria-label="Phone Number"]').fill('1512 3456789');
    await page.getByTestId('edit_profile.save.button').click();

    await page.getByTestId('app.message.text').filter({ hasText: 'Update Successful' }).waitFor();
    const [update] = updates(journey);
    assert.ok(update);
    assert.equal(update.headers.authorization !== undefined, true);
    const sent = multipartFields(update.body ?? '');
    assert.equal(sent.lastname, 'Sharma-Iyer');
    // The calling code and the typed number are joined and the space is dropped: `+49` and `1512
    // 3456789` become `+4915123456789`.
    assert.equal(sent.phone, '+4915123456789');
    // The password field holds the saved login's password, which goes with the update.
    assert.equal(sent.password, DEMO_PASSWORD);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('profile.content').waitFor();
    assert.equal(await textOf(page, 'profile.header.name'), 'Aarav Sharma-Iyer');
    assert.equal(await textOf(page, 'profile.details.last_name.value'), 'Sharma-Iyer');
    assert.equal(await textOf(page, 'profile.details.phone.value'), '+4915123456789');

    // The editor opens again on the saved number, in its own country.
    await openEditor(page);
    // The stored number has no space between its parts, so the editor has to find the country in
    // the digits: `+4915123456789` splits into `+49` and `15123456789`.
    assert.equal(await textOf(page, 'edit_profile.phone.calling_code'), '+49');
    assert.equal(await page.locator('input[aria-label="Phone Number"]').inputValue(), '15123456789');
  }));

/**
 * The form in which `setFiles` takes a file from memory, so no fixture has to exist on disk.
 */
type PictureFile = { name: string; mimeType: string; buffer: Buffer };

/** Picks the file in the browser's file chooser through "Change profile picture". */
async function pickPicture(page: Page, file: PictureFile): Promise<void> {
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // chooser's event; awaited here, it would block, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile picture' }).click();
  await (await chooser).setFiles(file);
}

/** Once the picked picture shows in the editor, saves and waits for the success message. */
async function savePickedPicture(page: Page): Promise<void> {
  // A `blob:` source is the browser's local address for the picked picture, so its appearance
  // shows that the editor has taken the file. Saving earlier could send the update without it.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="edit_profile.picture.image"] img')?.getAttribute('src')?.startsWith('blob:'),
  );
  await page.getByTestId('edit_profile.save.button').click();
  await page.getByTestId('app.message.text').filter({ hasText: 'Update Successful' }).waitFor();
}

void test('a picked picture is sent and becomes the profile picture; a file that is not a picture is refused with a message', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await openProfile(page);
    await openEditor(page);

    const pick = (file: PictureFile) => pickPicture(page, file);
    // Gives null when no image can be read, which the check below accepts as "no picked picture
    // shown".
    const shownPicture = () =>
      page
        .getByTestId('edit_profile.picture.image')
        .locator('img')
        .first()
        .getAttribute('src')
        .catch(() => null);

    // Name and type both claim PNG and only the bytes do not, so the refusal has to come from
    // reading the content.
    await pick({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
    // The member is told, and the current picture stays.
    await page.getByTestId('app.message.text').filter({ hasText: 'Please choose a JPEG or PNG picture.' }).waitFor();
    const before = await shownPicture();
    assert.doesNotMatch(before ?? '', /^blob:/);
    await dismissMessage(page);

    await pick({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: encodePng(16, 16, (x, y) => [x * 16, y * 16, 180, 255]),
    });
    await savePickedPicture(page);

    const sent = updates(journey).map((request) => multipartFields(request.body ?? ''));
    // A single update, so the refused file sent none.
    assert.equal(sent.length, 1);
    assert.equal(sent[0]?.avatar, 'file me.png');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('profile.content').waitFor();
    // The source must point to an upload on the platform; the editor's local `blob:` preview would
    // not pass.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="profile.avatar.image"] img')
        ?.getAttribute('src')
        ?.includes('/media/uploads/'),
    );
  }));

void test('a picture wider than 1,600 px is sent scaled down as a JPEG', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await openProfile(page);
    await openEditor(page);
    // At 2400 × 600, a width limit of 1600 scales by 2/3, which gives the height of 400 checked
    // below. `x % 256` keeps the colour within a byte across the width.
    await pickPicture(page, {
      name: 'wide.png',
      mimeType: 'image/png',
      buffer: encodePng(2400, 600, (x) => [x % 256, 90, 160, 255]),
    });
    await savePickedPicture(page);

    const [update] = updates(journey);
    // The file name follows the new format: `wide.png` goes out as `wide.jpg`.
    assert.equal(multipartFields(update?.body ?? '').avatar, 'file wide.jpg');
    // What the platform kept is a JPEG of 1,600 × 400 px.
    const profile = await fetch(`${journey.platform.baseUrl}User/get_my_profile_details`, {
      headers: { Authorization: DEMO_TOKEN },
    });
    const avatar = ((await profile.json()) as { data: { profile_avatar: string } }).data.profile_avatar;
    const picture = Buffer.from(await (await fetch(avatar)).arrayBuffer());
    assert.deepEqual(jpegSize(picture), { width: 1600, height: 400 });
  }));

/** The size in a JPEG's start-of-frame segment; nothing for a file that is not a JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG starts with the bytes FF D8; the segments follow from offset 2.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  // The reads below reach up to `at + 8`, so the bound keeps them inside the buffer, and a file
  // cut short ends in null.
  for (let at = 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    // C0 to C2 are the baseline, extended and progressive frame headers. After the two marker
    // bytes come two of length and one of precision, which puts the height at offset 5 and the
    // width at 7.
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The stored length counts its own two bytes but not the marker's: a segment at 2 with length
    // 16 leads to the next one at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

/*
 * Fills in the registration form reached from the login screen, once until the platform accepts it
 * and once with details it refuses. Both tests type the NEW_MEMBER values into fields found by
 * test id. The first also follows the request through registrations and then signs in with the new
 * account; the second reads the refusal from the bottom message.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { registrationFields } from '../demo-platform/fixtures';
import {
  LOGIN_FORM,
  checkAccessibility,
  closeBrowser,
  settle,
  shownInFull,
  shownMessage,
  signInToMain,
  withJourney,
  type Journey,
} from './support';

after(closeBrowser);

/**
 * The path must stay spelled as the app requests it: with any other spelling the list is empty,
 * and the check below that nothing was sent would prove nothing.
 */
const registrations = (journey: Journey) =>
  journey.apiRequests.filter((request) => request.method === 'POST' && request.path === 'User/registarion');

/**
 * The keys double as parts of the test ids, so mobile_phone fills
 * "registration.mobile_phone.input". They must match the ids built from the platform's labels.
 */
const NEW_MEMBER = {
  firstname: 'Nia',
  lastname: 'Okafor',
  email: 'nia.okafor@orvanta.test',
  username: 'nia_okafor',
  mobile_phone: '+234 803 555 0100',
  password: 'secret12',
  confirm_password: 'secret12',
};

void test("registration shows the platform's fields, insists on the terms, registers a vendor and returns to the login screen", () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await shownInFull(page, 'login.form');
    await page.getByTestId('login.register.link').click();
    await page.getByText('Create Account').waitFor();
    // evaluateAll below reads whatever is there without waiting, so the form has to be present
    // first.
    await page.getByTestId('registration.form').waitFor();

    // One field per described label, in the platform's order; "Text Area" is left out.
    const shown = await page
      .locator('[data-testid^="registration."][data-testid$=".input"]')
      .evaluateAll((fields) => fields.map((field) => field.getAttribute('data-testid')));
    // Builds the ids from the labels: lower case, with each run of other characters turned into
    // one underscore, so a label "Mobile Phone" would give "registration.mobile_phone.input".
    const expected = registrationFields
      .filter((field) => field.label !== 'Text Area')
      .map((field) => `registration.${field.label.toLowerCase().replace(/[^a-z0-9]+/g, '_')}.input`);
    assert.deepEqual(shown, expected);
    const description = journey.apiRequests.find((request) => request.path === 'user/get_registration_form');
    assert.equal(description?.headers.authorization, undefined);

    await shownInFull(page, 'registration.card');
    for (const [name, text] of Object.entries(NEW_MEMBER))
      await page.getByTestId(`registration.${name}.input`).fill(text);
    await page.getByTestId('registration.type.vendor').click();

    await page.getByTestId('registration.submit.button').click();
    await page.getByText('Please Accept Terms and Conditions').waitFor();
    await checkAccessibility(page, 'registration with the terms warning');
    await settle(page);
    // The press without accepted terms must stop in the app; settle has given a late request time
    // to appear.
    assert.equal(registrations(journey).length, 0);

    await page.getByTestId('registration.terms.checkbox').click();
    await page.getByTestId('registration.submit.button').click();
    await page.getByTestId(LOGIN_FORM).waitFor();
    assert.equal(await page.getByText('Please Accept Terms and Conditions').count(), 0);
    assert.equal(await shownMessage(page), 'Registration Successful');
    // The names sent differ from the form's in places: mobile_phone goes out as "phone", and the
    // vendor choice as is_vendor "1".
    const sent = new URLSearchParams(registrations(journey)[0]?.body ?? '');
    assert.deepEqual(
      [sent.get('username'), sent.get('phone'), sent.get('terms'), sent.get('is_vendor')],
      ['nia_okafor', '+234 803 555 0100', 'true', '1'],
    );

    // The new member can sign in at once.
    await page.getByTestId('app.message.dismiss').click();
    await signInToMain(page, NEW_MEMBER.username, NEW_MEMBER.password);
  }));

void test("a refused registration shows the platform's reasons, one per line, and stays", () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await shownInFull(page, 'login.form');
    await page.getByTestId('login.register.link').click();
    await shownInFull(page, 'registration.card');
    // The demo member's user name and e-mail address are taken.
    for (const [name, text] of Object.entries({ ...NEW_MEMBER, username: 'demo', email: 'demo@orvanta.test' })) {
      // The later keys of the spread win, so only the user name and e-mail address differ from the
      // accepted registration.
      await page.getByTestId(`registration.${name}.input`).fill(text);
    }
    // Without the tick the app would stop at the terms warning and the platform would never be
    // asked.
    await page.getByTestId('registration.terms.checkbox').click();
    await page.getByTestId('registration.submit.button').click();
    await page.getByTestId('app.message').waitFor();
    // The reasons arrive as one text with line breaks; splitting it checks their number and order
    // as well.
    assert.deepEqual((await shownMessage(page)).split('\n'), [
      'The Username is already taken.',
      'The Email is already registered.',
    ]);
    assert.equal(await page.getByText('Create Account').count(), 1);
  }));

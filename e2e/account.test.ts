/*
 * Drives the login screen in a browser: signing in by hand, automatically after a reload, and by
 * mouse or keyboard. Tests act on a journey's page, then compare what the page shows, the sign-in
 * requests that signIns reads from the journey, and the credentials in the tab's session storage.
 * Counting elements or requests does not wait by itself, so settle gives late work time to show
 * before checks such as "no second sign-in".
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, LOGIN_OK_MESSAGE, WRONG_CREDENTIALS_MESSAGE } from '../demo-platform/fixtures';
import {
  checkAccessibility,
  closeBrowser,
  fillLoginForm,
  LOGIN_FORM,
  openMenu,
  screenshot,
  settle,
  shownInFull,
  shownMessage,
  signIns,
  signInByHand,
  signInToMain,
  storedCredentials,
  withJourney,
} from './support';

/** The one-time question of biometric unlock, which the web build never asks. */
const BIOMETRIC_OFFER_TEXT = 'Unlock Orvanta with your fingerprint or face?';

after(closeBrowser);

void test('signing in by hand without "Remember Me" opens the container, and a reload asks again', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    // The blanks around the user name are part of the case: the request must carry "demo", while
    // Usernamesaved must keep " demo " as typed.
    await signInToMain(page, ' demo ', DEMO_PASSWORD);
    assert.equal(await shownMessage(page), LOGIN_OK_MESSAGE);
    assert.equal(new URL(page.url()).pathname, '/home');

    const [sent] = signIns(journey);
    // Comparing the pairs as a list also fixes their order and rules out extra fields, such as the
    // is_vendor that the automatic sign-in of the next test carries. A missing request becomes an
    // empty list and fails as a plain difference.
    assert.deepEqual(
      [...(sent ?? [])],
      [
        ['username', 'demo'],
        ['password', DEMO_PASSWORD],
        ['device_type', '1'],
        ['device_token', '0'],
      ],
    );
    const stored = await storedCredentials(page);
    assert.deepEqual(Object.keys(stored).sort(), ['Passwordsaved', 'UserData', 'Usernamesaved']);
    assert.equal(stored.Usernamesaved, ' demo ');

    // Session storage outlives a reload in the same tab, so this shows that the entries saved
    // above do not lead to a second sign-in.
    await page.reload();
    await page.getByTestId(LOGIN_FORM).waitFor();
    await settle(page);
    assert.equal(signIns(journey).length, 1);
    assert.equal(await page.getByTestId(LOGIN_FORM).inputValue(), '');
  }));

void test('with "Remember Me" a reload in the same tab signs in automatically', () =>
  withJourney(
    async (journey) => {
      const { page } = journey;
      await signInToMain(page, 'demo', DEMO_PASSWORD, true);
      const stored = await storedCredentials(page);
      assert.equal(stored.Username, 'demo');
      await settle(page);
      assert.equal(await page.getByText(BIOMETRIC_OFFER_TEXT).count(), 0);

      await page.reload();
      await page.getByTestId('main.page').waitFor();
      // Entry 0 is the sign-in by hand, entry 1 the one sent after the reload.
      const automatic = signIns(journey)[1];
      assert.equal(automatic?.get('username'), 'demo');
      assert.equal(automatic?.get('is_vendor'), '0');

      // The web build has no biometrics: no question after the sign-in, no switch in the menu.
      await openMenu(page);
      await settle(page);
      assert.equal(await page.getByText(BIOMETRIC_OFFER_TEXT).count(), 0);
      assert.equal(await page.getByTestId('menu.biometric').count(), 0);
      assert.equal(await page.getByText('Biometric unlock').count(), 0);
      await screenshot(page, 'menu-remembered-412x915');
    },
    { viewport: { width: 412, height: 915 } },
  ));

void test("a wrong password shows the platform's message and keeps the form", () =>
  withJourney(async (journey) => {
    const { page } = journey;
    // signInToMain would wait for the container until it timed out, so the form is only submitted
    // here.
    await signInByHand(page, 'demo', 'not-the-password');
    await page.getByTestId('app.message').waitFor();
    assert.equal(await shownMessage(page), WRONG_CREDENTIALS_MESSAGE);
    await checkAccessibility(page, "login with the platform's message");
    await settle(page);
    assert.equal(await page.getByTestId('main.page').count(), 0);
    assert.equal(await page.getByTestId('login.password.input').inputValue(), 'not-the-password');
    // Even Usernamesaved, which a successful sign-in writes without "Remember Me", must be absent.
    assert.deepEqual(await storedCredentials(page), {});
  }));

void test('"Login" with empty fields shows what is missing and sends nothing', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    // A press while the form still slides in can land beside the moving button.
    await shownInFull(page, 'login.form');
    await page.getByTestId('login.submit.button').click();
    await page.getByText('Please enter Username').waitFor();
    await page.getByText('Please enter Password').waitFor();
    await checkAccessibility(page, 'login with the missing fields');
    await settle(page);
    assert.equal(signIns(journey).length, 0);
  }));

/**
 * Names the focused element by its aria-label, or by its test id when it has none: the password
 * field gives "Password", the button "login.submit.button".
 */
const focused = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.getAttribute('data-testid'),
  );

void test('"Login" leaves the focus in the field while the mouse is down and signs in once on release', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await fillLoginForm(page, 'demo', DEMO_PASSWORD);
    await page.getByTestId('login.submit.button').hover();
    // mouse.down acts wherever the pointer is, so the hover must come first. Press and release are
    // separate calls, unlike click, to look at the state in between.
    await page.mouse.down();
    assert.equal(await focused(page), 'Password');
    assert.equal(signIns(journey).length, 0);

    await page.mouse.up();
    await page.getByTestId('main.page').waitFor();
    assert.equal(signIns(journey).length, 1);
  }));

void test('"Login" is reached with Tab after "Remember Me" and signs in with Space', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await fillLoginForm(page, 'demo', DEMO_PASSWORD);
    // fillLoginForm leaves the focus in the password field, so the first Tab reaches "Remember Me"
    // and the second the button.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'login.submit.button');

    await page.keyboard.press('Space');
    await page.getByTestId('main.page').waitFor();
    assert.deepEqual(
      signIns(journey).map((fields) => fields.get('username')),
      ['demo'],
    );
  }));

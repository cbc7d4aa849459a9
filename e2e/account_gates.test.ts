/*
 * Signs in with two accounts that are stopped at a screen of their own instead of reaching the
 * container, one expired and one blocked. Each test follows that screen's link into a new browser
 * tab, closes the tab and finishes with the shared way back to the login form. Both tick "Remember
 * Me", so that there is something to forget.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { DEMO_PASSWORD, membershipPlans } from '../demo-platform/fixtures';
import {
  LOGIN_FORM,
  checkAccessibility,
  closeBrowser,
  settle,
  signIns,
  signInByHand,
  storedCredentials,
  withJourney,
  type Journey,
} from './support';

after(closeBrowser);

/** "Back to Login", then a reload: an empty form and no automatic sign-in, whatever was remembered. */
async function backToLoginForgetsEverything(journey: Journey, button: string): Promise<void> {
  const { page } = journey;
  await page.getByTestId(button).click();
  await page.getByTestId(LOGIN_FORM).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await page.getByTestId(LOGIN_FORM).inputValue(), '');
  assert.equal(await page.getByTestId('login.password.input').inputValue(), '');
  // An empty object covers every credential entry, not only those written for "Remember Me".
  assert.deepEqual(await storedCredentials(page), {});

  // Counted just before the reload rather than fixed at 1, so the check holds however many
  // sign-ins the journey has sent.
  const sent = signIns(journey).length;
  await page.reload();
  await page.getByTestId(LOGIN_FORM).waitFor();
  await settle(page);
  assert.equal(signIns(journey).length, sent);
}

void test('the expired member sees the renew page with the web sign-in address, and "Back to Login" forgets everything', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await signInByHand(page, 'expired', DEMO_PASSWORD, true);
    await page.getByText('Your account is expired!').waitFor();
    await page.getByText('Please renew your membership by logging in to the web version:').waitFor();
    await checkAccessibility(page, 'renew');
    // Scheme and host of the configured base URL "http://127.0.0.1:8090/api/"; its port is not used.
    assert.equal(await page.getByTestId('renew.login.link').textContent(), 'http://127.0.0.1/login');

    // The wait is listed first so that it is already listening when the click opens the tab;
    // started after the click, it could miss the event.
    const [browserTab] = await Promise.all([
      journey.context.waitForEvent('page'),
      page.getByTestId('renew.login.link').click(),
    ]);
    // The event can arrive before the new tab has loaded, so its address is read only after this
    // wait.
    await browserTab.waitForLoadState();
    assert.equal(browserTab.url(), 'http://127.0.0.1/login');
    // The installation's web sign-in, where the membership is renewed.
    await browserTab.getByRole('button', { name: 'Sign in' }).waitFor();
    await browserTab.close();

    await backToLoginForgetsEverything(journey, 'renew.back.button');
  }));

void test('the blocked member sees the plans, buys one on the web, and "Back to Login" forgets everything', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await signInByHand(page, 'blocked', DEMO_PASSWORD, true);
    await page.getByText('Access Denied').waitFor();
    for (const plan of membershipPlans) {
      // Without exact, getByText also matches longer texts that contain the name, and waitFor
      // fails when several elements match.
      await page.getByText(plan.name, { exact: true }).waitFor();
      await page.getByText(`Price: ${plan.price}`).waitFor();
    }
    await checkAccessibility(page, 'blocked user');
    const plansRequest = journey.apiRequests.find(
      (request) => request.path === 'Subscription_Plan/get_membership_plan',
    );
    assert.equal(plansRequest?.method, 'GET');
    // Accepts "Bearer" with or without its trailing blank, which may be trimmed in transit, but no
    // token after it. A missing header becomes an empty string and fails.
    assert.match(plansRequest?.headers.authorization ?? '', /^Bearer ?$/);

    const [browserTab] = await Promise.all([
      journey.context.waitForEvent('page'),
      page.getByTestId('blocked.plan.1.buy').click(),
    ]);
    await browserTab.waitForLoadState();
    // Plan indexes count from zero, so button 1 belongs to the second plan. URL keeps empty path
    // segments, so the double slash is compared as it stands.
    assert.equal(new URL(browserTab.url()).pathname, `/api//membership/buy/${membershipPlans[1]?.id}`);
    await browserTab.getByText(`Buy ${membershipPlans[1]?.name}`).waitFor();
    await browserTab.close();

    await backToLoginForgetsEverything(journey, 'blocked.back.button');
  }));

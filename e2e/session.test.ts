// Two members on one phone: what the first leaves behind never reaches the second's screens, and a
// load or a profile update still running at sign-out cannot put the first member's token back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { DEMO_PASSWORD, demoMember } from '../demo-platform/fixtures';
import {
  LOGIN_FORM,
  closeBrowser,
  dismissMessage,
  openMenu,
  settle,
  signInToDashboard,
  signInByHand,
  signInToMain,
  storedCredentials,
  withJourney,
  type ApiRequest,
} from './support';

after(closeBrowser);

const B_TOKEN = 'tok-member-b-31c9';
const B_NAME = 'Bina';

/** What only member A's screens show: the name, the balance and the referral link. */
async function traceOfA(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return [demoMember.firstname, demoMember.lastname, '$1,234.50', '/register/'].filter((trace) => text.includes(trace));
}

const json = (route: Route, body: unknown, status = 200) =>
  route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });

/** Answers for member B: the sign-in, a profile that comes late, and a dashboard that fails. */
async function actAsMemberB(page: Page, profileArrives: Promise<void>): Promise<void> {
  const data = { token: B_TOKEN, user_status: 'ok', firstname: B_NAME, lastname: 'Okafor', email: 'b@b.test' };
  await page.route('**/User/login', (route) => json(route, { status: true, message: 'Login successful', data }));
  await page.route('**/User/get_my_profile_details', async (route) => {
    await profileArrives;
    await json(route, { status: true, message: 'Profile', data });
  });
  await page.route('**/User/dashboard**', (route) => json(route, { status: false, message: 'Server error' }, 500));
  await page.route('**/user/get_payment_details', (route) => json(route, { status: false }, 500));
}

async function signOut(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('menu.logout').click();
  await page.getByTestId(LOGIN_FORM).waitFor();
}

void test("member B, signing in after A, never sees A's name, balance or links, and no request of B's carries A's token", () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await signInToDashboard(page, 'demo', DEMO_PASSWORD);
    assert.deepEqual(await traceOfA(page), [demoMember.firstname, demoMember.lastname, '$1,234.50', '/register/']);
    const tokenOfA = journey.apiRequests.find((request) => request.headers.authorization)?.headers.authorization;
    assert.ok(tokenOfA);
    await dismissMessage(page);
    await signOut(page);

    let release = () => {};
    const profileArrives = new Promise<void>((resolve) => (release = resolve));
    await actAsMemberB(page, profileArrives);
    // Requests answered here never reach the journey's platform: watch them on the page.
    const sentByB: { path: string; authorization: string | undefined }[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() !== 'OPTIONS' && /\/(User|user|My_Wallet)\//.test(path)) {
        sentByB.push({ path, authorization: request.headers().authorization });
      }
    });
    await signInByHand(page, 'bina', 'pw-of-b');
    await page.getByTestId('main.page').waitFor();
    // While B's profile is on its way and the dashboard fails, the screens show nothing of A's.
    for (let look = 0; look < 10; look += 1) {
      assert.deepEqual(await traceOfA(page), [], `look ${look}`);
      await page.waitForTimeout(100);
    }
    release();
    await page.getByText(B_NAME).first().waitFor();
    assert.deepEqual(await traceOfA(page), []);

    assert.ok(sentByB.some((request) => request.authorization === B_TOKEN));
    for (const request of sentByB) assert.notEqual(request.authorization, tokenOfA, request.path);
  }));

void test('a sign-out during a slow load leaves no token behind: the next sign-in carries none', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    let release = () => {};
    const dashboardArrives = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/User/dashboard**', async (route) => {
      await dashboardArrives;
      await route.fallback();
    });
    await signInByHand(page, 'demo', DEMO_PASSWORD);
    await page.getByTestId('main.page').waitFor();
    await dismissMessage(page);
    await signOut(page);
    release();
    // The held reply arrives after sign-out; then the next member signs in.
    await page.waitForResponse('**/User/dashboard**');
    await page.unroute('**/User/dashboard**');
    const sentBefore = journey.apiRequests.length;
    await signInToDashboard(page, 'demo', DEMO_PASSWORD);
    const signIn = journey.apiRequests.slice(sentBefore).find((request) => request.path === 'User/login');
    assert.ok(signIn);
    assert.equal(signIn.headers.authorization, undefined);
  }));

/** A second member on the journey's platform, registered behind the app's back. */
const NINA = { firstname: 'Nina', lastname: 'Okoro', username: 'nina', password: 'secret99' };

async function registerNina(baseUrl: string): Promise<void> {
  const fields = {
    ...NINA,
    email: 'nina@mail.test',
    cpassword: NINA.password,
    device_type: '1',
    device_token: '0',
    phone: '8123456789',
    terms: 'true',
    is_vendor: '0',
  };
  const reply = await fetch(`${baseUrl}User/registarion`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  assert.equal(((await reply.json()) as { status?: unknown }).status, true);
}

const isUpdate = (request: ApiRequest) => request.method === 'POST' && request.path === 'User/update_my_profile';

void test("A's profile update answered after A signed out and B signed in changes nothing of B's and says nothing", () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await registerNina(journey.platform.baseUrl);
    await signInToMain(page, 'demo', DEMO_PASSWORD);
    await dismissMessage(page);
    const tokenOfA = journey.apiRequests.find((request) => request.headers.authorization)?.headers.authorization;
    assert.ok(tokenOfA);

    // A saves the profile; the update is held on its way until B has signed in.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByTestId('profile.content').waitFor();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.locator('input[aria-label="Last Name"]').fill('Sharma-Late');
    const held = journey.holdNextApiRequest(isUpdate);
    await page.getByTestId('edit_profile.save.button').click();
    await held.sent;

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('profile.content').waitFor();
    await signOut(page);
    await signInToMain(page, NINA.username, NINA.password);
    await dismissMessage(page);
    const sentBefore = journey.apiRequests.length;

    const answered = page.waitForResponse('**/User/update_my_profile');
    held.release();
    await answered;
    await settle(page);

    // Nothing was said of the update, and nothing was asked because of it.
    assert.equal(await page.getByTestId('app.message').count(), 0);
    assert.deepEqual(
      journey.apiRequests.slice(sentBefore).map((request) => request.path),
      [],
    );
    // B's record and header stay B's: the next request carries B's token, and the stored record has no trace of A.
    assert.doesNotMatch(JSON.stringify(await storedCredentials(page)), /Aarav|Sharma|orv_demo_/);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByTestId('profile.content').waitFor();
    assert.equal((await page.getByTestId('profile.header.name').innerText()).trim(), 'Nina Okoro');
    // The dashboard tab loads afresh: its requests carry B's token.
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await page.getByTestId('dashboard.content').waitFor();
    const authorised = journey.apiRequests
      .slice(sentBefore)
      .filter((request) => request.path.startsWith('User/dashboard'));
    assert.ok(authorised.length > 0);
    for (const request of authorised) {
      assert.ok(request.headers.authorization);
      assert.notEqual(request.headers.authorization, tokenOfA);
    }
    // B has a referral link of B's own: only A's name and balance are A's traces here.
    assert.deepEqual(
      (await traceOfA(page)).filter((trace) => trace !== '/register/'),
      [],
    );
  }));

// Two members on one phone: what the first leaves behind never reaches the second's screens, and a
// load still running at sign-out cannot put the first member's token back.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { DEMO_PASSWORD, demoMember } from '../demo-platform/fixtures';
import {
  LOGIN_FORM,
  closeBrowser,
  dismissMessage,
  openMenu,
  signInToDashboard,
  signInByHand,
  withJourney,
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

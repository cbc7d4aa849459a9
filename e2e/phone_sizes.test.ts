// The landed screens as a member meets them on a large and on the smallest phone: the sign-in form
// and its keys, the registration's loading spinner, the dashboard's layout with a long user name.
// Each run leaves screenshots under .e2e-artifacts/ for a reviewer.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { DEMO_PASSWORD } from '../demo-platform/fixtures';
import {
  PHONE_SIZES,
  assertNoSidewaysOverflow,
  checkAccessibility,
  closeBrowser,
  dismissMessage,
  screenshot,
  shownInFull,
  signInByHand,
  signIns,
  withJourney,
  type Journey,
} from './support';

after(closeBrowser);

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testID: string): Promise<Box> {
  const box = await page.getByTestId(testID).first().boundingBox();
  assert.ok(box, `${testID} has no box`);
  return box;
}

/** Whether `inner` lies within `outer` (half a pixel of rounding allowed). */
function inside(inner: Box, outer: Box): boolean {
  const e = 0.5;
  return (
    inner.x >= outer.x - e &&
    inner.y >= outer.y - e &&
    inner.x + inner.width <= outer.x + outer.width + e &&
    inner.y + inner.height <= outer.y + outer.height + e
  );
}

/** A member sees the element: it and every ancestor are fully opaque. */
async function seenInFull(page: Page, testID: string): Promise<boolean> {
  return page.getByTestId(testID).evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  });
}

/** Holds the app's requests to `path` until `release` is called; they then go on to the platform. */
async function hold(page: Page, path: string): Promise<{ release: () => void; arrived: Promise<void> }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrivedNow = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrivedNow = resolve;
  });
  await page.route(`**/${path}`, async (route: Route) => {
    arrivedNow();
    await released;
    await route.fallback();
  });
  return { release, arrived };
}

/** Scrolls the scroll area with the test id to its end and waits for the frame. */
async function scrollToEnd(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** A member with a user name of 24 characters, registered on the journey's platform. */
const LONG_NAME = 'affiliate_partner_000024';

async function registerLongNamedMember(journey: Journey): Promise<void> {
  const reply = await fetch(`${journey.platform.baseUrl}User/registarion`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      firstname: 'Long',
      lastname: 'Name',
      username: LONG_NAME,
      email: `${LONG_NAME}@orvanta.test`,
      phone: '+91 98765 43210',
      password: DEMO_PASSWORD,
      cpassword: DEMO_PASSWORD,
      terms: 'true',
      is_vendor: '0',
    }).toString(),
  });
  assert.equal(((await reply.json()) as { status?: unknown }).status, true);
}

for (const size of PHONE_SIZES) {
  const viewport = { width: size.width, height: size.height };

  void test(`${size.name}: the sign-in fields sit in a form; the return key moves on, then Enter signs in`, () =>
    withJourney(
      async (journey) => {
        const { page } = journey;
        await shownInFull(page, 'login.form');
        await assertNoSidewaysOverflow(page);
        await checkAccessibility(page, `login ${size.name}`);
        await screenshot(page, `login-${size.name}`);

        // One form holds both fields, so that the browser's password manager sees a sign-in form.
        const form = page.locator('form');
        assert.equal(await form.count(), 1);
        assert.equal(await form.locator('input[aria-label="Username"]').count(), 1);
        assert.equal(await form.locator('input[aria-label="Password"][type="password"]').count(), 1);

        await page.locator('input[aria-label="Username"]').fill('demo');
        await page.locator('input[aria-label="Username"]').press('Enter');
        assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Password');
        assert.equal(signIns(journey).length, 0);

        await page.keyboard.type(DEMO_PASSWORD);
        await page.keyboard.press('Enter');
        await page.getByTestId('main.page').waitFor();
        assert.deepEqual(
          signIns(journey).map((fields) => [fields.get('username'), fields.get('password')]),
          [['demo', DEMO_PASSWORD]],
        );
        assert.equal(new URL(page.url()).pathname, '/home');
      },
      { viewport },
    ));

  void test(`${size.name}: registration shows its spinner in the card while the form description downloads`, () =>
    withJourney(
      async (journey) => {
        const { page } = journey;
        const description = await hold(page, 'user/get_registration_form');
        await shownInFull(page, 'login.form');
        await page.getByTestId('login.register.link').click();
        await description.arrived;

        await page.getByTestId('registration.form.loading').waitFor();
        assert.ok(await seenInFull(page, 'registration.form.loading'), 'the spinner is hidden');
        assert.ok(await seenInFull(page, 'registration.card'), 'the card is hidden');
        assert.ok(inside(await boxOf(page, 'registration.form.loading'), await boxOf(page, 'registration.card')));
        await checkAccessibility(page, `registration loading ${size.name}`);
        await screenshot(page, `registration-loading-${size.name}`);

        description.release();
        await page.getByTestId('registration.form').waitFor();
        assert.equal(await page.getByTestId('registration.form.loading').count(), 0);
        await shownInFull(page, 'registration.card');
        await page.getByTestId('registration.firstname.input').waitFor();
        await assertNoSidewaysOverflow(page);
        await checkAccessibility(page, `registration ${size.name}`);
        await screenshot(page, `registration-${size.name}`);
      },
      { viewport },
    ));

  void test(`${size.name}: the dashboard of a member with a 24-character user name keeps its layout`, () =>
    withJourney(
      async (journey) => {
        const { page } = journey;
        await registerLongNamedMember(journey);
        const profile = await hold(page, 'User/get_my_profile_details');
        await signInByHand(page, LONG_NAME, DEMO_PASSWORD);
        await page.getByTestId('dashboard.header').waitFor();
        await profile.arrived;
        const loadingHeight = (await boxOf(page, 'dashboard.header')).height;
        profile.release();
        await page.getByTestId('dashboard.header.greeting').waitFor();
        await page.getByTestId('dashboard.content').waitFor();
        await dismissMessage(page);
        // The header does not jump when the profile arrives.
        assert.equal((await boxOf(page, 'dashboard.header')).height, loadingHeight);

        // The title is centred on the screen.
        const title = await boxOf(page, 'dashboard.header.title');
        assert.ok(
          Math.abs(title.x + title.width / 2 - size.width / 2) <= 1,
          `title centre at ${title.x + title.width / 2}`,
        );

        // The values of a row of stat cards stand on one line, with a subtitle or without.
        const valueTop = async (key: string) => (await boxOf(page, `dashboard.stats.${key}.value`)).y;
        assert.equal(await valueTop('balance'), await valueTop('clicks'));
        assert.equal(await valueTop('actions'), await valueTop('year'));

        await checkAccessibility(page, `dashboard ${size.name}`);
        await screenshot(page, `dashboard-top-${size.name}`);

        // The copy buttons stay in their boxes, with their full touch target, at every width to 480.
        for (const width of [size.width, 360, 480]) {
          await page.setViewportSize({ width, height: size.height });
          await page.evaluate(
            () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
          );
          for (const tile of ['store', 'reseller']) {
            const copy = await boxOf(page, `dashboard.links.${tile}.copy`);
            const link = await boxOf(page, `dashboard.links.${tile}.text`);
            assert.ok(
              inside(copy, await boxOf(page, `dashboard.links.${tile}`)),
              `${tile} copy button out of its tile at ${width}`,
            );
            assert.ok(
              inside(copy, await boxOf(page, 'dashboard.links')),
              `${tile} copy button out of the card at ${width}`,
            );
            assert.ok(
              copy.width >= 48 && copy.height >= 48,
              `${tile} copy target ${copy.width}x${copy.height} at ${width}`,
            );
            assert.ok(link.x + link.width <= copy.x + 0.5, `${tile} link runs under its button at ${width}`);
          }
          assert.match(
            await page.getByTestId('dashboard.links.store.text').innerText(),
            new RegExp(`/store/${LONG_NAME}$`),
          );
        }
        await page.setViewportSize(viewport);

        // At the end of the content the last card lies clear of the round assistant button.
        await scrollToEnd(page, 'dashboard.scroll');
        const lastCard = await boxOf(page, 'dashboard.membership');
        const assistant = await boxOf(page, 'dashboard.assistant.open');
        assert.ok(lastCard.y + lastCard.height <= assistant.y, 'the assistant button covers the last card');
        await assertNoSidewaysOverflow(page);
        await screenshot(page, `dashboard-end-${size.name}`);
      },
      { viewport },
    ));
}

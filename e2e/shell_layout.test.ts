// The shell as a member meets it at two phone sizes: messages, the side menu over the bar, the
// accessibility check of every screen, and screenshots of each for a reviewer.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../demo-platform/fixtures';
import {
  checkAccessibility,
  closeBrowser,
  LOGIN_FORM,
  openMenu,
  PHONE_SIZES,
  screenshot,
  shownInFull,
  shownMessage,
  signInToMain,
  withJourney,
} from './support';

after(closeBrowser);

const menuLeft = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="menu.page"]')?.getBoundingClientRect().left ?? null);

async function menuClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="menu.page"]')?.getBoundingClientRect();
    return menu === undefined || menu.right <= 0;
  });
}

/** Scrolls every scrollable area of the tab screen to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('[data-testid="main.screen"] *')) {
      const overflow = getComputedStyle(element).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight)
        element.scrollTop = element.scrollHeight;
    }
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

async function swipeMessage(page: Page): Promise<void> {
  const box = await page.getByTestId('app.message').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width * (0.3 + step * 0.06), y);
  await page.mouse.up();
}

for (const size of PHONE_SIZES) {
  void test(`at ${size.name}: the login and registration screens pass the accessibility check`, () =>
    withJourney(
      async ({ page }) => {
        await shownInFull(page, 'login.form');
        await checkAccessibility(page, `login ${size.name}`);
        await screenshot(page, `login-${size.name}`);

        await page.getByText('Register', { exact: true }).click();
        await page.getByTestId('registration.terms.checkbox').waitFor();
        await page.waitForLoadState('networkidle');
        await checkAccessibility(page, `registration ${size.name}`);
        await screenshot(page, `registration-${size.name}`);
      },
      { viewport: size },
    ));

  void test(`at ${size.name}: the menu covers the bar and draws over messages; a backdrop tap keeps the tab; sign-out leaves no message; a swipe dismisses one`, () =>
    withJourney(
      async ({ page }) => {
        await signInToMain(page, 'demo', DEMO_PASSWORD);
        await page.getByTestId('dashboard.content').waitFor();
        assert.equal(await shownMessage(page), 'Login successful');
        await page.waitForLoadState('networkidle');
        await checkAccessibility(page, `dashboard ${size.name}`);
        await screenshot(page, `dashboard-top-${size.name}`);
        await scrollToEnd(page);
        await screenshot(page, `dashboard-end-${size.name}`);

        // The drawer and its backdrop cover the bottom bar: a tap on the backdrop above the bar's
        // "Profile" item closes the menu and leaves the tab as it was.
        await openMenu(page);
        await checkAccessibility(page, `menu ${size.name}`);
        await screenshot(page, `menu-${size.name}`);
        const profile = await page.getByTestId('main.tab.profile').boundingBox();
        assert.ok(profile);
        await page.mouse.click(profile.x + profile.width / 2, profile.y + profile.height / 2);
        await menuClosed(page);
        assert.equal(await page.getByTestId('main.tab.dashboard').getAttribute('aria-selected'), 'true');
        assert.equal(await page.getByTestId('main.tab.profile').getAttribute('aria-selected'), 'false');
        await page.getByTestId('dashboard.content').waitFor();

        // With "Login successful" still shown, "Log Out" in the open menu takes the click (a click
        // that another element would receive fails here).
        await openMenu(page);
        assert.ok((await menuLeft(page)) !== null);
        await page.getByTestId('app.message').waitFor();
        await page.getByTestId('menu.logout').click({ timeout: 5000 });
        await page.getByTestId(LOGIN_FORM).waitFor();
        assert.equal(await page.getByTestId('app.message').count(), 0);

        // A swipe takes a lasting message away.
        await signInToMain(page, 'demo', DEMO_PASSWORD);
        await page.getByTestId('app.message').waitFor();
        await swipeMessage(page);
        await page.getByTestId('app.message').waitFor({ state: 'detached', timeout: 5000 });
      },
      { viewport: size },
    ));
}

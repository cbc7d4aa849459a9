/*
 * Checks the dark theme by measuring what the browser paints: the luminance of the page's
 * background and the contrast findings of the accessibility report. Two journeys emulate a phone
 * set to dark and pass each screen they reach through one shared check, first the signed-in
 * screens, then the pages that stop an expired or blocked member. The third emulates a light
 * phone, so that dark can only come from the choice in the menu, and follows that choice through a
 * switch back and a reload.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../demo-platform/fixtures';
import { accessibilityReports } from './axe';
import {
  editorDrawn,
  closeBrowser,
  dismissMessage,
  openFromMenu,
  openMenu,
  PHONE_SIZES,
  settle,
  shownInFull,
  signInByHand,
  signInToMain,
  snap,
  withJourney,
} from './support';

after(closeBrowser);

const LARGE = PHONE_SIZES[0]!;

/**
 * The relative luminance (WCAG) of the page's own background: the opaque background of the lowest
 * element under the lower middle of the screen that spans the screen's width.
 */
async function pageLuminance(page: Page): Promise<number> {
  return page.evaluate(() => {
    const x = window.innerWidth / 2;
    const y = window.innerHeight * 0.7;
    let found: number | null = null;
    // The elements come topmost first and the loop does not stop at a match, so the lowest element
    // that qualifies decides the result.
    for (const element of document.elementsFromPoint(x, y)) {
      const box = element.getBoundingClientRect();
      // Cards, buttons and other boxes narrower than 95% of the window say nothing about the
      // page's own background.
      if (box.width < window.innerWidth * 0.95) continue;
      const match = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(getComputedStyle(element).backgroundColor);
      // A translucent colour is passed over, because what shows there depends on the layers below.
      // That includes the fully transparent default, which would otherwise count as black.
      if (!match || (match[4] !== undefined && Number(match[4]) < 1)) continue;
      // Each channel is scaled to 0..1 and made linear before weighting. For rgb(21, 18, 24) the
      // weighted sum is about 0.007, far below the 0.1 that counts as dark here; white gives 1.
      const [r, g, b] = [match[1], match[2], match[3]].map((value) => {
        const c = Number(value) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      found = 0.2126 * r + 0.7152 * g + 0.0722 * b;
    }
    // The document itself when no box of the app paints (the body's colour).
    return found ?? 1;
  });
}

/** The screen shown now, in dark: dark page, no contrast finding, screenshots at both sizes. */
async function lookInDark(page: Page, name: string): Promise<void> {
  await settle(page);
  const luminance = await pageLuminance(page);
  assert.ok(luminance < 0.1, `${name}: page background luminance ${luminance.toFixed(3)}`);
  await snap(page, `dark-${name}`);
  const report = accessibilityReports.at(-1);
  // The last report must belong to the screenshot just taken. Without this check, the contrast
  // count of an earlier screen could pass for this one's.
  assert.equal(report?.screen, `dark-${name}`);
  assert.equal(report.contrast, 0, `${name}: contrast findings in dark (see the lines above)`);
}

void test('with the phone in dark every screen is drawn on dark surfaces, with text that contrasts', () =>
  withJourney(
    async ({ page }) => {
      // Behind the app, the page itself is dark before the bundle draws (no white first frame).
      assert.equal(
        await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
        'rgb(21, 18, 24)',
      );
      await shownInFull(page, 'login.form');
      await lookInDark(page, 'login');
      await page.getByTestId('login.register.link').click();
      await page.getByTestId('registration.form').waitFor();
      await lookInDark(page, 'registration');
      await page.getByTestId('registration.login.link').click();

      await shownInFull(page, 'login.form');
      await signInToMain(page, 'demo', DEMO_PASSWORD);
      await dismissMessage(page);
      await page.getByTestId('dashboard.content').waitFor();
      await lookInDark(page, 'dashboard');
      for (const [tab, shown] of [
        ['B&L', 'bannerAndLinks.list'],
        ['Network', 'network.card.1'],
        ['Wallet', 'wallet.content'],
        ['Profile', 'profile.content'],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click();
        await page.getByTestId(shown).waitFor();
        // The part before the first dot names the screen: "network.card.1" gives "network", and so
        // the screenshot "dark-network".
        await lookInDark(page, shown.split('.')[0]!);
      }
      await page.getByRole('button', { name: 'Edit profile' }).click();
      await editorDrawn(page);
      await lookInDark(page, 'edit_profile');
      await page.goBack();
      await page.getByTestId('profile.content').waitFor();

      await openMenu(page);
      await lookInDark(page, 'menu');
      // Closes the menu opened for its own screenshot, since the loop below opens it anew for each
      // entry.
      await page.keyboard.press('Escape');
      for (const [entry, shown] of [
        ['menu.reports', 'reports.page'],
        ['menu.logs', 'logs.page'],
        ['menu.orders', 'orders.page'],
        ['menu.payment_details', 'payment_details.page'],
        ['menu.payments', 'payments.page'],
        ['menu.notifications', 'notifications.page'],
      ] as const) {
        await openFromMenu(page, entry);
        await page.getByTestId(shown).waitFor();
        await lookInDark(page, shown.split('.')[0]!);
        await page.goBack();
        await page.getByTestId('main.page').waitFor();
      }
    },
    { colorScheme: 'dark', viewport: LARGE },
  ));

void test('the gate pages are dark too', () =>
  withJourney(
    async ({ page }) => {
      await signInByHand(page, 'expired', DEMO_PASSWORD);
      await page.getByTestId('renew.page').waitFor();
      await lookInDark(page, 'renew');
      // Back to the login screen, so that the second account can sign in within the same journey.
      await page.getByTestId('renew.back.button').click();
      await signInByHand(page, 'blocked', DEMO_PASSWORD);
      await page.getByText('Access Denied').waitFor();
      await lookInDark(page, 'blocked');
    },
    { colorScheme: 'dark', viewport: LARGE },
  ));

void test('the Theme choice in the menu changes the theme at once, without a reload, and holds at the next start', () =>
  withJourney(
    async ({ page }) => {
      await signInToMain(page, 'demo', DEMO_PASSWORD);
      await dismissMessage(page);
      await page.getByTestId('dashboard.content').waitFor();
      assert.ok((await pageLuminance(page)) > 0.5, 'light before a choice, as the phone is');
      // A reload would drop this mark.
      await page.evaluate(() => ((window as unknown as { themeMark: number }).themeMark = 1));

      await openMenu(page);
      await page.getByTestId('menu.theme.dark').click();
      // The menu has to be closed before measuring, or its own surface could lie over the measured
      // point.
      await page.keyboard.press('Escape');
      await settle(page);
      assert.ok((await pageLuminance(page)) < 0.1, 'dark once Dark is chosen');
      assert.equal(await page.evaluate(() => (window as unknown as { themeMark?: number }).themeMark), 1);
      // The choice is stored as JSON, so the quotes are part of the stored text.
      assert.equal(await page.evaluate(() => localStorage.getItem('theme_choice')), '"dark"');

      await openMenu(page);
      await page.getByTestId('menu.theme.system').click();
      await page.keyboard.press('Escape');
      await settle(page);
      assert.ok((await pageLuminance(page)) > 0.5, 'light again with System, as the phone is');
      // Dark is chosen again because System was the last choice, and on this light phone a restart
      // with System would show nothing about a remembered theme.
      await openMenu(page);
      await page.getByTestId('menu.theme.dark').click();

      // The next start draws dark from the login screen on.
      await page.reload();
      await shownInFull(page, 'login.form');
      assert.ok((await pageLuminance(page)) < 0.1, 'dark at the next start');
    },
    { colorScheme: 'light', viewport: LARGE },
  ));

// Every control a member can tap is at least 48×48 (Android's minimum touch target), on every
// screen, on a large and on the smallest phone. On the web the box measured is the clickable
// element's own, so a larger touch area has to be a real part of the element, not a hit slop.
// The icon buttons with a tooltip show it while the pointer rests on them. Each screen is also left
// as a screenshot under .e2e-artifacts/touch-<screen>-<size>.png.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../demo-platform/fixtures';
import {
  editorDrawn,
  PHONE_SIZES,
  closeBrowser,
  openMenu,
  screenshot,
  shownInFull,
  signInByHand,
  withJourney,
  type Viewport,
} from './support';
import { ruleFindings } from './axe';

after(closeBrowser);

const MIN_TARGET = 48;

/** The roles of the things a member can press, toggle or choose. */
const CONTROL_ROLES = ['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option'] as const;

type Finding = { screen: string; control: string; width: number; height: number };

/**
 * The controls of the page as shown now whose box is under 48×48. Controls beside the window (the
 * closed side menu's) are not shown and not counted; controls below the fold are.
 */
async function smallControls(page: Page, screen: string, viewport: Viewport): Promise<Finding[]> {
  const findings: Finding[] = [];
  let counted = 0;
  for (const role of CONTROL_ROLES) {
    for (const control of await page.getByRole(role).all()) {
      const box = await control.boundingBox();
      if (!box || box.width === 0 || box.height === 0) continue;
      if (box.x + box.width <= 0 || box.x >= viewport.width) continue;
      counted += 1;
      // Half a pixel of rounding allowed.
      if (box.width + 0.5 >= MIN_TARGET && box.height + 0.5 >= MIN_TARGET) continue;
      const testID = await control.getAttribute('data-testid');
      const name = (await control.getAttribute('aria-label')) ?? (await control.innerText()).trim().slice(0, 40);
      findings.push({
        screen,
        control: `${role} "${name}"${testID ? ` (${testID})` : ''}`,
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
      });
    }
  }
  assert.ok(counted > 0, `no control found on ${screen}`);
  return findings;
}

/** Lets entrance animations and the frames after a tap finish before measuring. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

/** Rests the pointer on the control and returns the tooltip that appears. */
async function tooltipOf(page: Page, testID: string): Promise<string> {
  await page.getByTestId(testID).first().hover();
  const tooltip = page.getByTestId('tooltip-container');
  await tooltip.waitFor();
  const text = (await tooltip.innerText()).trim();
  await page.mouse.move(0, 0);
  await tooltip.waitFor({ state: 'detached' });
  return text;
}

function report(findings: Finding[]): string {
  return findings.map((f) => `  ${f.screen}: ${f.control} is ${f.width}×${f.height}`).join('\n');
}

for (const size of PHONE_SIZES) {
  const viewport = { width: size.width, height: size.height };

  /** Measures the screen shown now and leaves its screenshot. */
  const look = async (page: Page, findings: Finding[], screen: string) => {
    await settled(page);
    await screenshot(page, `touch-${screen}-${size.name}`);
    findings.push(...(await smallControls(page, screen, viewport)));
  };

  void test(`${size.name}: every control of the sign-in and registration screens is 48×48 or more`, () =>
    withJourney(
      async ({ page }) => {
        const findings: Finding[] = [];
        await shownInFull(page, 'login.form');
        await look(page, findings, 'login');
        await page.getByTestId('login.register.link').click();
        await page.getByTestId('registration.form').waitFor();
        await look(page, findings, 'registration');
        assert.deepEqual(findings, [], `controls under 48×48:\n${report(findings)}`);
      },
      { viewport },
    ));

  void test(`${size.name}: every control of the renewal and blocked-user pages is 48×48 or more`, async () => {
    const findings: Finding[] = [];
    await withJourney(
      async ({ page }) => {
        await signInByHand(page, 'expired', DEMO_PASSWORD);
        await page.getByTestId('renew.page').waitFor();
        await look(page, findings, 'renew');
      },
      { viewport },
    );
    await withJourney(
      async ({ page }) => {
        await signInByHand(page, 'blocked', DEMO_PASSWORD);
        await page.getByTestId('blocked.plan.0').waitFor();
        await look(page, findings, 'blocked');
      },
      { viewport },
    );
    assert.deepEqual(findings, [], `controls under 48×48:\n${report(findings)}`);
  });

  void test(`${size.name}: every control of the tabs, the side menu and the assistant is 48×48 or more`, () =>
    withJourney(
      async ({ page }) => {
        const findings: Finding[] = [];
        await signInByHand(page, 'demo', DEMO_PASSWORD);
        await page.getByTestId('dashboard.content').waitFor();
        // With the sign-in's message and its "Dismiss" still shown.
        await page.getByTestId('app.message').waitFor();
        await look(page, findings, 'dashboard');
        await page.getByTestId('app.message.dismiss').click();
        await page.getByTestId('app.message').waitFor({ state: 'detached' });
        await page.getByTestId('dashboard.assistant.open').click();
        await page.getByTestId('dashboard.assistant.panel').waitFor();
        await look(page, findings, 'assistant');
        await page.getByTestId('dashboard.assistant.close').click();
        await openMenu(page);
        await look(page, findings, 'menu');
        await page.keyboard.press('Escape');
        await page
          .getByTestId('menu.page')
          .evaluate(
            (menu) =>
              // The closed menu lies beside the window.
              new Promise<void>((resolve) => {
                const check = () =>
                  menu.getBoundingClientRect().right <= 0 ? resolve() : requestAnimationFrame(check);
                check();
              }),
          )
          .catch(() => {});
        const tooltips: string[] = [
          await tooltipOf(page, 'tab.menu.open'),
          await tooltipOf(page, 'dashboard.links.store.copy'),
        ];
        for (const [tab, content, withTooltips] of [
          ['bannerAndLinks', 'bannerAndLinks.list', ['bannerAndLinks.filter.button', 'bannerAndLinks.card.0.copy']],
          ['network', 'network.tree', ['network.view.open']],
          ['wallet', 'wallet.content', ['wallet.refresh.button']],
          ['profile', 'profile.content', []],
        ] as const) {
          await page.getByTestId(`main.tab.${tab}`).click();
          await page.getByTestId(content).first().waitFor();
          await look(page, findings, tab);
          for (const testID of withTooltips) tooltips.push(await tooltipOf(page, testID));
        }
        // The icon buttons that have a tooltip show it while the pointer rests on them.
        assert.deepEqual(tooltips, ['Menu', 'Copy link', 'Filter', 'Copy link', 'Network View', 'Refresh']);
        await page.getByTestId('main.tab.wallet').click();
        await page.getByTestId('wallet.content').waitFor();
        assert.deepEqual(await ruleFindings(page, 'label-content-name-mismatch'), [], 'wallet');
        await page.locator('[data-testid^="wallet.card."][data-testid$=".open"]').first().click();
        await page.getByTestId('wallet.detail').waitFor();
        await look(page, findings, 'wallet-detail');
        assert.deepEqual(findings, [], `controls under 48×48:\n${report(findings)}`);
      },
      { viewport },
    ));

  void test(`${size.name}: every control of the profile editor and the pushed screens is 48×48 or more`, () =>
    withJourney(
      async ({ page }) => {
        const findings: Finding[] = [];
        await signInByHand(page, 'demo', DEMO_PASSWORD);
        await page.getByTestId('dashboard.content').waitFor();
        await page.getByTestId('app.message.dismiss').click();
        await page.getByTestId('main.tab.profile').click();
        await page.getByTestId('profile.content').waitFor();
        await page.getByTestId('profile.edit.open').click();
        await editorDrawn(page);
        await look(page, findings, 'edit_profile');
        await page.getByTestId('edit_profile.phone.country').click();
        await page.getByTestId('country_picker.sheet').waitFor();
        await look(page, findings, 'country_picker');
        await page.keyboard.press('Escape');
        await page.goBack();
        await page.getByTestId('main.page').waitFor();

        const pushed: { entry: string; screen: string; shown: string; open?: string; opened?: string }[] = [
          { entry: 'menu.reports', screen: 'reports', shown: 'reports.content' },
          { entry: 'menu.logs', screen: 'logs', shown: 'logs.list', open: 'logs.card.0.open', opened: 'logs.details' },
          {
            entry: 'menu.orders',
            screen: 'orders',
            shown: 'orders.list',
            open: 'orders.card.0.open',
            opened: 'orders.details',
          },
          { entry: 'menu.payment_details', screen: 'payment_details', shown: 'payment_details.scroll' },
          {
            entry: 'menu.payments',
            screen: 'payments',
            shown: 'payments.list',
            open: 'payments.pagination.page',
            opened: 'payments.settings',
          },
          {
            entry: 'menu.notifications',
            screen: 'notifications',
            shown: 'notifications.list',
            open: 'notifications.card.0.open',
            opened: 'notifications.details',
          },
        ];
        for (const screen of pushed) {
          await openMenu(page);
          await page.getByTestId(screen.entry).click();
          await page.getByTestId(screen.shown).waitFor();
          await look(page, findings, screen.screen);
          if (screen.screen === 'notifications')
            assert.equal(await tooltipOf(page, 'notifications.refresh'), 'Refresh notifications');
          // A card that opens its details is named by the text it shows.
          assert.deepEqual(await ruleFindings(page, 'label-content-name-mismatch'), [], screen.screen);
          if (screen.open && screen.opened) {
            await page.getByTestId(screen.open).click();
            await page.getByTestId(screen.opened).waitFor();
            await look(page, findings, `${screen.screen}-sheet`);
            await page.keyboard.press('Escape');
          }
          await page.goBack();
          await page.getByTestId('main.page').waitFor();
        }
        assert.deepEqual(findings, [], `controls under 48×48:\n${report(findings)}`);
      },
      { viewport },
    ));
}

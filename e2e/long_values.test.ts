// Every screen of a member whose own texts are 300 characters long (the demo platform's
// "longvalues" member): each text wraps or is cut with "…" inside its box, and no element leaves
// the screen sideways, at both phone sizes. Each run leaves screenshots under .e2e-artifacts/.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, longValuesMember } from '../demo-platform/fixtures';
import {
  editorDrawn,
  PHONE_SIZES,
  closeBrowser,
  dismissMessage,
  openMenu,
  screenshot,
  settle,
  signInToMain,
  withJourney,
} from './support';

after(closeBrowser);

/**
 * What sticks out sideways on the page now: elements whose box leaves the viewport (also where an
 * ancestor clips it), and texts that overflow their own box without "…".
 * A row that scrolls sideways, the pannable network tree and the closed side menu are left out:
 * their content is meant to lie beyond the edge until it is scrolled, panned or opened.
 */
function offenders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    const menu = document.querySelector('[data-testid="menu.page"]');
    const menuClosed = menu !== null && menu.getBoundingClientRect().left < 0;
    for (const element of document.body.querySelectorAll('*')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      let exempt = menuClosed && (element === menu || element.contains(menu) || menu.contains(element));
      for (let node = element.parentElement; node && !exempt; node = node.parentElement) {
        const id = node.getAttribute('data-testid');
        if (id === 'network.tree') exempt = true;
        const clip = getComputedStyle(node).overflowX;
        if ((clip === 'auto' || clip === 'scroll') && node.scrollWidth > node.clientWidth + 1) exempt = true;
      }
      // The closed side menu's empty panel, before the menu is first built in it.
      if (box.right <= 0 && (element.textContent ?? '').trim() === '') exempt = true;
      if (exempt) continue;
      // (No local functions here: the journey's compiler would wrap them in a helper the page lacks.)
      const owner = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
      const name = `${owner} "${(element.textContent ?? '').trim().slice(0, 24)}"`;
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (box.left < -0.5 || box.right > width + 0.5)
        found.push(`${name} spans ${Math.round(box.left)}…${Math.round(box.right)} of ${width}`);
      const cut = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (ownText && !cut && element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible')
        found.push(`${name} is cut without "…" (${element.scrollWidth} in ${element.clientWidth})`);
    }
    return found;
  });
}

/** Waits until the element has stayed in place for a frame (a sheet's spring has come to rest). */
async function atRest(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) =>
      new Promise<boolean>((resolve) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        const before = element?.getBoundingClientRect().top;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(before !== undefined && element?.getBoundingClientRect().top === before)),
        );
      }),
    testID,
  );
}

type Screen = {
  name: string;
  open: (page: Page) => Promise<void>;
  sheet?: { open: string; content: string };
  /** What else the screen must show, at this size. */
  check?: (page: Page) => Promise<void>;
};

/** An order card keeps its amount at the right of the title, on the title's row, at every width. */
async function amountBesideTitle(page: Page): Promise<void> {
  const title = await page.getByTestId('orders.card.0.title').boundingBox();
  const total = await page.getByTestId('orders.card.0.total').boundingBox();
  assert.ok(title && total);
  assert.ok(total.x >= title.x + title.width, 'the amount is not at the right of the title');
  assert.ok(total.y < title.y + title.height && title.y < total.y + total.height, 'the amount left the title row');
}

async function tab(page: Page, title: string, shown: string): Promise<void> {
  await page.getByRole('tab', { name: title }).click();
  await page.getByTestId(shown).first().waitFor();
}

async function fromMenu(page: Page, entry: string, shown: string): Promise<void> {
  await tab(page, 'Dashboard', 'dashboard.content');
  await openMenu(page);
  await page.getByTestId(entry).click();
  await page.getByTestId(shown).first().waitFor();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('main.page').waitFor();
}

const SCREENS: readonly Screen[] = [
  { name: 'dashboard', open: (page) => tab(page, 'Dashboard', 'dashboard.content') },
  { name: 'tools', open: (page) => tab(page, 'B&L', 'bannerAndLinks.card.0.title') },
  { name: 'network', open: (page) => tab(page, 'Network', 'network.tree') },
  {
    name: 'wallet',
    open: (page) => tab(page, 'Wallet', 'wallet.content'),
    sheet: { open: 'wallet.card.2050.open', content: 'wallet.detail' },
  },
  { name: 'profile', open: (page) => tab(page, 'Profile', 'profile.content') },
  {
    name: 'edit-profile',
    open: async (page) => {
      await tab(page, 'Profile', 'profile.content');
      await page.getByTestId('profile.edit.open').click();
      await editorDrawn(page);
    },
  },
  {
    name: 'orders',
    open: (page) => fromMenu(page, 'menu.orders', 'orders.card.0.title'),
    sheet: { open: 'orders.card.0.open', content: 'orders.details' },
    check: amountBesideTitle,
  },
  { name: 'reports', open: (page) => fromMenu(page, 'menu.reports', 'reports.content') },
  {
    name: 'logs',
    open: (page) => fromMenu(page, 'menu.logs', 'logs.card.0.title'),
    sheet: { open: 'logs.card.0.open', content: 'logs.details' },
  },
  {
    name: 'payments',
    open: (page) => fromMenu(page, 'menu.payments', 'payments.list'),
    sheet: { open: 'payments.card.5012.open', content: 'payments.details' },
  },
  { name: 'payment-details', open: (page) => fromMenu(page, 'menu.payment_details', 'payment_details.scroll') },
  {
    name: 'notifications',
    open: (page) => fromMenu(page, 'menu.notifications', 'notifications.card.0.title'),
    sheet: { open: 'notifications.card.0.open', content: 'notifications.details' },
  },
];

for (const size of PHONE_SIZES) {
  void test(`${size.name}: with 300-character texts every element of every screen stays on the screen`, () =>
    withJourney(
      async ({ page }) => {
        await signInToMain(page, longValuesMember.username, DEMO_PASSWORD);
        await dismissMessage(page);
        const found: string[] = [];
        for (const screen of SCREENS) {
          await screen.open(page);
          await settle(page);
          found.push(...(await offenders(page)).map((line) => `${screen.name}: ${line}`));
          await screen.check?.(page);
          await screenshot(page, `long-${screen.name}-${size.name}`);
          if (screen.sheet) {
            await page.getByTestId(screen.sheet.open).click();
            await page.getByTestId(screen.sheet.content).waitFor();
            await atRest(page, screen.sheet.content);
            found.push(...(await offenders(page)).map((line) => `${screen.name} sheet: ${line}`));
            await screenshot(page, `long-${screen.name}-sheet-${size.name}`);
            // A tap on the dimmed backdrop above the sheet closes it.
            await page.mouse.click(size.width / 2, 8);
            await page.getByTestId(screen.sheet.content).waitFor({ state: 'detached' });
          }
          if (!(await page.getByTestId('main.page').isVisible())) await back(page);
        }
        assert.deepEqual(found, []);
      },
      { viewport: { width: size.width, height: size.height } },
    ));
}

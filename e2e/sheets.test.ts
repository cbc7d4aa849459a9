/*
 * Drives a phone-sized browser through the app's sheets and checks that they open, close, open
 * again and fit the screen. The first test describes each sheet as data, how to open it and an
 * element inside it, and hands it to one loop that tries the closing ways in turn. The tests after
 * the loop over phone sizes measure two sheets closely: notifications and the country picker. Each
 * journey collects page errors and console warnings from before sign-in and compares that list
 * with an empty one at its very end. Measurements come after waits for the sheet to stand still,
 * because positions read during its rise would be wrong.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, notificationsReply, wireText, type NotificationWire } from '../demo-platform/fixtures';
import {
  dismissMessage,
  editorDrawn,
  screenshot,
  settle,
  sheetShown,
  shownMessage,
  signInToMain,
} from './account_steps';
import { closeBrowser, PHONE_SIZES, withJourney, type Viewport } from './support';

after(closeBrowser);

/** Uncaught page errors and console warnings or errors, as they come. */
function watchProblems(page: Page): string[] {
  // The same array is returned at once and filled later by the listeners, so a caller must keep
  // the reference and read it last. Plain log and info output is left out.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'warning' && message.type() !== 'error') return;
    problems.push(`${message.type()}: ${message.text()}`);
  });
  return problems;
}

/** Waits until the element has stopped moving (the sheet's spring has come to rest). */
async function atRest(page: Page, testID: string): Promise<void> {
  // As text, so that the bundler's helpers for named functions do not reach the page.
  const still = `new Promise((resolve) => {
    const top = () => document.querySelector('[data-testid="${testID}"]')?.getBoundingClientRect().top;
    const first = top();
    let frames = 0;
    const next = () => {
      frames += 1;
      if (top() !== first) resolve(false);
      else if (frames === 10) resolve(true);
      else requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  })`;
  // The script gives a promise, and a false answer makes the wait run it again. One pass needs ten
  // frames in a row with the top where it was at the start. An element that is not in the page
  // gives undefined each time and so counts as still: wait for it to be shown first.
  await page.waitForFunction(still, undefined, { timeout: 10_000 });
}

/** The top of the sheet holding this element (its drag handle is just below). */
async function sheetTop(page: Page, testID: string): Promise<number> {
  return page.evaluate((id) => {
    let node = document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
    // Stays 0 when the element is missing, since the climb below then never starts.
    let top = node?.getBoundingClientRect().top ?? 0;
    // The highest ancestor that still starts below the top of the screen is the sheet itself.
    while (node?.parentElement) {
      node = node.parentElement;
      const box = node.getBoundingClientRect();
      // Stops at the first ancestor that touches the screen's top or is as tall as the screen,
      // which is the layer around the sheet. With tops of 300, 280, 250 and then 0, the answer is
      // 250.
      if (box.top <= 0 || box.height >= window.innerHeight) break;
      top = box.top;
    }
    return top;
  }, testID);
}

type Sheet = {
  /**
   * Goes into the failure messages, to tell which of the many sheets broke.
   */
  name: string;
  /** Brings up the sheet. */
  open: (page: Page) => Promise<void>;
  /** An element inside it. */
  content: string;
  /** Closes it with its own button, where it has one, and waits for what the button does. */
  button?: (page: Page) => Promise<void>;
};

/**
 * The label is more than text for messages: the closing loop compares it with 'its own button' to
 * skip sheets that have none, so both places must change together.
 */
type Way = [string, (page: Page, sheet: Sheet) => Promise<void>];

const WAYS: Way[] = [
  [
    'a tap on the backdrop',
    async (page) => {
      const { width } = page.viewportSize() ?? { width: 0 };
      // Close to the top edge in the middle of the width, at x 206 on a 412-wide screen. This
      // works as a backdrop tap as long as the sheet leaves its top 24 pixels free.
      await page.mouse.click(width / 2, 24);
    },
  ],
  ['Escape', (page) => page.keyboard.press('Escape')],
  [
    'a drag down',
    async (page, sheet) => {
      const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
      // Measured once the sheet's spring has come to rest: mid-rise the top is still moving, and
      // the press lands on the content below the handle, which scrolls instead of closing.
      await atRest(page, sheet.content);
      // Twelve pixels below the sheet's top edge, so that the press takes hold of the handle and
      // not the content.
      const y = (await sheetTop(page, sheet.content)) + 12;
      await page.mouse.move(width / 2, y);
      await page.mouse.down();
      // Ten small moves make a drag that the page can follow, where one jump might not count as a
      // gesture. On a 915-high screen with y at 315, each step is 60 pixels and the last ends at
      // 915, the bottom edge.
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(width / 2, y + ((height - y) * step) / 10);
      await page.mouse.up();
    },
  ],
  ['its own button', (page, sheet) => sheet.button?.(page) ?? Promise.resolve()],
];

/** Closes the sheet each way, opening it again after each, and opens it once more at the end. */
async function closeEachWay(page: Page, sheet: Sheet): Promise<void> {
  for (const [way, close] of WAYS) {
    if (way === 'its own button' && !sheet.button) continue;
    await sheet.open(page);
    // The plain timeout would not say which sheet or which way was being tried, so it is replaced
    // by a message that does.
    await sheetShown(page, sheet.content).catch(() => assert.fail(`${sheet.name}: does not open before ${way}`));
    await settle(page);
    await close(page, sheet);
    // The next round begins with opening, which needs the sheet gone: a backdrop still in place
    // would take the click meant for the page.
    await sheetShown(page, sheet.content, false).catch(() => assert.fail(`${sheet.name}: ${way} does not close it`));
    await settle(page);
  }
  // Inside the loop each opening proves the way before it left the sheet usable. The last way has
  // no round after it, so this opening checks that one, and Escape then clears the screen for the
  // caller.
  await sheet.open(page);
  await sheetShown(page, sheet.content).catch(() => assert.fail(`${sheet.name}: does not open after every way`));
  await page.keyboard.press('Escape');
  await sheetShown(page, sheet.content, false);
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByTestId('tab.menu.open').click();
  // The menu's left edge is negative while it is still off the screen to the left. Waiting until
  // it reaches 0 keeps the click on the entry from going to a moving target.
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="menu.page"]')?.getBoundingClientRect();
    return menu !== undefined && menu.left >= 0;
  });
  await page.getByTestId(entry).click();
}

const back = async (page: Page) => {
  // Takes the first match because a locator that finds several buttons refuses to click. On
  // failure a picture is saved and the same error is thrown again, so the test still fails.
  await page
    .getByRole('button', { name: 'Back' })
    .first()
    .click({ timeout: 5000 })
    .catch(async (error) => {
      await screenshot(page, 'sheets-back-failed');
      throw error;
    });
};

void test('every sheet opens again after each way of closing it, with no page error or warning', () =>
  withJourney(
    async ({ page }) => {
      // Set up before sign-in, so that a warning from the very first screens counts too.
      const problems = watchProblems(page);
      await signInToMain(page, 'demo', DEMO_PASSWORD);
      await dismissMessage(page);

      await openMenuEntry(page, 'menu.payments');
      await page.getByTestId('payments.page').waitFor();
      await closeEachWay(page, {
        name: 'page settings',
        open: (p) => p.getByTestId('payments.pagination.per_page').click(),
        content: 'payments.settings',
        button: async (p) => {
          await p.getByTestId('payments.settings.apply').click();
          await p.getByTestId('payments.page').waitFor();
        },
      });
      await closeEachWay(page, {
        name: 'payment details',
        // No button is given here, so this sheet goes through three ways instead of four.
        open: (p) => p.getByTestId('payments.card.5012.open').click(),
        content: 'payments.details',
      });
      await back(page);

      await openMenuEntry(page, 'menu.orders');
      await page.getByTestId('orders.page').waitFor();
      await closeEachWay(page, {
        name: 'orders',
        open: (p) => p.getByTestId('orders.card.0.open').click(),
        content: 'orders.details',
        button: (p) => p.getByTestId('orders.sheet.close').click(),
      });
      await back(page);

      await openMenuEntry(page, 'menu.logs');
      await page.getByTestId('logs.page').waitFor();
      await closeEachWay(page, {
        name: 'activity log',
        open: (p) => p.getByTestId('logs.card.1.open').click(),
        content: 'logs.details',
      });
      await back(page);

      await openMenuEntry(page, 'menu.notifications');
      await page.getByTestId('notifications.page').waitFor();
      await closeEachWay(page, {
        name: 'notifications',
        // The seventh card's address is not a web address: "Open Link" closes the sheet and says so.
        open: (p) => p.getByTestId('notifications.card.7.open').click(),
        content: 'notifications.details',
        button: async (p) => {
          await p.getByTestId('notifications.details.open_link').click();
          await p.getByTestId('app.message.text').waitFor();
          assert.equal(await shownMessage(p), 'This link cannot be opened.');
        },
      });
      await back(page);

      await page.getByRole('tab', { name: 'Wallet' }).click();
      await page.getByTestId('wallet.transactions.list').waitFor();
      // Matched by the start and end of the id, so the test does not depend on which transaction
      // comes first. The locator looks the card up afresh at each click, which lets it serve for
      // every reopening.
      const firstCard = page.locator('[data-testid^="wallet.card."][data-testid$=".open"]').first();
      await closeEachWay(page, { name: 'wallet', open: () => firstCard.click(), content: 'wallet.detail' });

      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('profile.content').waitFor();
      await page.getByRole('button', { name: 'Edit profile' }).click();
      await editorDrawn(page);
      await closeEachWay(page, {
        name: 'country picker',
        open: (p) => p.getByTestId('edit_profile.phone.country').click(),
        content: 'country_picker.sheet',
        // Typing in the search and choosing: the way that threw a page error on the web.
        button: async (p) => {
          // Here choosing a country is what closes the sheet, and the calling code in the editor
          // proves that the choice arrived.
          await p.locator('input[aria-label="Search country"]').fill('germ');
          await p.getByTestId('country_picker.country.DE').click();
          assert.equal((await p.getByTestId('edit_profile.phone.calling_code').innerText()).trim(), '+49');
        },
      });

      await settle(page);
      // Comparing with an empty list, not just its length, prints the collected texts when the
      // test fails.
      assert.deepEqual(problems, []);
    },
    { viewport: { width: 412, height: 915 } },
  ));

/** Every box inside the element whose right edge passes the viewport's, as text for the failure. */
async function overflowing(page: Page, testID: string): Promise<string[]> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    // Reported as an entry, because an empty list would let a check on a misspelt id pass.
    if (!root) return [`${id} not found`];
    const out: string[] = [];
    for (const node of [root, ...root.querySelectorAll('*')]) {
      const box = node.getBoundingClientRect();
      if (box.width === 0) continue;
      // Half a pixel is allowed for fractional layout: on a 412-wide screen a right edge at 412.4
      // passes and one at 412.6 is listed.
      if (box.left < -0.5 || box.right > window.innerWidth + 0.5)
        out.push(`${(node.textContent ?? '').slice(0, 40)}: ${box.left}..${box.right}`);
      // A text cut off inside its own box (one line, wider than shown).
      if (node instanceof HTMLElement && node.childElementCount === 0 && node.scrollWidth > node.clientWidth + 1)
        out.push(`${(node.textContent ?? '').slice(0, 40)}: cut at ${node.clientWidth} of ${node.scrollWidth}`);
    }
    return out;
  }, testID);
}

/**
 * Long enough to overflow the sheet at the tested sizes; the scrolling check further down fails if
 * it is not.
 */
const LONG_DESCRIPTION = Array.from(
  { length: 40 },
  (_, i) => `Paragraph ${i + 1}: your payout for the week was sent to the bank account on file.`,
).join('\n');

for (const size of PHONE_SIZES) {
  const viewport: Viewport = { width: size.width, height: size.height };

  void test(`at ${size.name} the notifications sheet keeps its title and "Open Link" in view, short or long`, () =>
    withJourney(
      async ({ page }) => {
        const problems = watchProblems(page);
        // The changes are spread last, so they win over the defaults and each item states just
        // what sets it apart.
        const notification = (changes: Partial<NotificationWire>): NotificationWire => ({
          notification_id: '1',
          notification_title: 'Payout sent',
          notification_description: 'Your payout for the week was sent to the bank account on file.',
          notification_url: 'https://pay.example/p/1',
          notification_created_date: '2026-12-19 14:30:00',
          notification_type: 'success',
          ...changes,
        });
        const items = [
          notification({ notification_title: '<b>Payout</b> &amp; bonus sent' }),
          notification({ notification_id: '2', notification_description: LONG_DESCRIPTION }),
        ];
        // Routed before sign-in, so that no earlier request for the list can be answered with the
        // platform's own notifications.
        await page.route('**/Notification/notification_list', (route) =>
          route.fulfill({ contentType: 'application/json', body: wireText(notificationsReply(items)) }),
        );
        await signInToMain(page, 'demo', DEMO_PASSWORD);
        await dismissMessage(page);
        await openMenuEntry(page, 'menu.notifications');
        await page.getByTestId('notifications.page').waitFor();
        // The title was sent with a bold tag and an escaped ampersand; the card must show neither
        // the tag nor the entity.
        assert.equal((await page.getByTestId('notifications.card.0.title').innerText()).trim(), 'Payout & bonus sent');
        await settle(page);
        await screenshot(page, `sheets-notifications-${size.name}`);

        for (const [index, kind] of [
          [0, 'short'],
          [1, 'long'],
        ] as const) {
          await page.getByTestId(`notifications.card.${index}.open`).click();
          await sheetShown(page, 'notifications.details');
          // Once the sheet has risen to its height, the title and the button are both in view.
          await page.waitForFunction(
            () => {
              const title = document.querySelector('[data-testid="notifications.details.title"]');
              const button = document.querySelector('[data-testid="notifications.details.open_link"]');
              if (!title || !button) return false;
              return title.getBoundingClientRect().top >= 0 && button.getBoundingClientRect().bottom <= innerHeight;
            },
            undefined,
            { timeout: 10_000 },
          );
          await atRest(page, 'notifications.details.header');
          await screenshot(page, `sheets-notifications-${kind}-${size.name}`);
          // These boxes are also the starting positions for the comparison after scrolling, so
          // they have to be read once the sheet is at rest.
          const title = await page.getByTestId('notifications.details.title').boundingBox();
          const button = await page.getByTestId('notifications.details.open_link').boundingBox();
          assert.ok(title && button);
          assert.ok(title.y >= 0, `${kind}: the title is in view`);
          assert.ok(button.y + button.height <= viewport.height, `${kind}: "Open Link" is in view`);
          assert.deepEqual(await overflowing(page, 'notifications.details.header'), []);
          if (kind === 'long') {
            // Only the middle scrolls: the title and the button stay where they were.
            await page.mouse.move(viewport.width / 2, button.y - 80);
            await page.mouse.wheel(0, 2000);
            await settle(page);
            // The scrolling box may be the sheet element or its first child: a scrollTop of 0 on
            // the outer one falls through to the inner one.
            const scrolled = await page
              .getByTestId('notifications.sheet')
              .evaluate((element) => element.scrollTop || (element.firstElementChild?.scrollTop ?? 0));
            assert.ok(scrolled > 0, 'the middle has scrolled');
            // Where they were, give or take the sheet's own settling.
            const moved = async (testID: string, before: { y: number }) =>
              Math.abs(((await page.getByTestId(testID).boundingBox())?.y ?? -1e6) - before.y);
            assert.ok((await moved('notifications.details.title', title)) < 4, 'the title stays');
            assert.ok((await moved('notifications.details.open_link', button)) < 4, '"Open Link" stays');
            await screenshot(page, `sheets-notifications-long-scrolled-${size.name}`);
          }
          await page.keyboard.press('Escape');
          await sheetShown(page, 'notifications.details', false);
        }
        assert.deepEqual(problems, []);
      },
      { viewport },
    ));

  void test(`at ${size.name} the country picker shows every name in full and picks after a search`, () =>
    withJourney(
      async ({ page }) => {
        const problems = watchProblems(page);
        await signInToMain(page, 'demo', DEMO_PASSWORD);
        await dismissMessage(page);
        await page.getByRole('tab', { name: 'Profile' }).click();
        await page.getByTestId('profile.content').waitFor();
        await page.getByRole('button', { name: 'Edit profile' }).click();
        await editorDrawn(page);
        await page.getByTestId('edit_profile.phone.country').click();
        await sheetShown(page, 'country_picker.sheet');
        // Risen to its height (85 % of the screen).
        await page.waitForFunction(
          () =>
            (document.querySelector('[data-testid="country_picker.sheet"]')?.getBoundingClientRect().top ?? 1e6) <
            innerHeight * 0.25,
        );
        await atRest(page, 'country_picker.sheet');
        await screenshot(page, `sheets-country-picker-${size.name}`);
        // Typed at machine speed, key by key: every key reaches the field.
        const search = page.locator('input[aria-label="Search country"]');
        await search.pressSequentially('germany');
        assert.equal(await search.inputValue(), 'germany');
        await page.getByTestId('country_picker.country.DE').waitFor();
        // Fill replaces the whole earlier search in one go, so "germany" does not have to be
        // deleted first.
        await search.fill('british');
        await page.getByTestId('country_picker.country.IO').waitFor();
        await settle(page);
        // A long name is the hard case for the row: it must neither pass the screen's edge nor be
        // cut off inside its own box.
        assert.deepEqual(await overflowing(page, 'country_picker.country.IO'), []);
        const row = await page.getByTestId('country_picker.country.IO').innerText();
        assert.match(row, /British Indian Ocean Territory/);
        await screenshot(page, `sheets-country-picker-search-${size.name}`);
        await page.getByTestId('country_picker.country.IO').click();
        // Waits for the chosen row to go, so the calling code is read after the picker has closed.
        await sheetShown(page, 'country_picker.country.IO', false);
        assert.equal((await page.getByTestId('edit_profile.phone.calling_code').innerText()).trim(), '+246');
        await settle(page);
        assert.deepEqual(problems, []);
      },
      { viewport },
    ));
}

/*
 * Checks the ways to find one's way in the network: search, folding, fitting to the screen, the
 * list view and a tree of 100,000 members. The tests work with card ids, which follow the tree's
 * depth-first order, and mostly derive them from the demo fixtures by name. After each action that
 * may move the drawing they wait until its transform is stable, then compare the boxes of cards
 * and viewer. Two tests change the network's size through an environment variable and must remove
 * it again, as the tests share one process.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, demoReferrals, flattenReferrals } from '../demo-platform/fixtures';
import { NETWORK_SIZE_VARIABLE } from '../demo-platform/routes/network';
import { checkAccessibility } from './axe';
import { PHONE_SIZES, closeBrowser, dismissMessage, screenshot, signInToMain, withJourney } from './support';

after(closeBrowser);

type Box = { x: number; y: number; width: number; height: number };

/**
 * Card 1 is the root, so its presence shows that a tree is drawn, but the drawing may still be
 * moving. Callers wait for it to settle before they measure.
 */
async function openNetwork(page: Page): Promise<void> {
  await signInToMain(page, 'demo', DEMO_PASSWORD);
  await dismissMessage(page);
  await page.getByTestId('main.tab.network').click();
  await page.getByTestId('network.card.1').waitFor();
}

/** Until the drawing has not moved for a few frames (the delayed refocus and any animation included). */
async function settled(page: Page): Promise<void> {
  // Skips the time before the delayed refocus, when the drawing is still and would wrongly count
  // as settled.
  await page.waitForTimeout(400);
  const matrix = () =>
    page.getByTestId('network.tree.drawing').evaluate((element) => getComputedStyle(element).transform);
  let last = await matrix();
  for (;;) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const now = await matrix();
    // The whole transform text is compared, so a change in either translation or scale keeps the
    // loop going.
    if (now === last) return;
    last = now;
  }
}

/**
 * Boxes are in page viewport coordinates, which makes those of a card and of the tree directly
 * comparable. An element that is absent or hidden fails here with its test id, not later as a
 * null.
 */
async function box(page: Page, testID: string): Promise<Box> {
  const found = await page.getByTestId(testID).boundingBox();
  assert.ok(found, `${testID} is not shown`);
  return found;
}

/**
 * All four edges must lie within the outer box, with half a pixel allowed for rounding; touching
 * an edge counts as inside.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The ids of the cards drawn now. */
async function drawnCards(page: Page): Promise<number[]> {
  // This tells which cards exist in the document, not which are in view; use inside() with the
  // tree's box for that.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$=".name"][data-testid^="network.card."]')].map((element) =>
      Number(element.getAttribute('data-testid')?.split('.')[2]),
    ),
  );
}

/** The demo member's network in the tree's order: the member, then the referrals depth first. */
const demoOrder = ['Aarav Sharma', ...flattenReferrals(demoReferrals).map((p) => p.name)];
/**
 * Ids count from 1, so the member is 1. A name that is not in the list gives 0, and a repeated
 * name gives its first holder. The result holds for the standard demo network, not for one whose
 * size was changed.
 */
const idOf = (name: string) => demoOrder.indexOf(name) + 1;

/**
 * Empties the field, then types key by key as a user would. The wait is for the result area, which
 * also appears for a text without matches such as "zzz", so callers check the matches themselves.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = page.locator('input[aria-label="Find a member"]');
  await field.fill('');
  await field.pressSequentially(text);
  await page.getByTestId('network.search.matches').waitFor();
}

void test('the totals count every member; a search lists matches with their level and sponsor, and the chosen card is centred and ringed', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await openNetwork(page);
    assert.equal(await page.getByTestId('network.tree.badge').innerText(), '1 Members');
    // The totals count the member too and are a figure of their own, apart from the badge above.
    assert.equal(await page.getByTestId('network.tree.totals').innerText(), '30 members in 4 levels');
    await settled(page);

    await search(page, 'ISHI');
    const ishita = idOf('Ishita Rao');
    const match = page.getByTestId(`network.search.match.${ishita}`);
    // The name and the details stand in separate pieces of text, so runs of white space are
    // reduced to single spaces before comparing.
    assert.equal((await match.innerText()).replace(/\s+/g, ' ').trim(), 'Ishita Rao Level 4 · Sponsor: Rohan Gupta');
    await search(page, 'zzz');
    assert.equal(await page.getByTestId('network.search.none').innerText(), 'No member found');
    // Case, accents and word starts: "sou" finds Ana Souza by her last name.
    await search(page, 'sóu');
    // Comparing the whole list also fails on an extra match. The pattern ends after the digits,
    // which leaves out elements whose test id continues beyond the match's own.
    assert.deepEqual(
      await page
        .getByTestId(/^network\.search\.match\.\d+$/)
        .evaluateAll((nodes) => nodes.map((n) => n.dataset.testid)),
      [`network.search.match.${idOf('Ana Souza')}`],
    );
    // The sizes are copied before reversing, since reverse() would change the shared list in
    // place. The last size visited stays in force for the click and the measurements after the
    // loop.
    for (const { name, width, height } of [...PHONE_SIZES].reverse()) {
      await page.setViewportSize({ width, height });
      await search(page, 'ishi');
      await settled(page);
      await screenshot(page, `network-search-${name}`);
    }
    await checkAccessibility(page, 'network search');
    await page.getByTestId(`network.search.match.${ishita}`).click();
    await settled(page);

    const tree = await box(page, 'network.tree');
    const card = await box(page, `network.card.${ishita}`);
    assert.ok(inside(card, tree), `card ${JSON.stringify(card)} in the tree ${JSON.stringify(tree)}`);
    // Centred, at 1.2 times the fitting factor.
    assert.ok(Math.abs(card.x + card.width / 2 - (tree.x + tree.width / 2)) < 2);
    assert.ok(Math.abs(card.y + card.height / 2 - (tree.y + tree.height / 2)) < 2);
    await page.getByTestId(`network.card.${ishita}.ring`).waitFor();
    // The count covers the whole page, so a ring left on another card would fail too.
    assert.equal(await page.getByTestId(/^network\.card\.\d+\.ring$/).count(), 1);
    await screenshot(page, 'network-marked-412x915');
    // On a small phone the match is chosen there, so that the viewer centres it in its own size.
    await page.setViewportSize({ width: 320, height: 640 });
    await search(page, 'ishi');
    await page.getByTestId(`network.search.match.${ishita}`).click();
    await settled(page);
    // The viewer there is shorter than the card at that scale: the card's centre is the viewer's.
    const small = { tree: await box(page, 'network.tree'), card: await box(page, `network.card.${ishita}`) };
    assert.ok(Math.abs(small.card.x + small.card.width / 2 - (small.tree.x + small.tree.width / 2)) < 2);
    assert.ok(Math.abs(small.card.y + small.card.height / 2 - (small.tree.y + small.tree.height / 2)) < 2);
    await screenshot(page, 'network-marked-320x640');

    // A new search takes the mark away.
    await search(page, 'noah');
    assert.equal(await page.getByTestId(/^network\.card\.\d+\.ring$/).count(), 0);
  }));

void test('folding a subtree hides its cards and keeps the tapped card in place; unfolding brings them back; a search unfolds its way to a match', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    // The size is set before the tree is opened, because the positions compared below are
    // meaningful at one unchanged size.
    await page.setViewportSize({ width: 412, height: 915 });
    await openNetwork(page);
    await settled(page);
    const lucas = idOf('Lucas Martin');
    const before = await drawnCards(page);
    // In depth-first order a member's first referral has the next id. It must be drawn now, or its
    // absence after folding would prove nothing.
    assert.ok(before.includes(lucas + 1), `Chloe Dubois is drawn: ${before.join(',')}`);
    const was = await box(page, `network.card.${lucas}`);

    await page.getByTestId(`network.card.${lucas}.fold`).click();
    await settled(page);
    const folded = await drawnCards(page);
    // Lucas's six referrals and theirs are gone; he stays, where he was.
    for (let id = lucas + 1; id <= lucas + 6; id += 1) assert.ok(!folded.includes(id), `card ${id} hidden`);
    // Folding changes the tree's layout, so the viewer has to make up for it: the tapped card may
    // shift by less than one pixel.
    const now = await box(page, `network.card.${lucas}`);
    assert.ok(
      Math.abs(now.x - was.x) < 1 && Math.abs(now.y - was.y) < 1,
      `${JSON.stringify(was)} -> ${JSON.stringify(now)}`,
    );
    // The label says 3 while the loop above covers six ids, so it does not count the whole
    // subtree.
    assert.equal(
      await page.getByTestId(`network.card.${lucas}.fold`).getAttribute('aria-label'),
      'Unfold the 3 referrals of Lucas Martin',
    );
    for (const { name, width, height } of PHONE_SIZES) {
      await page.setViewportSize({ width, height });
      await screenshot(page, `network-folded-${name}`);
    }
    // Back to the size used before the screenshots, and at rest again, so that the card counts
    // below belong to one view.
    await page.setViewportSize({ width: 412, height: 915 });
    await settled(page);

    // Folding the member's own card leaves that card alone; unfolded, the fold below it stays.
    const drawn = (await drawnCards(page)).length;
    await page.getByTestId('network.card.1.fold').click();
    await settled(page);
    assert.deepEqual(await drawnCards(page), [1]);
    assert.ok(drawn > 1, `${drawn} cards before`);
    // The same button unfolds. The inner fold must have survived: its first hidden card is still
    // missing.
    await page.getByTestId('network.card.1.fold').click();
    await settled(page);
    assert.ok(!(await drawnCards(page)).includes(lucas + 1));

    // Choosing a member inside the folded subtree unfolds it and shows the member.
    await search(page, 'leo');
    await page.getByTestId(`network.search.match.${idOf('Leo Wang')}`).click();
    await settled(page);
    assert.ok(inside(await box(page, `network.card.${idOf('Leo Wang')}`), await box(page, 'network.tree')));
    // A sibling branch is back as well, which shows that the fold itself was undone and not just
    // the chosen card drawn.
    assert.ok((await drawnCards(page)).includes(lucas + 1));
  }));

/** Opens the tree, fits it to the screen and gives the tree's box once it has settled. */
async function openFitted(page: Page): Promise<Box> {
  // The first wait lets the delayed refocus pass, so it cannot move the drawing after the fit; the
  // second waits for the fit itself. The box returned holds as long as the window keeps its size.
  await openNetwork(page);
  await settled(page);
  await page.getByRole('button', { name: 'Fit to screen' }).click();
  await settled(page);
  return box(page, 'network.tree');
}

void test('"Fit to screen" shows the whole tree when it fits, and the root at the smallest zoom when it does not', async () => {
  // Two referrals under the member: a tree that fits the panel at a phone's width.
  process.env[NETWORK_SIZE_VARIABLE] = '2';
  // The two journeys run one after the other and need different networks. The variable must be
  // gone before the second starts, also when the first fails, or later tests would get the tiny
  // tree.
  try {
    await withJourney(
      async ({ page }) => {
        const tree = await openFitted(page);
        const cards = await drawnCards(page);
        // Two referrals and the member make three cards; the exact count ensures that the loop
        // below checks the whole tree.
        assert.equal(cards.length, 3);
        for (const id of cards) assert.ok(inside(await box(page, `network.card.${id}`), tree), `card ${id} in view`);
        await screenshot(page, 'network-fit-412x915');
      },
      { viewport: { width: 412, height: 915 } },
    );
  } finally {
    delete process.env[NETWORK_SIZE_VARIABLE];
  }
  // With the variable removed, this journey gets the usual demo network of 30 members, too large
  // for the panel, so the root is expected in the middle.
  await withJourney(
    async ({ page }) => {
      const tree = await openFitted(page);
      const root = await box(page, 'network.card.1');
      assert.ok(Math.abs(root.x + root.width / 2 - (tree.x + tree.width / 2)) < 2);
      assert.ok(Math.abs(root.y + root.height / 2 - (tree.y + tree.height / 2)) < 2);
    },
    { viewport: { width: 412, height: 915 } },
  );
});

/** The accessible name of the element with the keyboard's focus. */
const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

void test('the list view reaches a member four levels deep with the keyboard alone, and a search focuses the row', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await openNetwork(page);
    // This button switches both ways: the same click at the end of the test brings the tree back.
    await page.getByRole('button', { name: 'Network View' }).click();
    await page.getByTestId('network.list.row.1').waitFor();
    // The tree must be taken out of the document, not merely hidden behind the list.
    assert.equal(await page.getByTestId('network.tree').count(), 0);
    assert.equal(
      await page.getByTestId('network.list.row.1').getAttribute('aria-label'),
      'Aarav Sharma, level 1, 5 referrals, expanded',
    );
    for (const { name, width, height } of PHONE_SIZES) {
      await page.setViewportSize({ width, height });
      await screenshot(page, `network-list-${name}`);
    }
    await checkAccessibility(page, 'network list view');

    // From the field to the rows with Tab; Enter folds and unfolds a row.
    await page.locator('input[aria-label="Find a member"]').focus();
    await page.keyboard.press('Tab');
    assert.equal(await focusedLabel(page), 'Aarav Sharma, level 1, 5 referrals, expanded');
    await page.keyboard.press('Enter');
    // Row 2 is the root's first referral, so its removal shows that the root was folded. The focus
    // must stay on the root, whose label now says "collapsed".
    await page.getByTestId('network.list.row.2').waitFor({ state: 'detached' });
    assert.equal(await focusedLabel(page), 'Aarav Sharma, level 1, 5 referrals, collapsed');
    await page.keyboard.press('Enter');
    await page.getByTestId('network.list.row.2').waitFor();
    // A row without referrals has no "expanded" or "collapsed" in its label, as there is nothing
    // to fold.
    const target = 'Ishita Rao, level 4, 0 referrals';
    // Tab is pressed at most ten times and stops early at the target. If the row is not reached,
    // the assertion below reports the label that had the focus instead.
    for (let i = 0; i < 10 && (await focusedLabel(page)) !== target; i += 1) await page.keyboard.press('Tab');
    assert.equal(await focusedLabel(page), target);

    // A search in the list view scrolls to the row and gives it the focus.
    await search(page, 'amaka');
    await page.getByTestId(`network.search.match.${idOf('Amaka Obi')}`).click();
    // The focus may arrive some time after the click, so this waits for it. The label is passed as
    // an argument because the function runs in the page and cannot see the test's variables.
    await page.waitForFunction(
      (label) => document.activeElement?.getAttribute('aria-label') === label,
      'Amaka Obi, level 4, 0 referrals',
    );

    // The choice of view lasts while the screen lives.
    await page.getByRole('button', { name: 'Network View' }).click();
    await page.getByTestId('network.card.1').waitFor();
    await checkAccessibility(page, 'network tree view');
  }));

void test('with 100,000 members a search finds a member deep in the tree and shows the card; the list view draws a few rows', async () => {
  process.env[NETWORK_SIZE_VARIABLE] = '100000';
  // The finally block removes the variable even after a failure, so no later test inherits the
  // huge network.
  try {
    await withJourney(
      async ({ page }) => {
        // These steps are written out instead of calling openNetwork because the wait differs: a
        // network this large gets up to 120 seconds until its totals appear.
        await signInToMain(page, 'demo', DEMO_PASSWORD);
        await dismissMessage(page);
        await page.getByTestId('main.tab.network').click();
        await page.getByTestId('network.tree.totals').waitFor({ timeout: 120_000 });
        // The 100,000 are the referrals; the member at the root makes it 100,001.
        assert.match(await page.getByTestId('network.tree.totals').innerText(), /^100,001 members in \d+ levels$/);
        await settled(page);
        await search(page, 'member 99999');
        const match = page.getByTestId(/^network\.search\.match\.\d+$/).first();
        // The id comes from the match itself, since the demo fixtures do not describe this
        // network. It is the fourth part here: "network.search.match.57" gives 57.
        const id = Number((await match.getAttribute('data-testid'))?.split('.')[3]);
        await match.click();
        await settled(page);
        assert.ok(inside(await box(page, `network.card.${id}`), await box(page, 'network.tree')));
        await page.getByTestId(`network.card.${id}.ring`).waitFor();

        await page.getByRole('button', { name: 'Network View' }).click();
        await page.getByTestId('network.list.row.1').waitFor();
        const rows = await page.getByTestId(/^network\.list\.row\.\d+$/).count();
        // Fewer than 1000 rows for 100,001 members shows that the list draws just a part of them;
        // the lower bound rules out an empty list.
        assert.ok(rows > 0 && rows < 1000, `${rows} rows in the page`);
      },
      { viewport: { width: 412, height: 915 } },
    );
  } finally {
    delete process.env[NETWORK_SIZE_VARIABLE];
  }
});

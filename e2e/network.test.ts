/*
 * Drives the network tab of the signed-in demo member in a real browser and checks its figures,
 * its tree, panning, zooming and pull-to-reload. Each test opens its own journey, signs in and
 * works from there, so no test relies on the outcome of another. Movement is measured from the
 * drawing's CSS transform: the tests take a reading once it has come to rest, act with mouse,
 * wheel or touch, and compare it with a second reading. Reloads are counted in the journey's list
 * of API requests.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, demoReferrals, flattenReferrals, type NetworkPerson } from '../demo-platform/fixtures';
import {
  PHONE_SIZES,
  assertNoSidewaysOverflow,
  checkAccessibility,
  closeBrowser,
  dismissMessage,
  screenshot,
  signInToMain,
  textOf,
  withJourney,
} from './support';

after(closeBrowser);

/** The drawing's current placement in the viewer: its translation and scale, from its CSS transform. */
async function placement(page: Page): Promise<{ x: number; y: number; k: number }> {
  // The computed style is read, not the inline one, so the browser gives the transform in its
  // resolved matrix form whatever syntax the page used.
  const matrix = await page
    .getByTestId('network.tree.drawing')
    .evaluate((element) => getComputedStyle(element).transform);
  // A 2D matrix lists six numbers: the first is the horizontal scale, the last two the
  // translation. "matrix(0.8, 0, 0, 0.8, 12, 30)" gives k 0.8, x 12 and y 30. Any other form, such
  // as "none", does not match, leaves e and f undefined and fails the assertion below, which
  // prints the text that was read.
  const [a, , , , e, f] = (/matrix\(([^)]+)\)/.exec(matrix)?.[1] ?? '').split(',').map(Number);
  assert.ok(a !== undefined && e !== undefined && f !== undefined, matrix);
  return { x: e, y: f, k: a };
}

/** Waits until the placement has not changed for a few frames (the delayed refocus included). */
async function settledPlacement(page: Page): Promise<{ x: number; y: number; k: number }> {
  // The refocus starts late, so without this pause two equal readings could be taken before the
  // drawing begins to move.
  await page.waitForTimeout(400);
  let last = await placement(page);
  for (;;) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const now = await placement(page);
    // The comparison is exact: a reading counts as settled when two of them, two frames apart,
    // agree in all three numbers. The loop has no limit of its own.
    if (now.x === last.x && now.y === last.y && now.k === last.k) return now;
    last = now;
  }
}

/**
 * Returns when the page is shown, which is not yet a drawn tree; tests that measure the tree wait
 * for card 1 and for a settled placement themselves.
 */
async function openNetwork(page: Page): Promise<void> {
  await signInToMain(page, 'demo', DEMO_PASSWORD);
  await dismissMessage(page);
  await page.getByTestId('main.tab.network').click();
  await page.getByTestId('network.page').waitFor();
}

/** The name a card shows for a referral: a name that is only an image tag reads "User". */
const shownName = (p: NetworkPerson) => (p.form === 'imageOnly' ? 'User' : p.name);

async function drawnCards(page: Page): Promise<{ id: number; name: string }[]> {
  // Lists the cards present in the document, inside the visible part of the viewer or not. The id
  // is the third part of the test id: "network.card.7.name" gives 7.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$=".name"][data-testid^="network.card."]')].map((element) => ({
      id: Number(element.getAttribute('data-testid')?.split('.')[2]),
      name: (element as HTMLElement).innerText.trim(),
    })),
  );
}

/**
 * The tolerance of 0.5 is absolute and suits pixels. Scales are too small for it, so callers
 * multiply them first.
 */
const close = (a: number, b: number, what: string) => assert.ok(Math.abs(a - b) < 0.5, `${what}: ${a} vs ${b}`);

void test('the network tab shows the totals and the tree of the demo members, and reloads the dashboard', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await openNetwork(page);

    assert.equal(await textOf(page, 'network.stats.referral_clicks.value'), '21');
    assert.equal(await textOf(page, 'network.stats.sales.value'), '$186.40');
    assert.equal(await textOf(page, 'network.stats.general_clicks.value'), '58');
    assert.equal(await textOf(page, 'network.stats.actions.value'), '21');
    assert.equal(await textOf(page, 'network.tree.badge'), '1 Members');
    await checkAccessibility(page, 'network');

    // The member at the root; every card drawn shows the user its id stands for (depth-first order).
    await page.getByTestId('network.card.1').waitFor();
    await settledPlacement(page);
    assert.equal(await textOf(page, 'network.card.1.name'), 'Aarav Sharma');
    const drawn = await drawnCards(page);
    // A lower bound keeps the name check below from passing on an almost empty list.
    assert.ok(drawn.length >= 5, `${drawn.length} cards drawn`);
    const expected = ['Aarav Sharma', ...flattenReferrals(demoReferrals).map(shownName)];
    // Ids count from 1 and the array from 0: card 1 is the member, card 2 the first referral.
    for (const { id, name } of drawn) assert.equal(name, expected[id - 1], `card ${id}`);
    const edges = await page.getByTestId('network.tree.edges').locator('path').getAttribute('d');
    assert.match(edges ?? '', /^M[\d.-]+ [\d.-]+V/);

    const loads = journey.apiRequests.filter((r) => r.path === 'My_Network/my_network');
    assert.equal(loads.length, 1);
    // This checks that an authorization header was sent, not what it holds.
    assert.ok(loads[0]?.headers.authorization);
    // Opening the tab loads the dashboard data again, after the sign-in's own load.
    assert.equal(journey.apiRequests.filter((r) => r.path.startsWith('User/dashboard?')).length, 2);

    for (const { name, width, height } of PHONE_SIZES) {
      await page.setViewportSize({ width, height });
      // A new size can move the drawing, so the overflow check and the screenshot wait until it
      // rests.
      await settledPlacement(page);
      await assertNoSidewaysOverflow(page);
      await screenshot(page, `network-${name}`);
    }
  }));

void test('dragging the tree pans it; the wheel zooms about the pointer, between 0.8 and 2.5 times', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await openNetwork(page);
    await page.getByTestId('network.card.1').waitFor();
    const box = await page.getByTestId('network.tree').boundingBox();
    assert.ok(box);
    const start = await settledPlacement(page);

    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The move is split into 12 steps, so the page sees a drag in progress and not one jump.
    await page.mouse.move(from.x - 150, from.y - 90, { steps: 12 });
    await page.mouse.up();
    const panned = await settledPlacement(page);
    // The translation is in screen pixels, so the drag's distance is expected unchanged, without
    // dividing by the scale.
    close(panned.x - start.x, -150, 'x moved with the drag');
    close(panned.y - start.y, -90, 'y moved with the drag');
    assert.equal(panned.k, start.k);

    // Zooming in as far as it goes: 2.5 against the initial 0.8.
    for (let i = 0; i < 30; i += 1) await page.mouse.wheel(0, -240);
    const zoomedIn = await settledPlacement(page);
    // 2.5 / 0.8 is 3.125, compared here as 312.5; the tolerance of 0.5 then allows the ratio to be
    // off by 0.005.
    close((zoomedIn.k / start.k) * 100, (2.5 / 0.8) * 100, 'largest scale');
    // Then out as far as it goes: back to 0.8, never smaller.
    for (let i = 0; i < 40; i += 1) await page.mouse.wheel(0, 240);
    const zoomedOut = await settledPlacement(page);
    close(zoomedOut.k * 1000, start.k * 1000, 'smallest scale');

    // The point under the pointer stays put while zooming.
    const pointer = { x: from.x - 150 - box.x, y: from.y - 90 - box.y };
    // The mouse still rests where the drag ended, and the pointer above is that spot measured from
    // the viewer's corner. The scale is at its smallest here, which leaves room for one step
    // inwards.
    const before = await placement(page);
    await page.mouse.wheel(0, -240);
    const after = await settledPlacement(page);
    // Inverts the placement to find the drawing's own coordinate under the pointer. With the
    // pointer at 200, a translation of -40 and a scale of 0.8, that is (200 + 40) / 0.8 = 300, and
    // it must be the same before and after the zoom.
    const under = (p: { x: number; y: number; k: number }) => ({
      x: (pointer.x - p.x) / p.k,
      y: (pointer.y - p.y) / p.k,
    });
    close(under(after).x, under(before).x, 'drawing x under the pointer');
    close(under(after).y, under(before).y, 'drawing y under the pointer');
  }));

void test('pulling the page outside the tree reloads the network; a touch drag on the tree pans it and reloads nothing', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await openNetwork(page);
    await page.getByTestId('network.card.1').waitFor();
    const start = await settledPlacement(page);
    const loads = () => journey.apiRequests.filter((r) => r.path === 'My_Network/my_network').length;
    // Touches are sent through the DevTools protocol, which ties this test to a Chromium browser.
    const cdp = await journey.context.newCDPSession(page);
    // Drags one finger straight down by dy in ten equal moves: 150 gives steps of 15 pixels, the
    // last one at y + 150. The end event carries an empty list of points because no finger is left
    // on the screen.
    const drag = async (x: number, y: number, dy: number) => {
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
      await touch('touchStart', y);
      for (let step = 1; step <= 10; step++) await touch('touchMove', y + (step * dy) / 10);
      await touch('touchEnd');
    };

    const tree = await page.getByTestId('network.tree').boundingBox();
    assert.ok(tree);
    await drag(tree.x + tree.width / 2, tree.y + 40, 150);
    const panned = await settledPlacement(page);
    // The bound is loose: more than 100 of the 150 pixels dragged is enough.
    assert.ok(panned.y - start.y > 100, `the tree moved down by ${panned.y - start.y}`);
    // A reload set off by the drag gets time to appear among the requests before they are counted.
    await page.waitForLoadState('networkidle');
    assert.equal(loads(), 1);

    const heading = await page.getByText('Network Overview').boundingBox();
    assert.ok(heading);
    await drag(heading.x + heading.width / 2, heading.y + heading.height / 2, 150);
    // Waits for the second load to be requested; the count after it then shows that the pull
    // caused no more than one.
    await journey.nthApiRequest((r) => r.path === 'My_Network/my_network', 2);
    assert.equal(loads(), 2);
    // The tree is drawn afresh, at its initial view.
    await page.getByTestId('network.card.1').waitFor();
    const again = await settledPlacement(page);
    close(again.x, start.x, 'x back at the initial view');
    close(again.y, start.y, 'y back at the initial view');
  }));

import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, memberTools } from '../demo-platform/fixtures';
import {
  checkAccessibility,
  closeBrowser,
  dismissMessage,
  signInToMain,
  textOf,
  withJourney,
  type ApiRequest,
  type Journey,
} from './support';

after(closeBrowser);

const LIST = 'bannerAndLinks.list';
const STATS = 'bannerAndLinks.stats.line';

const isFeedRequest = (r: ApiRequest) => r.method === 'POST' && r.path === 'User/my_affiliate_links';

/** The offsets of the feed requests sent so far. */
const feedOffsets = (journey: Journey) =>
  journey.apiRequests.filter(isFeedRequest).map((r) => {
    const fields = new URLSearchParams(r.body ?? '');
    assert.equal(fields.get('limit'), '20');
    return Number(fields.get('start_from'));
  });

/** The header line once `count` tools are loaded, active ones counted from the demo member's tools. */
function statsLine(count: number): string {
  const loaded = memberTools('demo').slice(0, count);
  const active = loaded.filter((t) => t.click_count > 0 || t.sale_count > 0).length;
  return `${count} tools available • ${active} active`;
}

async function statsShow(page: Page, count: number): Promise<void> {
  await page
    .getByTestId(STATS)
    .filter({ hasText: statsLine(count) })
    .waitFor();
}

/** One step of a member's fling: the list scrolled to its end as laid out now, and a frame drawn. */
async function scrollStep(page: Page, frames = 1): Promise<void> {
  await page.getByTestId(LIST).evaluate(async (list, count) => {
    for (let i = 0; i < count; i++) {
      list.scrollTop = list.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, frames);
}

/**
 * Scrolls the list to its end until the scroll asks for the next page. That page's reply is held
 * until the scrolling has stopped, so that the list cannot grow under it and ask for one more.
 */
async function scrollToNextPage(journey: Journey): Promise<void> {
  const feed = journey.holdNextApiRequest(isFeedRequest);
  let asked = false;
  void feed.sent.then(() => (asked = true));
  try {
    // As long as a locator waits.
    const deadline = Date.now() + 30_000;
    while (!asked) {
      if (Date.now() > deadline) throw new Error('scrolling to the end of the list asked for no next page');
      await scrollStep(journey.page);
    }
  } finally {
    feed.release();
  }
}

/** Scrolls the list back to its top and waits until the scroll has been handled. */
async function scrollToTop(page: Page): Promise<void> {
  await page.getByTestId(LIST).evaluate(async (list) => {
    if (list.scrollTop > 0) {
      const scrolled = new Promise((resolve) => list.addEventListener('scroll', resolve, { once: true }));
      list.scrollTop = 0;
      await scrolled;
    }
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/** A finger pulling the top of the list down and letting go. */
async function pullDown(page: Page): Promise<void> {
  const box = await page.getByTestId(LIST).boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

void test('the tools tab shows the first page, loads one page per scroll to the end, copies a link and starts again on a pull', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await journey.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.appUrl });
    await signInToMain(page, 'demo', DEMO_PASSWORD);
    // The welcome message can still be sliding in over the tab bar.
    await dismissMessage(page);
    await page.getByRole('tab', { name: 'B&L' }).click();

    await statsShow(page, 20);
    await checkAccessibility(page, 'tools');
    assert.equal(await textOf(page, 'bannerAndLinks.card.0.title'), 'Orvanta Pro Suite Banner');
    assert.equal(await textOf(page, 'bannerAndLinks.card.1.title'), 'Summer Sale Banner');
    assert.deepEqual(feedOffsets(journey), [0]);
    const [first] = journey.apiRequests.filter((r) => r.path === 'User/my_affiliate_links');
    assert.ok(first?.headers.authorization);

    // Copying a share link.
    const link = await textOf(page, 'bannerAndLinks.card.0.link');
    assert.match(link, /^http:\/\/127\.0\.0\.1:\d+\/r\/demo\/101$/);
    await page.getByTestId('bannerAndLinks.card.0.copy').click();
    await page.getByTestId('app.message.text').filter({ hasText: 'Link copied to clipboard' }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);

    // The second and the third page, one request each.
    await scrollToNextPage(journey);
    await statsShow(page, 40);
    assert.deepEqual(feedOffsets(journey), [0, 20]);
    await scrollToNextPage(journey);
    await statsShow(page, 45);
    await page.getByTestId('bannerAndLinks.no_more').filter({ hasText: 'No more items' }).waitFor();
    // Scrolling on past the end asks for nothing more (checked with the refresh's request below).
    await scrollStep(page, 4);

    // A pull from the top starts again from the first page.
    await scrollToTop(page);
    await pullDown(page);
    await statsShow(page, 20);
    assert.deepEqual(feedOffsets(journey), [0, 20, 40, 0]);
    assert.equal(await page.getByTestId('bannerAndLinks.no_more').count(), 0);
  }));

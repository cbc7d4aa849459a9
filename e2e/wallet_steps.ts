// Steps the wallet and payout journeys share: reaching their screens and looking at them.
import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../demo-platform/fixtures';
import {
  dismissMessage,
  openMenu,
  PHONE_SIZES,
  screenshot,
  signInToMain,
  type ApiRequest,
  type Journey,
} from './support';

export { textOf } from './support';

/** Signs in as the demo member, puts the welcome message away and waits for the dashboard's content. */
export async function signInAsDemo(page: Page): Promise<void> {
  await signInToMain(page, 'demo', DEMO_PASSWORD);
  await dismissMessage(page);
  await page.getByTestId('dashboard.content').waitFor();
}

/** Opens a pushed screen from the side menu. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await page.getByTestId(entry).click();
}

/** Waits for the `count`-th request (from 1) that matches, and gives it. */
export function nthRequest(
  journey: Journey,
  matches: (request: ApiRequest) => boolean,
  count: number,
): Promise<ApiRequest> {
  return journey.nthApiRequest(matches, count);
}

/** The form fields of a POST, in order. */
export const formOf = (request: ApiRequest) => [...new URLSearchParams(request.body ?? '').entries()];

/** Screenshots at both phone sizes (`<name>-412x915.png` …), then back to the journey's size. */
export async function snap(page: Page, name: string): Promise<void> {
  const before = page.viewportSize();
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    // Two frames and a pause for the layout and the sheets' springs to settle at the new size.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 400))));
    await screenshot(page, `${name}-${size.name}`);
  }
  if (before) await page.setViewportSize(before);
}

// Steps the wallet and payout journeys share: reaching their screens and looking at them.
import { mkdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../demo-platform/fixtures';
import { dismissMessage, signInToMain } from './account_steps';
import type { ApiRequest, Journey } from './support';

/** The text of the element with the test id. */
export const textOf = async (page: Page, testID: string) => (await page.getByTestId(testID).innerText()).trim();

/** Signs in as the demo member and waits for the dashboard's content. */
export async function signInAsDemo(page: Page): Promise<void> {
  await signInToMain(page, 'demo', DEMO_PASSWORD);
  await dismissMessage(page);
  await page.getByTestId('dashboard.content').waitFor();
}

/** Opens a pushed screen from the side menu. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('tab.menu.open').click();
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="menu.page"]')?.getBoundingClientRect();
    return menu !== undefined && menu.left >= 0;
  });
  await page.getByTestId(entry).click();
}

/** Waits for the `count`-th request (from 1) that matches, and gives it. */
export async function nthRequest(
  journey: Journey,
  matches: (request: ApiRequest) => boolean,
  count: number,
): Promise<ApiRequest> {
  for (let i = 0; i < 200; i++) {
    const found = journey.apiRequests.filter(matches);
    const request = found[count - 1];
    if (request) return request;
    await journey.page.waitForTimeout(25);
  }
  throw new Error(`request ${count} not sent`);
}

/** The form fields of a POST. */
export const formOf = (request: ApiRequest) => [...new URLSearchParams(request.body ?? '').entries()];

const SIZES = [
  { width: 412, height: 915 },
  { width: 320, height: 640 },
] as const;

/** Screenshots at both phone sizes into .e2e-artifacts/, then back to the journey's size. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync('.e2e-artifacts', { recursive: true });
  const before = page.viewportSize();
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 400))));
    await page.screenshot({ path: `.e2e-artifacts/${name}-${size.width}x${size.height}.png` });
  }
  if (before) await page.setViewportSize(before);
}

// Steps the journeys share: signing in through the form, the side menu, reading what the page
// shows, looking at a screen at both phone sizes, screenshots. Journeys import them through ./support.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../demo-platform/fixtures';
import { checkAccessibility } from './axe';
import type { ApiRequest, Journey } from './support';

export type Viewport = { width: number; height: number };

/** The two phone sizes every screen is looked at: a common large phone and the smallest in use. */
export const PHONE_SIZES: readonly (Viewport & { name: string })[] = [
  { name: '412x915', width: 412, height: 915 },
  { name: '320x640', width: 320, height: 640 },
];

export const LOGIN_FORM = 'login.username.input';

/** Waits until the element's entrance animation has ended: fully opaque and at rest. */
export async function shownInFull(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor();
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const style = getComputedStyle(element);
    return style.opacity === '1' && (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)');
  }, testID);
}

/** Fills the login form and presses "Login"; ticks "Remember Me" first when asked. */
export async function signInByHand(page: Page, username: string, password: string, remember = false): Promise<void> {
  await fillLoginForm(page, username, password);
  if (remember) await page.getByTestId('login.remember.checkbox').click();
  await page.getByTestId('login.submit.button').click();
}

/** Types the user name and password into the login form once it has slid in (the password field keeps the focus). */
export async function fillLoginForm(page: Page, username: string, password: string): Promise<void> {
  await shownInFull(page, 'login.form');
  await page.getByTestId(LOGIN_FORM).fill(username);
  await page.getByTestId('login.password.input').fill(password);
}

/** Signs in through the form and waits for the tab container. */
export async function signInToMain(page: Page, username: string, password: string, remember = false): Promise<void> {
  await signInByHand(page, username, password, remember);
  await page.getByTestId('main.page').waitFor();
}

/** The bottom message shown now. */
export async function shownMessage(page: Page): Promise<string> {
  return (await page.getByTestId('app.message.text').textContent()) ?? '';
}

/** Hides the bottom message, which lies over the bottom bar while it is shown. */
export async function dismissMessage(page: Page): Promise<void> {
  await page.getByTestId('app.message.dismiss').click();
  await page.getByTestId('app.message').waitFor({ state: 'detached' });
}

/** The sign-in requests sent so far, as their form fields. */
export function signIns(journey: Journey): URLSearchParams[] {
  return journey.apiRequests
    .filter((request) => request.method === 'POST' && request.path === 'User/login')
    .map((request) => new URLSearchParams(request.body ?? ''));
}

/** The form fields of a POST, in order. */
export const formOf = (request: ApiRequest) => [...new URLSearchParams(request.body ?? '').entries()];

/** The credential store of the web build: the tab's session storage. */
export async function storedCredentials(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < sessionStorage.length; i += 1) {
      const key = sessionStorage.key(i);
      if (key?.startsWith('orvanta.credential.'))
        out[key.slice('orvanta.credential.'.length)] = sessionStorage.getItem(key) ?? '';
    }
    return out;
  });
}

/** Lets the app finish what it started (requests, navigation) before checking that nothing happened. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** Signs in as the demo member, puts the welcome message away and waits for the dashboard's content. */
export async function signInAsDemo(page: Page): Promise<void> {
  await signInToMain(page, 'demo', DEMO_PASSWORD);
  await dismissMessage(page);
  await page.getByTestId('dashboard.content').waitFor();
}

/** Signs in through the form and waits for the dashboard's content. */
export async function signInToDashboard(page: Page, username: string, password: string): Promise<void> {
  await signInByHand(page, username, password);
  await page.getByTestId('dashboard.content').waitFor();
}

/** Opens the side menu from a tab screen's menu button and waits until it has slid in. */
export async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('tab.menu.open').click();
  await page.waitForFunction(() => {
    const menu = document.querySelector('[data-testid="menu.page"]')?.getBoundingClientRect();
    return menu !== undefined && menu.left >= 0;
  });
}

/** Waits for the whole profile editor: it draws its form over a few frames, the save button last. */
export async function editorDrawn(page: Page): Promise<void> {
  await page.getByTestId('edit_profile.save.button').waitFor();
}

/** Opens a pushed screen from the side menu. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await page.getByTestId(entry).click();
}

/** The text of the element with the test id (on the `Text` node itself, so no icon glyphs). */
export async function textOf(page: Page, testID: string): Promise<string> {
  return (await page.getByTestId(testID).innerText()).trim();
}

/** Where the journeys leave their screenshots (git-ignored). */
export const ARTIFACTS_DIR = '.e2e-artifacts';

/** Saves a screenshot of what the page shows now as `.e2e-artifacts/<name>.png`. */
export async function screenshot(page: Page, name: string, fullPage = false): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path, fullPage });
  return path;
}

/** Nothing sticks out sideways: the page does not scroll horizontally. */
export async function assertNoSidewaysOverflow(page: Page): Promise<void> {
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth: window.innerWidth,
  }));
  assert.ok(scrollWidth <= innerWidth, `page is ${scrollWidth} wide in a ${innerWidth} window`);
}

/**
 * Looks at the screen shown now as a member would: the accessibility check at the journey's size,
 * then at both phone sizes nothing sticking out sideways and a screenshot of each
 * (`<name>-412x915.png` …); then back to the journey's size.
 */
export async function snap(page: Page, name: string): Promise<void> {
  await checkAccessibility(page, name);
  const before = page.viewportSize();
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    // Two frames and a pause for the layout and the sheets' springs to settle at the new size.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 400))));
    await assertNoSidewaysOverflow(page);
    await screenshot(page, `${name}-${size.name}`);
  }
  if (before) await page.setViewportSize(before);
}

/** Waits until the sheet holding this element has slid up into view, or away. */
export async function sheetShown(page: Page, testID: string, shown = true): Promise<void> {
  await page.waitForFunction(
    ([id, wanted]) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      const visible = box !== undefined && box.height > 0 && box.top < window.innerHeight - 40;
      return visible === wanted;
    },
    [testID, shown] as const,
    { timeout: 10_000 },
  );
}

// Steps the account journeys share: signing in through the form, reading what the page shows.
import type { Page } from 'playwright-core';

import type { Journey } from './support';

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
  await shownInFull(page, 'login.form');
  await page.getByTestId(LOGIN_FORM).fill(username);
  await page.getByTestId('login.password.input').fill(password);
  if (remember) await page.getByTestId('login.remember.checkbox').click();
  await page.getByTestId('login.submit.button').click();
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

/*
 * Opens the app in a new browser context, where no sign-in is stored, and checks the login screen,
 * title and language.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, withJourney } from './support';

after(closeBrowser);

void test('the app opens on the login screen and sends nothing when nobody is remembered', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await page.getByText('Welcome', { exact: true }).waitFor();
    await page.getByText('Sign in to your Orvanta account').waitFor();
    // The empty request list proves something only once start-up traffic has ended.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(journey.apiRequests, []);
    assert.equal(await page.title(), 'Orvanta Mobile');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');
  }));

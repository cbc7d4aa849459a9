import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, startJourney } from './support';

after(closeBrowser);

void test('the app opens on the login screen and sends nothing when nobody is remembered', async () => {
  const journey = await startJourney();
  try {
    const { page } = journey;
    await page.getByText('Welcome', { exact: true }).waitFor();
    await page.getByText('Sign in to your Orvanta account').waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(journey.apiRequests, []);
    assert.equal(await page.title(), 'Orvanta Mobile');
  } finally {
    await journey.close();
  }
});

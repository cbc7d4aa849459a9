// What the web build downloads: each icon font once per page load, and nothing hashed again when
// the page is loaded again.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { DEMO_PASSWORD } from '../demo-platform/fixtures';
import { closeBrowser, shownInFull, signInToMain, withJourney } from './support';

after(closeBrowser);

const fontsOf = (paths: readonly string[]) => paths.filter((path) => path.endsWith('.ttf'));
const countBy = (paths: readonly string[]) => {
  const counts = new Map<string, number>();
  for (const path of paths) counts.set(path, (counts.get(path) ?? 0) + 1);
  return counts;
};

void test('each icon font is downloaded once per page load, across the login screen, the dashboard and the menu', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await signInToMain(page, 'demo', DEMO_PASSWORD);
    await page.getByTestId('dashboard.content').waitFor();
    await page.getByTestId('tab.menu.open').click();
    await page.getByTestId('menu.logout').waitFor();
    await page.waitForLoadState('networkidle');

    const fonts = countBy(fontsOf(journey.webRequests));
    const names = [...fonts.keys()].map((path) => path.split('/').pop()?.split('.')[0]).sort();
    // Only the families the app draws; Font Awesome in its solid style alone; each font the subset
    // of the glyphs the app uses, not the upstream font.
    assert.deepEqual(names, ['FontAwesome5_Solid', 'MaterialCommunityIcons', 'MaterialIcons']);
    assert.deepEqual([...fonts.values()], [1, 1, 1]);
    for (const path of fonts.keys()) assert.match(path, /\/src\/components\/icons\/subset\/[^/]+\.ttf$/);
  }));

void test('a second load takes the bundle and the fonts from the browser cache', () =>
  withJourney(
    async (journey) => {
      const { page } = journey;
      await shownInFull(page, 'login.form');
      await page.waitForLoadState('networkidle');
      const first = journey.webRequests.length;
      assert.ok(fontsOf(journey.webRequests).length > 0);

      await page.reload();
      await shownInFull(page, 'login.form');
      await page.waitForLoadState('networkidle');
      // The page is checked again; the bundle, the fonts and the pictures come from the cache.
      const again = journey.webRequests.slice(first);
      assert.ok(again.includes('/'));
      assert.deepEqual(
        again.filter((path) => /\.(js|ttf|png)$/.test(path)),
        [],
      );
    },
    { routeApi: false },
  ));

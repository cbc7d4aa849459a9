/*
 * Walks the app at each phone size and holds its charts against figures worked out from the demo
 * fixtures: the dashboard's earnings bars, the wallet's daily line and the reports' country bars.
 * Expected values come from the fixture data and not from the page, so a chart cannot confirm
 * itself. One journey per size takes the screens in turn: it measures the drawing, taps a bar or a
 * day, compares the tooltip, then switches to the table and back.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  dashboardReply,
  demoClicksByCountry,
  demoSalesByCountry,
  demoWalletOwner,
  walletTransactions,
} from '../demo-platform/fixtures';
import {
  assertNoSidewaysOverflow,
  checkAccessibility,
  closeBrowser,
  openFromMenu,
  PHONE_SIZES,
  signInAsDemo,
  snap,
  textOf,
  withJourney,
} from './support';

after(closeBrowser);

/** The drawn size of each element, by test id. */
async function sizes(page: Page, testIDs: readonly string[]): Promise<{ width: number; height: number }[]> {
  return page.evaluate(
    (ids) =>
      ids.map((id) => {
        // An element that is not in the page measures -1 by -1, so a missing longest bar fails the
        // caller's check for a length above zero instead of throwing here.
        const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return { width: box?.width ?? -1, height: box?.height ?? -1 };
      }),
    testIDs,
  );
}

/** Every length is the largest one scaled by its value, within a pixel. */
function assertProportional(lengths: readonly number[], values: readonly number[]): void {
  const largest = Math.max(...values);
  // The bar of the largest value sets the scale. With values 200 and 50 and a longest bar of 120
  // pixels, the other is expected at 120 * 50 / 200 = 30 and passes from 29 to 31. Lengths and
  // values are paired by index, so both must be in the same order.
  const longest = lengths[values.indexOf(largest)] ?? 0;
  assert.ok(longest > 0, 'the largest value draws a bar');
  lengths.forEach((length, i) => {
    const expected = (longest * (values[i] ?? 0)) / largest;
    assert.ok(Math.abs(length - expected) <= 1, `bar ${i} is ${length} long, ${expected} expected`);
  });
}

/** Shows the chart as a table and back, checking the table's rows and the page at each step. */
async function showAsTable(page: Page, testID: string, rows: readonly string[]): Promise<void> {
  await page.getByTestId(`${testID}.table.toggle`).click();
  await page.getByTestId(`${testID}.table`).waitFor();
  const shown = await page.getByTestId(`${testID}.table`).getByRole('row').allInnerTexts();
  // Tabs and line breaks between cells become single spaces, so a row reads as one string. The
  // whole list is compared: an extra, missing or reordered row fails.
  assert.deepEqual(
    shown.map((row) => row.replace(/\s+/g, ' ').trim()),
    rows,
  );
  await checkAccessibility(page, `${testID} as a table`);
  await assertNoSidewaysOverflow(page);
  await page.getByTestId(`${testID}.table.toggle`).click();
  await page.getByTestId(`${testID}.summary`).waitFor();
}

const earnings = dashboardReply().data as NonNullable<ReturnType<typeof dashboardReply>['data']>;
/**
 * Turns "$1,234.50" into 1234.5, so that formatted totals can be set against bar heights.
 */
const amount = (text: string) => Number(text.replace(/[$,]/g, ''));

/** The fixture's transactions summed by day over the 30 days that end on the newest one's day. */
function lastThirtyDays(): { day: string; cents: number }[] {
  const byDay = new Map<string, number>();
  for (const t of walletTransactions(demoWalletOwner)) {
    const day = t.created_at.slice(0, 10);
    // Summed in whole cents because binary fractions drift: 19.99 * 100 gives slightly less than
    // 1999, which the rounding puts right.
    byDay.set(day, (byDay.get(day) ?? 0) + Math.round(Number(t.amount) * 100));
  }
  // Day strings written year first sort by time as plain text, so the last is the newest. This
  // needs at least one transaction.
  const newest = Date.parse(`${[...byDay.keys()].sort().at(-1)}T00:00:00Z`);
  return Array.from({ length: 30 }, (_, i) => {
    // Index 0 lies 29 days before the newest day and index 29 is that day itself. Fixed steps from
    // midnight UTC keep daylight-saving changes from skipping or repeating a day. A day without
    // transactions stays in the list with 0 cents.
    const day = new Date(newest - (29 - i) * 86_400_000).toISOString().slice(0, 10);
    return { day, cents: byDay.get(day) ?? 0 };
  });
}

/**
 * For amounts of zero or more: 123450 becomes "$1,234.50" and 5 becomes "$0.05".
 */
const money = (cents: number) =>
  `$${Math.floor(cents / 100).toLocaleString('en-US')}.${String(cents % 100).padStart(2, '0')}`;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const dayLabel = (day: string) => `${day.slice(8, 10)} ${MONTHS[Number(day.slice(5, 7)) - 1]} ${day.slice(0, 4)}`;

/** The top eight counts, highest first, then the rest summed as "Other". */
function topEight(counts: Record<string, number>): [string, number][] {
  const ranked = Object.entries(counts).sort((a, b) => b[1] - a[1]);
  // With eight entries or fewer the slice is empty and the sum stays 0, so no "Other" is added.
  // With ten entries whose last two count 3 and 2, "Other" is 5 and stands last, even if it
  // exceeds the entry before it.
  const rest = ranked.slice(8).reduce((sum, [, n]) => sum + n, 0);
  return rest > 0 ? [...ranked.slice(0, 8), ['Other', rest]] : ranked;
}

for (const viewport of PHONE_SIZES) {
  void test(`the charts at ${viewport.name}: bars to scale, the tapped value, the table`, () =>
    withJourney(
      async ({ page }) => {
        await signInAsDemo(page);

        // The dashboard's earnings.
        const chart = page.getByTestId('dashboard.earnings');
        await chart.scrollIntoViewIfNeeded();
        const keys = ['week', 'month', 'year'];
        const values = [earnings.user_totals_week, earnings.user_totals_month, earnings.user_totals_year];
        const bars = await sizes(
          page,
          keys.map((key) => `dashboard.earnings.bar.${key}.fill`),
        );
        assertProportional(
          bars.map((bar) => bar.height),
          values.map(amount),
        );
        await page.getByTestId('dashboard.earnings.bar.week').click();
        assert.equal(await textOf(page, 'dashboard.earnings.tooltip'), `This week: ${values[0]}`);
        assert.equal(
          await page.getByTestId('dashboard.earnings.summary').getAttribute('aria-label'),
          `Earnings: this week ${values[0]}, this month ${values[1]}, this year ${values[2]}`,
        );
        await snap(page, `chart-earnings-at-${viewport.name}`);
        await showAsTable(page, 'dashboard.earnings', [
          `This week ${values[0]}`,
          `This month ${values[1]}`,
          `This year ${values[2]}`,
        ]);

        // The wallet's last 30 days.
        await page.getByTestId('main.tab.wallet').click();
        const history = page.getByTestId('wallet.history');
        await history.waitFor();
        await history.scrollIntoViewIfNeeded();
        const days = lastThirtyDays();
        const total = days.reduce((sum, d) => sum + d.cents, 0);
        assert.equal(await textOf(page, 'wallet.history.headline'), `${money(total)} in total`);
        assert.equal(await textOf(page, 'wallet.history.axis.0'), dayLabel(days[0]?.day ?? ''));
        assert.equal(await textOf(page, 'wallet.history.axis.2'), dayLabel(days.at(-1)?.day ?? ''));
        const line = (await page.getByTestId('wallet.history.line').getAttribute('d')) ?? '';
        // One point a day: a move to the first, then one curve segment to each next day.
        const segments = line.match(/[MLC]/g)?.length ?? 0;
        assert.equal(segments, days.length);
        const newest = days.at(-1);
        assert.ok(newest);
        // Looked up from the drawing's parent, so the day columns are found whether they lie
        // inside the svg or beside it.
        const columns = page
          .getByTestId('wallet.history.svg')
          .locator('..')
          .locator('[data-testid^="wallet.history.day."]');
        assert.equal(await columns.count(), 30);
        await columns.last().click();
        assert.equal(await textOf(page, 'wallet.history.tooltip'), `${dayLabel(newest.day)}: ${money(newest.cents)}`);
        await snap(page, `chart-wallet-at-${viewport.name}`);
        await showAsTable(
          page,
          'wallet.history',
          days.map((d) => `${dayLabel(d.day)} ${money(d.cents)}`),
        );

        // The reports' top countries.
        await openFromMenu(page, 'menu.reports');
        await page.getByTestId('reports.content').waitFor();
        for (const [id, counts] of [
          ['reports.clicks_chart', demoClicksByCountry],
          ['reports.sales_chart', demoSalesByCountry],
        ] as const) {
          const expected = topEight(counts);
          // A share is taken of all countries together, not of the largest bar: 5 out of 40 reads
          // 12.5%.
          const total = Object.values(counts).reduce((sum, n) => sum + n, 0);
          await page.getByTestId(id).scrollIntoViewIfNeeded();
          const widths = await sizes(
            page,
            expected.map((_, i) => `${id}.bar.${i}.fill`),
          );
          assertProportional(
            widths.map((bar) => bar.width),
            expected.map(([, n]) => n),
          );
          const share = (n: number) => `${((n / total) * 100).toFixed(1)}%`;
          // The last bar is "Other" when countries were grouped, and otherwise the lowest-ranked
          // country.
          const [label, count] = expected.at(-1) ?? ['', 0];
          await page.getByTestId(`${id}.bar.${expected.length - 1}`).click();
          assert.equal(await textOf(page, `${id}.tooltip`), `${label}: ${count} (${share(count)})`);
          await snap(page, `chart-${id.replace('reports.', '')}-at-${viewport.name}`);
          await showAsTable(
            page,
            id,
            expected.map(([name, n]) => `${name} ${n} (${share(n)})`),
          );
        }
      },
      { viewport },
    ));
}

/*
 * Drives the wallet screen in a real browser against the demo data and compares both what is shown
 * and what is posted to the API. Each test signs in and opens the wallet tab inside its own
 * journey, which records the requests. The expected lists and counts come from the same fixtures
 * module, computed once and shared by both tests. Wallet loads are told apart by their running
 * number, so the steps of the filter test depend on their order.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoWalletOwner, filterTransactions, walletTransactions } from '../demo-platform/fixtures';
import {
  checkAccessibility,
  closeBrowser,
  formOf,
  signInAsDemo,
  snap,
  textOf,
  withJourney,
  type ApiRequest,
  type Journey,
} from './support';

after(closeBrowser);

const isWalletLoad = (request: ApiRequest) => request.method === 'POST' && request.path === 'My_Wallet/my_wallet';

async function openWallet(page: Page): Promise<void> {
  await page.getByTestId('main.tab.wallet').click();
  await page.getByTestId('wallet.content').waitFor();
  await checkAccessibility(page, 'wallet');
}

/** Chooses an option of a filter and waits for the reloaded wallet. */
async function choose(journey: Journey, filter: 'paid' | 'type', option: string, load: number): Promise<ApiRequest> {
  const { page } = journey;
  await page.getByTestId(`wallet.filter.${filter}`).click();
  await page.getByTestId(`wallet.filter.${filter}.option.${option}`).waitFor();
  await checkAccessibility(page, `wallet, ${filter} filter list`);
  await page.getByTestId(`wallet.filter.${filter}.option.${option}`).click();
  // `load` counts matching requests since the journey began, not since the click: opening the
  // wallet is 1, so the first filter chosen is 2. Too low a number would give back an earlier
  // request with the old fields.
  const request = await journey.nthApiRequest(isWalletLoad, load);
  await page.getByTestId('wallet.content').waitFor();
  return request;
}

const all = walletTransactions(demoWalletOwner);

void test('the wallet shows its totals; the filters reload with their fields and the refresh button clears them', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await signInAsDemo(page);
    await openWallet(page);
    // Fields are compared as ordered pairs, so an extra, missing or reordered field fails too.
    assert.deepEqual(formOf(await journey.nthApiRequest(isWalletLoad, 1)), [
      ['page_id', '1'],
      ['per_page', '100'],
    ]);
    // These totals are literals compared as text: '$48.0' would not match '$48.00'.
    assert.equal(await textOf(page, 'wallet.overview.balance.value'), '$1234.50');
    assert.equal(await textOf(page, 'wallet.overview.paid.value'), '$61');
    assert.equal(await textOf(page, 'wallet.overview.actions.value'), '57');
    assert.equal(await textOf(page, 'wallet.overview.clicks.value'), '342');
    assert.equal(await textOf(page, 'wallet.overview.clicks.detail'), '$48.0');
    assert.equal(await textOf(page, 'wallet.transactions.count'), String(all.length));
    await snap(page, 'wallet-tab');

    const unpaid = await choose(journey, 'paid', 'unpaid', 2);
    assert.deepEqual(formOf(unpaid), [
      ['page_id', '1'],
      ['per_page', '100'],
      ['paid_status', 'unpaid'],
    ]);
    // The paid filter stays set while the type is chosen, so load 3 carries both fields.
    const clicks = await choose(journey, 'type', 'clicks', 3);
    assert.deepEqual(formOf(clicks), [
      ['page_id', '1'],
      ['per_page', '100'],
      ['paid_status', 'unpaid'],
      ['type', 'clicks'],
    ]);
    assert.equal(await textOf(page, 'wallet.filter.paid.value'), 'Unpaid');
    assert.equal(await textOf(page, 'wallet.filter.type.value'), 'Clicks');
    const expected = filterTransactions(all, { paidStatus: 'unpaid', type: 'clicks' });
    assert.equal(await textOf(page, 'wallet.transactions.count'), String(expected.length));

    // Refreshing drops both filters: load 4 has the same two fields as load 1, and the count
    // returns to the full list.
    await page.getByTestId('wallet.refresh.button').click();
    assert.deepEqual(formOf(await journey.nthApiRequest(isWalletLoad, 4)), [
      ['page_id', '1'],
      ['per_page', '100'],
    ]);
    await page.getByTestId('wallet.content').waitFor();
    assert.equal(await textOf(page, 'wallet.filter.paid.value'), 'None');
    assert.equal(await textOf(page, 'wallet.filter.type.value'), 'None');
    assert.equal(await textOf(page, 'wallet.transactions.count'), String(all.length));
  }));

void test("a transaction's card opens a sheet with its rows", () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await signInAsDemo(page);
    await openWallet(page);
    const first = all[0];
    // An empty fixture list stops the test here, before an id is read from it.
    assert.ok(first);
    assert.equal(await textOf(page, `wallet.card.${first.id}.title`), 'Click Commission');
    await page.getByTestId(`wallet.card.${first.id}.open`).click();
    await page.getByTestId('wallet.detail').waitFor();
    // The literal values describe the first fixture transaction, so putting another one first
    // means changing them. 'N/A' stands in only for null or undefined; an empty string would be
    // expected as it is.
    const rows: [string, string][] = [
      ['payment', 'Unpaid'],
      ['status', 'In Wallet'],
      ['commission', first.amount],
      // Created 2026-12-19 18:30:00.
      ['date', '19 Dec2026'],
      ['commission_type', first.type],
      ['product_ids', first.reference_id],
      ['currency', 'IDR'],
      ['ip', first.domain_name ?? 'N/A'],
      ['id', first.id],
      ['country_code', first.wv ?? 'N/A'],
      ['username', `${first.firstname} ${first.lastname}`],
    ];
    // The row's name is the assertion message, so a failure tells which row differed.
    for (const [row, value] of rows) assert.equal(await textOf(page, `wallet.detail.${row}.value`), value, row);
    // Only the end of the address is fixed: any host passes, but the digits must come last.
    assert.match(await textOf(page, 'wallet.detail.url.value'), /\/store\/demo\/tool\/\d+$/);
    await snap(page, 'wallet-sheet');
  }));

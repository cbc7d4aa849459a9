/*
 * Drives the payments page and the payout settings in a browser and checks both what the screen
 * shows and which API requests went out. A test gets its own `journey`, which holds the page and a
 * record of the requests, signs in as the demo member and opens a screen from the menu. The
 * predicates pick loads and saves out of that record, and the helpers wait for the nth match.
 * Those ordinals count from the start of the journey, sign-in included, so an extra load or save
 * in the app shifts the numbers that later steps wait for.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  closeBrowser,
  formOf,
  openFromMenu,
  signInAsDemo,
  snap,
  textOf,
  withJourney,
  type ApiRequest,
  type Journey,
} from './support';

// Registered at the top level, so it runs once after the tests here have ended, not between them.
after(closeBrowser);

/**
 * The path carries the query string, hence `startsWith`; the exact query is asserted where the
 * request is used. The payout predicates below compare the whole path, since those requests are
 * expected without a query.
 */
const isPaymentsLoad = (request: ApiRequest) =>
  request.method === 'GET' && request.path.startsWith('user/all_transaction');
const isPayoutLoad = (request: ApiRequest) => request.method === 'GET' && request.path === 'user/get_payment_details';
/**
 * The bank, PayPal and primary method buttons post to this same path. A save's ordinal therefore
 * counts them together, and only the form fields tell which button sent it.
 */
const isPayoutSave = (request: ApiRequest) => request.method === 'POST' && request.path === 'user/payment_details';

// `void` drops the promise that `test` returns; the runner tracks the registered test by itself.
void test('the payments page asks for one payment of page 1; the page settings change the request', () =>
  withJourney(async (journey) => {
    const { page } = journey;
    await signInAsDemo(page);
    await openFromMenu(page, 'menu.payments');
    await page.getByTestId('payments.page').waitFor();
    assert.equal((await journey.nthApiRequest(isPaymentsLoad, 1)).path, 'user/all_transaction?per_page=1&page_id=1');
    assert.equal(await textOf(page, 'payments.count'), '1 transactions found');
    assert.equal(await textOf(page, 'payments.card.5012.amount'), '$150.00');
    assert.equal(await textOf(page, 'payments.card.5012.status'), 'Status: Pending');
    // The card's button clips its round corners: its texts keep clear of that edge, or a glyph that
    // reaches past its box (the "1" of "18 Dec2026") loses its edge.
    const card = await page.getByTestId('payments.card.5012.open').boundingBox();
    const date = await page.getByTestId('payments.card.5012.date').boundingBox();
    // A missing box fails here as well as a gap that is too small. With the card at x = 16, the
    // date must start at x = 24 or further right.
    assert.ok(
      card && date && date.x - card.x >= 8,
      `the date sits at the card's clipped edge: ${JSON.stringify({ card, date })}`,
    );
    await snap(page, 'payments');

    await page.getByTestId('payments.pagination.per_page').click();
    await page.getByTestId('payments.settings').waitFor();
    // Page 1 is the lowest page, so there is nothing to step down to.
    assert.equal(await page.getByTestId('payments.settings.page.minus').isDisabled(), true);
    // The sheet starts from the loaded setting of 1, so four presses lead to 5.
    for (let i = 0; i < 4; i++) await page.getByTestId('payments.settings.per_page.plus').click();
    assert.equal(await textOf(page, 'payments.settings.per_page.value'), '5');
    await snap(page, 'payments-pagination-sheet');
    await page.getByTestId('payments.settings.apply').click();

    // The second load already asks for 5 per page, so the four presses sent no loads of their own:
    // had the first press loaded at once, this request would read `per_page=2`.
    assert.equal((await journey.nthApiRequest(isPaymentsLoad, 2)).path, 'user/all_transaction?per_page=5&page_id=1');
    await page.getByTestId('payments.page').waitFor();
    assert.equal(await textOf(page, 'payments.pagination.per_page.value'), '5');
    assert.equal(await textOf(page, 'payments.pagination.page.value'), '1');
    assert.equal(await textOf(page, 'payments.count'), '5 transactions found');

    await page.getByTestId('payments.card.5008.open').click();
    await page.getByTestId('payments.details').waitFor();
    assert.equal(await textOf(page, 'payments.details.row5'), '$75.00');
    assert.equal(await textOf(page, 'payments.details.row7'), 'Completed');
    assert.equal(await textOf(page, 'payments.details.row8'), '15 Nov2026');
    await snap(page, 'payments-details-sheet');
  }));

/**
 * `load` is the ordinal of the settings load that this visit causes, counted over the whole
 * journey. It is 2 on the first visit after sign-in, and each save in between adds one for its
 * reload.
 */
async function openPayoutSettings(journey: Journey, load: number): Promise<Page> {
  const { page } = journey;
  await openFromMenu(page, 'menu.payment_details');
  // The request is awaited before the page, so that a missing load is reported as such and not as
  // a page that failed to show.
  await journey.nthApiRequest(isPayoutLoad, load);
  await page.getByTestId('payment_details.page').waitFor();
  await checkAccessibility(page, 'payout settings');
  return page;
}

/** Waits for the save and the reload after it, and for the screen to show the reloaded settings. */
async function savedAndReloaded(journey: Journey, save: number, load: number): Promise<[string, string][]> {
  // Saves and loads are counted separately: the first save of a journey goes with load 3, the
  // second with load 4. The helper does not look at the outcome, so a refused save passes through
  // it too, and the caller checks the message. The fields come back as ordered pairs, so a
  // `deepEqual` on them also catches a changed order or an extra field.
  const request = await journey.nthApiRequest(isPayoutSave, save);
  await journey.nthApiRequest(isPayoutLoad, load);
  await journey.page.getByTestId('payment_details.page').waitFor();
  return formOf(request);
}

/**
 * The label is put into a quoted attribute selector and must match exactly, so it cannot contain a
 * double quote. The locator is looked up anew at each use and thus survives the redraw after a
 * reload.
 */
const input = (page: Page, label: string) => page.locator(`input[aria-label="${label}"]`);

/**
 * Filters on the text, so another message still on the screen does not end the wait.
 */
const messageShown = (page: Page, text: string) =>
  page.getByTestId('app.message.text').filter({ hasText: text }).waitFor();

void test('a bank account in "IN" with its IFSC code is saved and shown after the reload', () =>
  withJourney(async (journey) => {
    await signInAsDemo(journey.page);
    // The dashboard loaded the settings once already.
    const page = await openPayoutSettings(journey, 2);
    assert.equal(await textOf(page, 'payment_details.country.value'), '');
    await snap(page, 'payout-settings');

    await input(page, 'Bank Name').fill('HDFC Bank');
    await input(page, 'Account Number').fill('50100123456789');
    await input(page, 'Account Name').fill('Aarav Sharma');
    await page.getByTestId('payment_details.country').click();
    await page.getByTestId('payment_details.country.option.IN').click();
    // Choosing a country keeps what was typed.
    assert.equal(await input(page, 'Bank Name').inputValue(), 'HDFC Bank');
    await page.getByTestId('payment_details.bank.save').click();
    // Choosing IN makes the IFSC code necessary, and it is still empty. The wait for the error
    // comes before the count: straight after the press, a count of zero would hold even if a
    // request were about to leave.
    await page.getByText('This field is required').waitFor();
    assert.equal(journey.apiRequests.filter(isPayoutSave).length, 0);

    await input(page, 'IFSC Code').fill('HDFC0001234');
    await snap(page, 'payout-settings-ifsc');
    // The return key moves on or closes the keyboard; only the button saves.
    await input(page, 'IFSC Code').press('Enter');
    await page.getByTestId('payment_details.bank.save').click();
    // Load 3 follows the dashboard's load and the one from opening the page.
    assert.deepEqual(await savedAndReloaded(journey, 1, 3), [
      ['payment_bank_name', 'HDFC Bank'],
      ['payment_account_number', '50100123456789'],
      ['payment_account_name', 'Aarav Sharma'],
      ['payment_id', '0'],
      ['payment_country', 'IN'],
      ['payment_ifsc_code', 'HDFC0001234'],
    ]);
    // These reads come after the reload, so they show that the form still holds the values once
    // the settings were fetched again.
    assert.equal(await input(page, 'Bank Name').inputValue(), 'HDFC Bank');
    assert.equal(await textOf(page, 'payment_details.country.value'), 'IN');
    assert.equal(await input(page, 'IFSC Code').inputValue(), 'HDFC0001234');
    await messageShown(page, 'Payment details saved');
    await snap(page, 'payout-settings-saved');

    // Shown again on a fresh visit: the server holds it.
    await page.getByTestId('payment_details.header.back').click();
    await openPayoutSettings(journey, 4);
    assert.equal(await input(page, 'Account Number').inputValue(), '50100123456789');
    assert.equal(await input(page, 'IFSC Code').inputValue(), 'HDFC0001234');
  }));

void test('the PayPal address and the primary method are saved; a refused save says why', () =>
  withJourney(async (journey) => {
    await signInAsDemo(journey.page);
    const page = await openPayoutSettings(journey, 2);
    assert.equal(await input(page, 'Paypal Email').inputValue(), 'aarav.payouts@orvanta.test');
    assert.equal(await textOf(page, 'payment_details.method.value'), 'PayPal');

    await input(page, 'Paypal Email').fill('not-an-address');
    await page.getByTestId('payment_details.paypal.save').click();
    // The address is not stopped in the form: it goes out as save 1, and the reload follows
    // although the save is refused. The next save is therefore number 2, with load 4.
    await savedAndReloaded(journey, 1, 3);
    await messageShown(page, 'Please enter a valid PayPal email address');
    // The refused address stays, to be corrected.
    assert.equal(await input(page, 'Paypal Email').inputValue(), 'not-an-address');
    await page.getByTestId('app.message.dismiss').click();

    await input(page, 'Paypal Email').fill('aarav.new@orvanta.test');
    await page.getByTestId('payment_details.paypal.save').click();
    // The PayPal button sends its own fields only; nothing from the bank form goes along.
    assert.deepEqual(await savedAndReloaded(journey, 2, 4), [
      ['add_paypal', '1'],
      ['id', '9'],
      ['paypal_email', 'aarav.new@orvanta.test'],
    ]);
    assert.equal(await input(page, 'Paypal Email').inputValue(), 'aarav.new@orvanta.test');

    await page.getByTestId('payment_details.method').click();
    // The list opens in the frame after the press: read it once it shows.
    const options = page.locator('[data-testid^="payment_details.method.option."]');
    // `allInnerTexts` does not wait, so without this line it could return an empty list.
    await options.first().waitFor();
    await checkAccessibility(page, 'payout settings, method list');
    const offered = await options.allInnerTexts();
    assert.deepEqual(offered, ['Bank Transfer', 'PayPal', 'Wire Transfer']);
    await page.getByTestId('payment_details.method.option.wire_transfer').click();
    await page.getByTestId('payment_details.primary.save').click();
    // The form carries the option's key, `wire_transfer`, while the screen shows its label, "Wire
    // Transfer".
    assert.deepEqual(await savedAndReloaded(journey, 3, 5), [
      ['add_primary_payment', '1'],
      ['primary_payment_method', 'wire_transfer'],
    ]);
    assert.equal(await textOf(page, 'payment_details.method.value'), 'Wire Transfer');
  }));

void test('a bank save that gets no reply says so and keeps what was typed', () =>
  withJourney(async (journey) => {
    await signInAsDemo(journey.page);
    const page = await openPayoutSettings(journey, 2);
    // The connection drops on the way to the platform: no reply at all.
    let dropped = 0;
    // The pattern needs `user/` directly before `payment_details`, so the loads from
    // `user/get_payment_details` still get through. The abort happens in the browser, so a dropped
    // save does not count among the journey's requests.
    await page.route('**/user/payment_details', (route) => {
      dropped += 1;
      return route.abort('connectionreset');
    });
    const typed: [string, string][] = [
      ['Bank Name', 'Barclays'],
      ['Account Number', '55779911'],
      ['Account Name', 'Aarav Sharma'],
    ];
    for (const [label, text] of typed) await input(page, label).fill(text);
    await page.getByTestId('payment_details.country').click();
    await page.getByTestId('payment_details.country.option.GB').click();
    await input(page, 'Sort Code').fill('20-00-00');
    await page.getByTestId('payment_details.bank.save').click();

    // The app reloads the settings even after a failed save. Waiting for that load matters,
    // because the reload is what could overwrite the typed values checked below.
    await journey.nthApiRequest(isPayoutLoad, 3);
    await page.getByTestId('payment_details.page').waitFor();
    await messageShown(page, 'Your payment details could not be saved. Please try again.');
    // Exactly one attempt: the app does not repeat the failed save by itself.
    assert.equal(dropped, 1);
    for (const [label, text] of typed) assert.equal(await input(page, label).inputValue(), text);
    assert.equal(await input(page, 'Sort Code').inputValue(), '20-00-00');
    assert.equal(await textOf(page, 'payment_details.country.value'), 'GB');
    await snap(page, 'payout-settings-not-saved');

    // The platform is back: the same values go out on the next press, and are saved.
    await page.unroute('**/user/payment_details');
    await page.getByTestId('payment_details.bank.save').click();
    // This is save 1, since the dropped one was not recorded, but load 4, since the failed save
    // had its reload. The slice compares the three typed bank fields and leaves out the rest of
    // the form.
    assert.deepEqual((await savedAndReloaded(journey, 1, 4)).slice(0, 3), [
      ['payment_bank_name', 'Barclays'],
      ['payment_account_number', '55779911'],
      ['payment_account_name', 'Aarav Sharma'],
    ]);
    await messageShown(page, 'Payment details saved');
  }));

/** Two touch taps 50 ms apart on the control; the demo platform can answer a save and its reload in between. */
async function doubleTap(page: Page, testID: string): Promise<void> {
  // The box is measured once, so both taps hit the same point even if the layout or the button's
  // state changes in between.
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box);
  // The centre of the control: a box at (20, 600) of 200 × 48 is tapped at (120, 624).
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Raw taps at coordinates, because a locator's tap first waits until the control is enabled and
  // would hold the second tap back.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(50);
  await page.touchscreen.tap(x, y);
}

void test('a double tap on "Save PayPal Account" or "Save Bank Details" sends one save', () =>
  withJourney(async (journey) => {
    await signInAsDemo(journey.page);
    const page = await openPayoutSettings(journey, 2);
    await input(page, 'Paypal Email').fill('aarav.twice@orvanta.test');
    await doubleTap(page, 'payment_details.paypal.save');
    await savedAndReloaded(journey, 1, 3);
    await messageShown(page, 'Payment details saved');
    // Counted only after the reload and the message, which gives a second save time to show up.
    assert.equal(journey.apiRequests.filter(isPayoutSave).length, 1);
    assert.equal(await input(page, 'Paypal Email').inputValue(), 'aarav.twice@orvanta.test');

    await input(page, 'Bank Name').fill('HDFC Bank');
    await input(page, 'Account Number').fill('50100123456789');
    await input(page, 'Account Name').fill('Aarav Sharma');
    await page.getByTestId('payment_details.country').click();
    await page.getByTestId('payment_details.country.option.FR').click();
    await doubleTap(page, 'payment_details.bank.save');
    await savedAndReloaded(journey, 2, 4);
    await messageShown(page, 'Payment details saved');
    // One PayPal save and one bank save in the journey; a repeated bank save would make it 3.
    assert.equal(journey.apiRequests.filter(isPayoutSave).length, 2);
    assert.equal(await input(page, 'Account Number').inputValue(), '50100123456789');
  }));

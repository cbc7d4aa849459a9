/*
 * Checks the member pages behind the API of a running demo platform: affiliate links, payout
 * settings, wallet, dashboard numbers and payments. Requests carry DEMO_TOKEN and go to one server
 * shared by the file, except in the test that starts a second one. The payout tests write to that
 * shared state and build on each other's order: the first expects that no bank account is stored
 * yet. Later ones read the current settings first and compare against those.
 */
import { BANK_NOT_SET, DEMO_TOKEN } from '../fixtures';
import { startDemoPlatform } from '../server';
import { get, post, platformForFile } from './support';

const platform = platformForFile();
/**
 * A function, not a constant, because the platform does not exist until the beforeAll hook has
 * run.
 */
const base = () => platform().baseUrl;

describe('affiliate links', () => {
  it('pages the 45 tools by offset: 20, 20, 5, then nothing', async () => {
    const seen: string[] = [];
    const pages: number[] = [];
    let startFrom = 0;
    // Three requests fetch all the tools; the fourth starts at 45 and checks that an offset at the
    // end gives an empty page and stays where it is.
    for (let i = 0; i < 4; i++) {
      const { body } = await post(
        base(),
        'User/my_affiliate_links',
        { start_from: startFrom, limit: '20' },
        DEMO_TOKEN,
      );
      expect(body.status).toBe(true);
      // The offset is sent as a string but must come back as a JSON integer.
      expect(Number.isInteger(body.start_from)).toBe(true);
      pages.push(body.data.length);
      seen.push(...body.data.map((t: { share_url: string }) => t.share_url));
      // The next offset is taken from the reply, so the loop tests the server's own paging and not
      // arithmetic done here.
      startFrom = body.start_from;
    }
    expect(pages).toEqual([20, 20, 5, 0]);
    expect(startFrom).toBe(45);
    // Page sizes adding up to 45 and 45 different links together show that no tool is repeated or
    // skipped between pages.
    expect(new Set(seen).size).toBe(45);
    expect(seen.every((url) => url.startsWith(`${platform().origin}/r/demo/`))).toBe(true);
  });

  // One bad value per row: a negative offset, a limit that is not a number, and a limit of zero.
  it.each([
    { start_from: '-1', limit: '20' },
    { start_from: '0', limit: 'ten' },
    { start_from: '0', limit: '0' },
  ])('refuses paging fields %o', async (fields) => {
    const { body } = await post(base(), 'User/my_affiliate_links', fields, DEMO_TOKEN);
    expect(body).toEqual({ status: false, message: expect.any(String) });
  });
});

describe('payout settings', () => {
  // Fetches the settings anew at each call, so what it returns is what the server has stored and
  // not a reply to a save.
  const load = async () => (await get(base(), 'user/get_payment_details', DEMO_TOKEN)).body.data;

  it('starts without bank details, and a bank save shows on the next load', async () => {
    // Holds only while no test has saved a bank account on the shared server, so this test has to
    // stay ahead of any other that does.
    const before = await load();
    expect(before.notification.paymentlist).toBe(BANK_NOT_SET);
    expect(before.paymentlist.payment_id).toBeNull();

    // payment_id is 0 because there is no stored account to name yet; the settings loaded above
    // have null there.
    const save = await post(
      base(),
      'user/payment_details',
      {
        payment_bank_name: 'HDFC Bank',
        payment_account_number: '50100234567890',
        payment_account_name: 'Aarav Sharma',
        payment_id: 0,
        payment_country: 'IN',
        payment_ifsc_code: 'HDFC0001234',
        // A code of another country is not kept.
        payment_sort_code: '12-34-56',
      },
      DEMO_TOKEN,
    );
    expect(save.body.status).toBe(true);

    const after = await load();
    expect(after.notification.paymentlist).toBeNull();
    expect(after.paymentlist).toMatchObject({
      payment_bank_name: 'HDFC Bank',
      payment_account_number: '50100234567890',
      payment_account_name: 'Aarav Sharma',
      payment_country: 'IN',
      payment_ifsc_code: 'HDFC0001234',
      payment_sort_code: null,
    });
    expect(after.paymentlist.payment_id).toEqual(expect.any(Number));

    // Saving again names the stored account and replaces it.
    await post(
      base(),
      'user/payment_details',
      {
        payment_bank_name: 'Barclays',
        payment_account_number: '31926819',
        payment_account_name: 'Aarav Sharma',
        payment_id: after.paymentlist.payment_id,
        payment_country: 'GB',
        payment_sort_code: '20-00-00',
      },
      DEMO_TOKEN,
    );
    // The unchanged payment_id shows that the account was replaced and not added beside the old
    // one. The move from IN to GB also clears the stored IFSC code, since only the code of the
    // chosen country is kept.
    expect((await load()).paymentlist).toMatchObject({
      payment_id: after.paymentlist.payment_id,
      payment_country: 'GB',
      payment_ifsc_code: null,
      payment_sort_code: '20-00-00',
    });
  });

  it('saves the PayPal address and the primary method', async () => {
    // The id must be the stored one; a save that names a different PayPal account is refused, as
    // the table below checks.
    const { paypalaccounts } = await load();
    // One endpoint takes three kinds of save. add_paypal and add_primary_payment mark two of them,
    // and a bank save carries neither.
    await post(
      base(),
      'user/payment_details',
      { add_paypal: 1, id: paypalaccounts.id, paypal_email: 'new.payouts@mail.test' },
      DEMO_TOKEN,
    );
    await post(
      base(),
      'user/payment_details',
      { add_primary_payment: 1, primary_payment_method: 'wire_transfer' },
      DEMO_TOKEN,
    );
    // Both results are checked after both saves, so the second save must not have undone the
    // first.
    const after = await load();
    expect(after.paypalaccounts).toEqual({ paypal_email: 'new.payouts@mail.test', id: paypalaccounts.id });
    expect(after.primary_payment_method).toBe('wire_transfer');
  });

  it.each([
    ['a disabled method', { add_primary_payment: 1, primary_payment_method: 'stripe' }],
    ['a PayPal save naming another account', { add_paypal: 1, id: 12345, paypal_email: 'x@mail.test' }],
    [
      'a bank save without an account number',
      { payment_bank_name: 'X', payment_account_number: '', payment_account_name: 'Y', payment_id: 0 },
    ],
  ])('refuses %s and keeps the settings', async (_name, fields) => {
    // Comparing the whole settings before and after catches a refusal that has already written
    // part of its fields.
    const before = await load();
    const { body } = await post(base(), 'user/payment_details', fields, DEMO_TOKEN);
    expect(body.status).toBe(false);
    expect(await load()).toEqual(before);
  });

  it('starts every server from the seed', async () => {
    // Port 0 lets the system pick a free port, so this server can run beside the shared one. The
    // shared one has a bank account by now, which shows that stored data is not common to both.
    const fresh = await startDemoPlatform({ port: 0 });
    try {
      const data = (await get(fresh.baseUrl, 'user/get_payment_details', DEMO_TOKEN)).body.data;
      expect(data.notification.paymentlist).toBe(BANK_NOT_SET);
    } finally {
      // Closed in finally, since a failing expect would otherwise leave the server listening.
      await fresh.close();
    }
  });
});

describe('wallet', () => {
  // One page of 100 is enough for the 25 seeded transactions, so the lengths below are totals. The
  // caller's filters are spread last and can override the paging.
  const load = async (fields: Record<string, string> = {}) =>
    (await post(base(), 'My_Wallet/my_wallet', { page_id: 1, per_page: 100, ...fields }, DEMO_TOKEN)).body.data
      .transaction as {
      type: string;
      status: string;
      payment_method: string | null;
    }[];

  it('filters by paid status and kind; the two together narrow further', async () => {
    const all = await load();
    const paid = await load({ paid_status: 'paid' });
    const unpaid = await load({ paid_status: 'unpaid' });
    const clicks = await load({ type: 'clicks' });
    const paidClicks = await load({ paid_status: 'paid', type: 'clicks' });
    expect(all).toHaveLength(25);
    // Every transaction is either paid or unpaid: the two filtered lists have to add up to the
    // full 25.
    expect(paid.length + unpaid.length).toBe(25);
    expect(paid.every((t) => t.payment_method !== null)).toBe(true);
    expect(unpaid.every((t) => t.payment_method === null)).toBe(true);
    expect(clicks.length).toBeGreaterThan(0);
    // The "clicks" filter leaves out types that start with "external", even where they contain
    // click_commission.
    expect(clicks.every((t) => t.type.includes('click_commission') && !t.type.startsWith('external'))).toBe(true);
    // Strictly fewer, so adding the paid filter must really remove some clicks.
    expect(paidClicks.length).toBeLessThan(clicks.length);
    expect(new Set(all.map((t) => t.type)).size).toBe(7);
    expect(new Set(all.map((t) => t.status)).size).toBe(5);
  });
});

describe('number forms on the wire', () => {
  it('sends whole floating amounts as fractions and counts as integers', async () => {
    // The raw text is needed here: once parsed, 48.0 and 48 are the same number and the difference
    // is gone.
    const { text, body } = await get(
      base(),
      'User/dashboard?includes=plan_details,totals_count,top_affiliate,notifications,market_tools',
      DEMO_TOKEN,
    );
    expect(text).toContain('"total_clicks_commission":48.0');
    // The comma belongs to the check; without it 128.0 would pass as well.
    expect(text).toContain('"click_localstore_total":128,');
    expect(body.data.user_plan.remaining_days).toBe(45);
    expect(body.data.market_tools).toHaveLength(45);
  });
});

describe('payments', () => {
  it('pages by per_page and page_id, with an empty page past the end', async () => {
    const page = async (perPage: number, pageId: number) =>
      (await get(base(), `user/all_transaction?per_page=${perPage}&page_id=${pageId}`, DEMO_TOKEN)).body.data.map(
        (p: { id: string }) => p.id,
      );
    const firstFive = await page(5, 1);
    expect(firstFive).toHaveLength(5);
    // Pages count from 1, so with one payment per page the third page holds the item at index 2 of
    // the first five.
    expect(await page(1, 3)).toEqual([firstFive[2]]);
    // Third page of five with two items: 5 + 5 + 2 makes 12 payments, and page 4 is empty instead
    // of an error.
    expect(await page(5, 3)).toHaveLength(2);
    expect(await page(5, 4)).toEqual([]);
  });
});

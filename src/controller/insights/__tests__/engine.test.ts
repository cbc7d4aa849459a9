/*
 * Checks the wording, order and thresholds of the insights built from a dashboard answer,
 * comparing finished sentences rather than intermediate figures. A case overrides a few raw fields
 * of a quiet answer, which is decoded by DashboardModel.fromJson and passed to generateInsights,
 * so decoding and rules are exercised together. The quiet answer itself triggers just the
 * disabled-referral and set-up texts, so whatever else appears comes from the overrides. Cases
 * share one fixed clock and no mutable state, and can run in any order.
 */
import { fraction, zeroReferTotal } from '../../../../demo-platform/fixtures';
import { quietAnswer, tool, type DataOverrides } from '@/model/__tests__/dashboard_fixture';
import { DashboardModel } from '@/model/dashboard_model';
import type { JsonObject } from '@/utils/json_decode';
import { generateInsights, WAITING_TEXT } from '@/controller/insights/engine';

/**
 * Decoding and day counting both receive this instant, so results don't depend on the day the
 * suite runs. The membership dates below are chosen relative to it; moving it changes the case
 * that counts 30 days from the expiry.
 */
const NOW = new Date('2026-12-01T12:00:00Z');
/**
 * Derived from the fixture's second parameter, so the override type follows quietAnswer without
 * being declared twice.
 */
type Totals = Parameters<typeof quietAnswer>[1];

/**
 * Goes through fromJson instead of building a model by hand, because several cases depend on how
 * raw values such as null, numeric text or a missing field are decoded.
 */
function insights(answer: JsonObject): string[] {
  return generateInsights(DashboardModel.fromJson(answer, NOW), NOW);
}

/**
 * The first argument overrides fields of the data object and the second its user totals. Cases
 * that read texts[0] rely on the rules ahead of the one under test staying silent for this
 * baseline.
 */
const quiet = (data: DataOverrides = {}, totals: Totals = {}) => insights(quietAnswer(data, totals));
/**
 * Keeps the original order and gives an empty array when nothing matches. Comparing the result
 * with a one-element array therefore also proves that the text appears exactly once.
 */
const startingWith = (texts: string[], prefix: string) => texts.filter((text) => text.startsWith(prefix));

/**
 * Shares the opening "Your referral program" with the enabled-program texts, so the prefix filter
 * in the referral cases catches this one too.
 */
const REFERRAL_DISABLED =
  'Your referral program is currently disabled. Enabling this feature could create a passive income stream through ' +
  'your network. Consider activating it in your account settings to expand your earning potential.';
/**
 * One of two filler texts. It stands for an account without activity, while MONITORING takes its
 * place once there is some, for example a balance of $3.00.
 */
const SET_UP =
  'Your account is set up and ready for affiliate marketing activities. Start by promoting your links through content ' +
  'marketing, social media, or email campaigns to generate your first clicks and sales data.';
const MONITORING =
  "I'm actively monitoring your affiliate marketing performance. As you generate more data through continued " +
  "promotions, I'll provide increasingly detailed and actionable insights to help optimize your strategy.";

describe('generateInsights', () => {
  // A null model returns before any inputs are read or rules run, so neither the referral text nor
  // a filler is added.
  it('gives only the waiting text while no data exists', () => {
    expect(generateInsights(null, NOW)).toEqual([WAITING_TEXT]);
  });

  // Full equality fixes the order as well: the referral rule speaks first, and the filler then
  // sees a count of one text, which is below three.
  it('gives the disabled-referral text and the set-up text for a member with nothing going on', () => {
    expect(quiet()).toEqual([REFERRAL_DISABLED, SET_UP]);
  });

  describe('pending commissions', () => {
    // "$1,234.50" splits into the prefix "$" and the figure 1234.5, so the grouping comma and the
    // trailing zero are gone from the text. The potential is 1234.5 + 20 = 1254.5, and the whole
    // number 20 prints without a decimal part.
    it('writes the balance, the pending amount and the total potential as held, with the currency prefix', () => {
      const texts = quiet({}, { user_balance: '$1,234.50', wallet_unpaid_amount: 20, wallet_unpaid_count: 3 });
      expect(texts[0]).toBe(
        "I've analyzed your account: you have $1234.5 available plus $20 in pending commissions from 3 unpaid " +
          'transactions. Your total potential is $1254.5. Consider withdrawing some funds while continuing to grow your earnings.',
      );
    });

    // The prefix is everything before the first digit, here "Rs. " with its point and blank. Were
    // that point kept with the figures, 1,234 would read as .1234. The balance is a floating value
    // and prints as 1234.0; the sum is 1234 + 66.5 = 1300.5.
    it('does not take the point of a currency sign such as "Rs." for the decimal point', () => {
      const texts = quiet({}, { user_balance: 'Rs. 1,234', wallet_unpaid_amount: 66.5, wallet_unpaid_count: 1 });
      expect(texts[0]).toContain('you have Rs. 1234.0 available plus Rs. 66.5 in pending commissions');
      expect(texts[0]).toContain('Your total potential is Rs. 1300.5.');
    });

    // A balance of 0 switches to the wording without a total. JavaScript numbers can't tell 20
    // from 20.0, so fraction() marks a value that arrived with a decimal part, and the text has to
    // show it again. With the balance missing, the word "null" ends up in front of the amount, and
    // the figure counts as 0.
    it.each<[string, Totals, string, string]>([
      [
        'an integral fraction keeps its ".0"',
        { user_balance: '$0.00', wallet_unpaid_amount: fraction(20), wallet_unpaid_count: 3 },
        '3',
        '$20.0',
      ],
      [
        'a missing balance gives the prefix "null"',
        { user_balance: undefined, wallet_unpaid_amount: 12.5, wallet_unpaid_count: fraction(2) },
        '2.0',
        'null12.5',
      ],
    ])('without a balance: %s', (_name, totals, count, amount) => {
      expect(quiet({}, totals)[0]).toBe(
        `You have ${count} unpaid commissions waiting for you, totaling ${amount}. Requesting a withdrawal would ` +
          'convert these pending commissions into available funds.',
      );
    });

    it('counts an amount sent as text as 0, so nothing is pending', () => {
      expect(
        startingWith(
          quiet({}, { user_balance: '$5', wallet_unpaid_amount: '20', wallet_unpaid_count: 3 }),
          'You have ',
        ),
      ).toEqual([]);
    });
  });

  describe('weekly pace', () => {
    // The share is week / month as a percentage, rounded to one decimal before it is compared with
    // 25. So 249.96 of 1000 is 24.996%, becomes 25.0 and counts as "at"; comparing the raw value
    // would report "below". The wording for "above" leaves out the month's share of the year.
    it.each<[string, [string, string, string], string]>([
      [
        'exactly a quarter: "at" with 25.0',
        ['$250', '$1,000', '$4,000'],
        "This week's earnings ($250.0) represent 25.0% of your monthly earnings ($1000.0), which is at the expected " +
          'weekly pace. Your month is currently at 25.0% of your yearly earnings.',
      ],
      [
        'a share that rounds to 25.0 is compared after rounding',
        ['249.96', '1000', '2000'],
        "This week's earnings (249.96) represent 25.0% of your monthly earnings (1000.0), which is at the expected " +
          'weekly pace. Your month is currently at 50.0% of your yearly earnings.',
      ],
      [
        'below',
        ['$100', '$1,000', '$3,000'],
        "This week's earnings ($100.0) represent 10.0% of your monthly earnings ($1000.0), which is below the expected " +
          'weekly pace. Your month is currently at 33.3% of your yearly earnings.',
      ],
      [
        'above',
        ['$412.75', '$1,240.50', '$9,875.25'],
        "You're outperforming your average! This week's earnings ($412.75) represent 33.3% of your monthly total " +
          '($1240.5), which is above the expected 25% weekly rate. Keep up this momentum to significantly increase your monthly earnings.',
      ],
    ])('%s', (_name, [week, month, year], expected) => {
      // The currency sign is taken from the balance and not from the weekly or monthly figures, so
      // the balance has to carry the same sign as the row. Both variants are worth 0, which keeps
      // the balance itself from adding a text.
      const balance = week.startsWith('$') ? '$0.00' : '0';
      const texts = quiet(
        { user_totals_week: week, user_totals_month: month, user_totals_year: year },
        { user_balance: balance },
      );
      expect(texts[0]).toBe(expected);
    });

    // The month's share of the year divides by the yearly total, so a year of 0 has no usable
    // percentage. The set-up text still appears, which shows that earnings in the week and month
    // don't count as activity for the filler.
    it('says nothing when one of the three totals is 0', () => {
      expect(quiet({ user_totals_week: '$250', user_totals_month: '$1,000', user_totals_year: '$0' })).toEqual([
        REFERRAL_DISABLED,
        SET_UP,
      ]);
    });
  });

  describe('marketing tools', () => {
    // With 10 clicks on both, Beta wins because it comes later; a search that replaces its
    // candidate on a strictly greater count would keep Alpha. Alpha's rate is 2 / 10 = 20.0%. The
    // slice leaves out the texts of later rules.
    it('takes the later of two tools with the most clicks as the top tool, and names the best converter', () => {
      const texts = quiet({ market_tools: [tool('Alpha', 10, 2), tool('Beta', 10, 0)] });
      expect(texts.slice(0, 2)).toEqual([
        'Your top-performing tool by traffic is "Beta" with 10 clicks. Consider optimizing your funnel to convert more of this traffic into sales.',
        '"Alpha" is your best converter with 2 sales. Its conversion rate of 20.0% is impressive. Consider driving more traffic to this high-performing tool.',
      ]);
    });

    // Beta leads in clicks and in sales, so its sales are folded into the traffic sentence and a
    // second text would repeat them.
    it('adds no best-converter text when the top tool also sells the most', () => {
      const texts = quiet({ market_tools: [tool('Alpha', 3, 1), tool('Beta', 40, 4)] });
      expect(texts[0]).toBe(
        'Your top-performing tool by traffic is "Beta" with 40 clicks. It has generated 4 sales so far.',
      );
      // The best-converter text opens with the quoted tool name, so a leading quotation mark is
      // enough to find it.
      expect(startingWith(texts, '"')).toEqual([]);
    });

    // 6.25 is exactly representable in binary, which makes this a true tie: rounding half to even
    // would give 6.2. Beta has more clicks but no sales, so Alpha gets the best-converter text
    // that shows the rate.
    it('rounds the conversion rate half away from zero (1 of 16 clicks is 6.25%)', () => {
      const texts = quiet({ market_tools: [tool('Alpha', 16, 1), tool('Beta', 40, 0)] });
      expect(startingWith(texts, '"Alpha"')[0]).toContain('conversion rate of 6.3% is impressive');
    });

    // A tool counts as untapped when it has no clicks and its commission parses to a figure,
    // whether a percentage or a money amount. Beta with 5 clicks and Gamma with "n/a" therefore
    // drop out of their rows. Names keep the order of the list, one name takes the singular
    // wording, and four tools give no text.
    it.each<[string, ReturnType<typeof tool>[], string | null]>([
      [
        'one untapped tool',
        [tool('Alpha', 0, 0, '10%'), tool('Beta', 5, 0, '10%')],
        'I\'ve identified untapped potential: "Alpha" is not generating traffic yet but offers good commission rates. ' +
          'Try promoting this tool to diversify your revenue streams.',
      ],
      [
        'two untapped tools, in order',
        [tool('Beta', 0, 0, '$7.50'), tool('Alpha', 0, 0, '15%'), tool('Gamma', 0, 0, 'n/a')],
        'I\'ve identified untapped potential: "Beta", "Alpha" are not generating traffic yet but offer good commission ' +
          'rates. Try promoting these tools to diversify your revenue streams.',
      ],
      ['four untapped tools', ['A', 'B', 'C', 'D'].map((title) => tool(title, 0, 0, '5%')), null],
      ['a commission that does not parse is no potential', [tool('Alpha', 0, 0, '1.2.3%')], null],
    ])('%s', (_name, tools, expected) => {
      const untapped = startingWith(quiet({ market_tools: tools }), "I've identified untapped potential");
      expect(untapped).toEqual(expected === null ? [] : [expected]);
    });
  });

  describe('overall conversion and commission per click', () => {
    // Without sales the wording changes between 19 and 20 clicks. With sales the rate has two
    // decimals: 9 / 342 = 2.63% is above average, while 2 / 100 = 2.00% is not, so the comparison
    // with 2 is strict.
    it.each<[string, Totals, string]>([
      [
        '19 clicks and no sales',
        { total_clicks_count: 19 },
        "You've started generating clicks (19 so far) but need more traffic before focusing on conversion optimization. " +
          'Continue building your audience to reach at least 100 clicks for meaningful conversion data.',
      ],
      [
        '20 clicks and no sales',
        { total_clicks_count: 20 },
        "You've generated 20 clicks but haven't converted any sales yet. With this volume of traffic, focus on optimizing " +
          "your funnel - check that landing pages are compelling and products are matched to your audience's interests.",
      ],
      [
        'clicks sent as an integral fraction keep their ".0"',
        { total_clicks_count: fraction(20) },
        "You've generated 20.0 clicks but haven't converted any sales yet. With this volume of traffic, focus on optimizing " +
          "your funnel - check that landing pages are compelling and products are matched to your audience's interests.",
      ],
      [
        'a rate above 2%',
        { total_clicks_count: 342, sale_localstore_count: 9, click_localstore_total: 10 },
        'Your overall conversion rate is 2.63% (9 sales from 342 clicks). This is above the industry average of 1-2%, ' +
          'indicating effective targeting or persuasive content.',
      ],
      [
        'a rate of exactly 2%',
        { total_clicks_count: 100, sale_localstore_count: 2, click_localstore_total: 10 },
        'Your overall conversion rate is 2.00% (2 sales from 100 clicks). The industry average is 1-2%, so optimizing ' +
          'your landing pages and promotional content could increase conversions.',
      ],
    ])('%s', (_name, totals, expected) => {
      // "You" also matches texts of other rules, the disabled-referral one among them, so the
      // expected sentence is looked up in the list instead of being compared with the whole list.
      expect(startingWith(quiet({}, totals), 'You')).toContainEqual(expected);
    });

    // The commission is divided by the clicks and shown with two decimals: 48 / 342 = 0.14 gets
    // the advice to look for higher rates, 16 / 100 = 0.16 counts as strong. The sign again comes
    // from the balance, hence the "$0" and "€0" overrides.
    it.each<[string, Totals, string]>([
      [
        '48.0 over 342 clicks',
        { user_balance: '$0', total_clicks_count: 342, total_clicks_commission: fraction(48) },
        '$0.14. Consider promoting products with higher commission rates to maximize your return on traffic.',
      ],
      [
        '0.16 a click',
        { user_balance: '€0', total_clicks_count: 100, total_clicks_commission: 16 },
        "€0.16. This is a strong earnings ratio, indicating you're promoting high-value products or have favorable commission terms.",
      ],
    ])('commission per click: %s', (_name, totals, rest) => {
      expect(startingWith(quiet({}, totals), 'Your average commission per click is ')).toEqual([
        `Your average commission per click is ${rest}`,
      ]);
    });

    // The commission "16" is text, so it is replaced by 0.0 rather than parsed. The 100 clicks
    // alone don't produce the sentence.
    it('says nothing of commissions when the commission is not a number', () => {
      expect(
        startingWith(quiet({}, { total_clicks_count: 100, total_clicks_commission: '16' }), 'Your average'),
      ).toEqual([]);
    });
  });

  describe('traffic sources', () => {
    // A tie goes to the earlier channel, the opposite of the tie between marketing tools. Shares
    // are taken over the sum of the four channels: 40 of 100 gives 40.0%, 2 of 3 gives 66.7%. The
    // warning about depending on one channel appears at 100% but not yet at 66.7%.
    it.each<[string, Totals, string]>([
      [
        'the earlier channel wins a tie (40 / 40 / 20 / 0)',
        { click_localstore_total: 40, click_external_total: 40, click_action_total: 20, click_form_total: 0 },
        'Your traffic analysis shows that 40.0% of your clicks come from local store. Your traffic diversification is ' +
          'healthy, but you could still optimize your local store channel further for better results.',
      ],
      [
        'one channel only',
        { click_form_total: fraction(12) },
        'Your traffic analysis shows that 100.0% of your clicks come from form submissions. Consider diversifying your ' +
          'traffic sources to reduce dependency on a single channel.',
      ],
      [
        'two thirds',
        { click_external_total: 2, click_action_total: 1 },
        'Your traffic analysis shows that 66.7% of your clicks come from external links. Your traffic diversification is ' +
          'healthy, but you could still optimize your external links channel further for better results.',
      ],
    ])('%s', (_name, totals, expected) => {
      expect(startingWith(quiet({}, totals), 'Your traffic analysis')).toEqual([expected]);
    });
  });

  describe('referral program', () => {
    // Starts from the zero fixture and replaces just the three counts the referral rule reads. The
    // counts are text, as they are parsed later, and the key total_ganeral_click has to keep this
    // spelling to override the fixture's entry.
    const refer = (general: string, product: string, sales: string) => ({
      ...zeroReferTotal,
      total_ganeral_click: { total_clicks: general },
      total_product_click: { amounts: '$0', clicks: product },
      total_product_sale: { ...zeroReferTotal.total_product_sale, counts: sales },
    });

    // While the program is disabled, existing clicks suppress the invitation to enable it. "many"
    // and "1.5" are not whole decimal numbers, so both count as 0 and the invitation returns. An
    // enabled program without traffic gets a text when there is a link to share.
    it.each<[string, DataOverrides, string | null]>([
      [
        'enabled with traffic and no sales',
        { refer_status: true, refer_total: refer('58', '34', '0') },
        "Your referral program has generated traffic (58 general clicks and 34 product clicks) but hasn't converted to " +
          'sales yet. Consider coaching your referrals on effective promotion strategies to improve conversions.',
      ],
      [
        'enabled with sales',
        { refer_status: true, refer_total: refer('58', '34', '7') },
        'Your referral program is generating results with 58 general clicks, 34 product clicks, and 7 sales. Continue ' +
          'sharing your unique reseller link to grow these numbers further.',
      ],
      [
        'enabled without traffic, with a link',
        { refer_status: true, unique_reseller_link: '/register/ZGVtbw==' },
        "Your referral program is active but hasn't generated any traffic yet. Share your unique reseller link with " +
          'potential partners or on your social platforms to start building your referral network.',
      ],
      ['enabled without traffic or link', { refer_status: true }, null],
      ['disabled with clicks present', { refer_status: false, refer_total: refer('3', '0', '0') }, null],
      [
        'disabled, with clicks that do not parse',
        { refer_status: false, refer_total: refer('many', '1.5', '0') },
        REFERRAL_DISABLED,
      ],
    ])('%s', (_name, data, expected) => {
      expect(startingWith(quiet(data), 'Your referral program')).toEqual(expected === null ? [] : [expected]);
    });
  });

  describe('membership', () => {
    // A number in remaining is used as the day count even where expireAt disagrees: plan(1) gives
    // one day although the default expiry is eight days away. Null makes the count come from the
    // expiry and the clock. Passing undefined for expireAt keeps the default date.
    const plan = (remaining: number | null, expireAt = '2026-12-09 10:00:00', lifetime = '0') => ({
      total_day: '30',
      expire_at: expireAt,
      started_at: '2026-01-01 00:00:00',
      status_id: '1',
      is_active: '1',
      is_lifetime: lifetime,
      remaining_days: remaining,
    });
    // The caller passes the number together with its unit, so the singular "1 day" is checked as
    // well. The escapes are the warning sign and the selector for its emoji form; both are part of
    // the compared text.
    const warning = (days: string) =>
      `\u26A0\uFE0F Your membership expires in just ${days}! To maintain access to all affiliate tools and features, ` +
      'renew your subscription soon to avoid any interruption to your earnings.';
    const NO_ACCESS =
      "You don't currently have active membership access. Upgrading to a paid plan would unlock additional affiliate " +
      'tools, higher commission rates, and more promotional opportunities.';

    // Days 1 to 7 give the urgent warning, 8 to 30 the milder notice with the expiry date, and 0
    // or 31 nothing. A lifetime plan is silent even with 3 days left, and missing access replaces
    // the expiry warning instead of joining it.
    it.each<[string, DataOverrides, string | null]>([
      ['D = 1', { user_plan: plan(1) }, warning('1 day')],
      ['D = 7', { user_plan: plan(7) }, warning('7 days')],
      [
        'D = 8, with the long date of the expiry',
        { user_plan: plan(8) },
        "Your membership will expire in 8 days. If you're seeing positive results, consider renewing to maintain your " +
          'momentum. Your current plan runs until December 9, 2026.',
      ],
      [
        'D = 30 counted from the expiry',
        { user_plan: plan(null, '2026-12-31 13:00:00') },
        "Your membership will expire in 30 days. If you're seeing positive results, consider renewing to maintain your " +
          'momentum. Your current plan runs until December 31, 2026.',
      ],
      ['D = 31', { user_plan: plan(31) }, null],
      ['D = 0', { user_plan: plan(0) }, null],
      ['lifetime with 3 days', { user_plan: plan(3, undefined, '1') }, null],
      ['no membership access', { isMembershipAccess: false, user_plan: plan(3) }, NO_ACCESS],
    ])('%s', (_name, data, expected) => {
      // The membership texts open differently, so they are found by a word they share. The
      // referral and filler texts don't contain it, and an unexpected second membership text would
      // fail the comparison.
      const texts = quiet(data).filter((text) => /membership/.test(text));
      expect(texts).toEqual(expected === null ? [] : [expected]);
    });
  });

  describe('affiliate store', () => {
    // Without sales, the text needs more than 20 store clicks. With sales, 0 clicks are divided as
    // 1, so 3 sales give 300.00% while the sentence still reports 0 clicks. One sale from 40
    // clicks is 2.50%, which falls under the average wording.
    it.each<[string, DataOverrides, Totals, string | null]>([
      [
        'no store URL',
        { affiliate_store_url: null },
        {},
        "I notice your affiliate store URL isn't configured. Setting this up would create a dedicated storefront for your " +
          'products, potentially increasing your conversion rates and providing a more professional experience for your customers.',
      ],
      [
        '21 store clicks, no sales',
        {},
        { click_localstore_total: 21 },
        "Your affiliate store is getting traffic (21 clicks) but hasn't generated sales yet. Consider reviewing your store " +
          'layout, product selection, and call-to-action elements to improve the customer journey.',
      ],
      ['20 store clicks, no sales', {}, { click_localstore_total: 20 }, null],
      [
        '3 store sales with 0 clicks',
        {},
        { sale_localstore_count: 3 },
        'Your affiliate store has a conversion rate of 300.00% (3 sales from 0 clicks). This is above average for ' +
          'e-commerce, indicating an effective store design.',
      ],
      [
        '1 store sale from 40 clicks',
        {},
        { sale_localstore_count: 1, click_localstore_total: 40 },
        'Your affiliate store has a conversion rate of 2.50% (1 sales from 40 clicks). The average e-commerce conversion ' +
          'rate is 2-3%, so there may be room to optimize your store layout or product presentation.',
      ],
    ])('%s', (_name, data, totals, expected) => {
      // The first 15 characters of the expected text select the candidates, because the
      // missing-URL text opens differently from the others. The full sentences are compared
      // afterwards. A row expecting nothing searches for the common store opening instead.
      expect(startingWith(quiet(data, totals), expected?.slice(0, 15) ?? 'Your affiliate store')).toEqual(
        expected === null ? [] : [expected],
      );
    });
  });

  describe('vendor and external orders', () => {
    // Sales over clicks gives 7 / 210 = 3.33%, worded as strong, whereas 0.02 sales over a divisor
    // of 1 give 2.00% and the advice to optimize. Null and the text "7" both count as 0 sales:
    // with 5 clicks that leads to the advice on descriptions, with no clicks to silence.
    it.each<[string, Totals, string | null]>([
      [
        '7 sales from 210 clicks',
        { vendor_click_localstore_total: 210, vendor_sale_localstore_count: 7 },
        'As a vendor, your products have achieved a 3.33% conversion rate (7 sales from 210 clicks). This is strong ' +
          'performance, suggesting your products resonate well with buyers.',
      ],
      [
        'sales without clicks divide by 1',
        { vendor_sale_localstore_count: 0.02 },
        'As a vendor, your products have achieved a 2.00% conversion rate (0.02 sales from 0 clicks). Consider optimizing ' +
          'your product listings or pricing strategy to improve conversions.',
      ],
      [
        'clicks without sales (none sent)',
        { vendor_click_localstore_total: 5, vendor_sale_localstore_count: null },
        "Your vendor products are receiving attention (5 clicks) but haven't converted to sales yet. Review your product " +
          'descriptions, pricing, and images to make your offerings more appealing to potential buyers.',
      ],
      ['sales sent as text count as 0', { vendor_sale_localstore_count: '7' }, null],
    ])('%s', (_name, totals, expected) => {
      const texts = quiet({}, totals).filter((text) => text.includes('vendor'));
      expect(texts).toEqual(expected === null ? [] : [expected]);
    });

    // Unlike the vendor sales, this count is expected as text and parsed, so "4" is a valid number
    // here. "four" doesn't parse and falls back to 0, which is as silent as "0". The
    // overall-clicks rule can open with the same words but stays quiet without clicks.
    it.each<[string, string | null]>([
      [
        '4',
        "You've generated 4 external orders. This shows your ability to drive conversions through external platforms. Continue leveraging these channels while expanding your promotional reach to maximize cross-platform sales.",
      ],
      ['four', null],
      ['0', null],
    ])('external orders %s', (count, expected) => {
      const texts = startingWith(quiet({}, { order_external_count: count }), "You've generated ");
      expect(texts).toEqual(expected === null ? [] : [expected]);
    });
  });

  describe('filler', () => {
    // Enabling referrals without a link or traffic removes the disabled text, so no other rule
    // speaks. The $3.00 balance is enough activity to choose the monitoring text over the set-up
    // one.
    it('adds the monitoring text when there is activity but fewer than three texts', () => {
      expect(quiet({ refer_status: true }, { user_balance: '$3.00' })).toEqual([MONITORING]);
    });

    // The disabled referral program, the empty store URL and the two external orders supply one
    // text apiece. The engine hands a rule the number of texts gathered so far, so the filler has
    // to run after those rules to see three and stay silent.
    it('adds nothing once three texts exist', () => {
      const texts = quiet({ affiliate_store_url: '' }, { order_external_count: '2' });
      expect(texts).toHaveLength(3);
      expect(texts).not.toContain(SET_UP);
    });
  });
});

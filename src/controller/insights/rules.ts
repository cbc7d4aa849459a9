/**
 * The insight rules: each reads the inputs and gives its text (rule 3 up to three), or nothing when
 * its condition fails. They run in the order of `INSIGHT_RULES`.
 *
 * Numbers in the texts are written as held (integers plain, fractions with at least one decimal),
 * rates and shares in their fixed form; a rate is compared with its threshold after rounding.
 */
import type { MarketTool } from '@/model/dashboard_model';
import { longUsDate } from '@/utils/date_time';
import { doubleText, numAdd, numText, numValue, type JsonNum } from '@/utils/json_number';
import { amountValue, fixed } from '@/utils/number_format';
import type { InsightInputs } from './inputs';

/**
 * A string is one text, an array is several texts in order, and null is none. The array may also
 * be empty, as `marketingTools` returns when none of its three conditions holds, so whoever counts
 * or joins the texts must take an empty array as no text.
 */
type RuleResult = string | readonly string[] | null;
/** `generatedSoFar` is the count of texts the earlier rules gave. */
export type InsightRule = (inputs: InsightInputs, generatedSoFar: number) => RuleResult;

const Q = '"';
/**
 * U+26A0 is the warning sign; U+FE0F after it asks for the colour emoji form instead of the plain
 * text glyph. The trailing space separates it from the sentence that follows.
 */
const WARNING_SIGN = '\u26A0\uFE0F ';

/**
 * `v` is for comparing and calculating, `held` for printing. Printing the result of `v` instead
 * would bypass the written form that `numText` gives the value.
 */
const v = (value: JsonNum) => numValue(value);
const held = (value: JsonNum) => numText(value);
/** A floating value as held: "1234.5", "100.0". */
const heldDouble = (value: number) => doubleText(value);

export function pendingCommissions(i: InsightInputs): RuleResult {
  // Both the amount and the count must be positive, since both texts print the two of them. The
  // negated form also turns away NaN, which fails every comparison; the other rules write their
  // guards the same way.
  if (!(v(i.unpaidAmount) > 0 && v(i.unpaidCount) > 0)) return null;
  const p = i.currencyPrefix;
  if (i.balance > 0) {
    // The balance is a plain number, so it and the sum go through `heldDouble`, while the unpaid
    // amount keeps its own held form. A balance of 100 with 25.5 unpaid prints "100.0" available
    // and a total of "125.5". A zero or negative balance skips this branch and gets the shorter
    // text below.
    const potential = i.balance + v(i.unpaidAmount);
    return (
      `I've analyzed your account: you have ${p}${heldDouble(i.balance)} available plus ${p}${held(i.unpaidAmount)} ` +
      `in pending commissions from ${held(i.unpaidCount)} unpaid transactions. Your total potential is ` +
      `${p}${heldDouble(potential)}. Consider withdrawing some funds while continuing to grow your earnings.`
    );
  }
  return (
    `You have ${held(i.unpaidCount)} unpaid commissions waiting for you, totaling ${p}${held(i.unpaidAmount)}. ` +
    'Requesting a withdrawal would convert these pending commissions into available funds.'
  );
}

export function weeklyPace(i: InsightInputs): RuleResult {
  // Month and year are divisors below, so neither may be zero; a week without earnings gives no
  // text either.
  if (!(i.week > 0 && i.month > 0 && i.year > 0)) return null;
  const p = i.currencyPrefix;
  // `w` is the week's share of the month and `m` the month's share of the year, both as text with
  // one decimal. With 100 this week, 400 this month and 2000 this year, `w` is "25.0" and `m` is
  // "20.0", so the second text is chosen with "at".
  const w = fixed((i.week / i.month) * 100, 1);
  const m = fixed((i.month / i.year) * 100, 1);
  const weekText = `${p}${heldDouble(i.week)}`;
  const monthText = `${p}${heldDouble(i.month)}`;
  if (Number(w) > 25) {
    return (
      `You're outperforming your average! This week's earnings (${weekText}) represent ${w}% of your monthly total ` +
      `(${monthText}), which is above the expected 25% weekly rate. Keep up this momentum to significantly increase ` +
      'your monthly earnings.'
    );
  }
  // Shares above 25 have already returned, so only "below" and "at" are left. "at" means exactly
  // 25.0 after rounding: a share of 25.04 counts as "at", not as above.
  const position = Number(w) < 25 ? 'below' : 'at';
  return (
    `This week's earnings (${weekText}) represent ${w}% of your monthly earnings (${monthText}), which is ${position} ` +
    `the expected weekly pace. Your month is currently at ${m}% of your yearly earnings.`
  );
}

/** The tool with the most of a count; among equals the later one (the pick is kept only while strictly greater). */
function leader(tools: readonly MarketTool[], count: (tool: MarketTool) => number): MarketTool | null {
  let pick: MarketTool | null = null;
  for (const tool of tools) {
    // Counts of 3, 5, 5 pick the third tool, and when all counts are zero the last tool is picked.
    // The result is null only for an empty list, so callers must still check that the winning
    // count is positive.
    if (pick === null || !(count(pick) > count(tool))) pick = tool;
  }
  return pick;
}

export function marketingTools(i: InsightInputs): RuleResult {
  const top = leader(i.tools, (tool) => tool.clickCount);
  const best = leader(i.tools, (tool) => tool.saleCount);
  // Both picks come from the same list, so they are null together, when there are no tools.
  if (top === null || best === null) return null;
  const texts: string[] = [];
  if (top.clickCount > 0) {
    texts.push(
      `Your top-performing tool by traffic is ${Q}${top.title}${Q} with ${top.clickCount} clicks. ` +
        (top.saleCount < 1
          ? 'Consider optimizing your funnel to convert more of this traffic into sales.'
          : `It has generated ${top.saleCount} sales so far.`),
    );
  }
  // The best seller is chosen by number of sales, not by rate, and is left out when it has the
  // same title as the traffic leader, whose text already gives its sales. The divisor is at least
  // 1, so sales without clicks do not divide by zero: 4 sales from 50 clicks give 8.0%, and 3
  // sales from 0 clicks give 300.0%.
  if (best.saleCount > 0 && best.title !== top.title) {
    const rate = fixed((best.saleCount / Math.max(best.clickCount, 1)) * 100, 1);
    texts.push(
      `${Q}${best.title}${Q} is your best converter with ${best.saleCount} sales. Its conversion rate of ${rate}% ` +
        'is impressive. Consider driving more traffic to this high-performing tool.',
    );
  }
  const untapped = i.tools.filter((tool) => tool.clickCount === 0 && amountValue(tool.saleCommisionYouWillGet) > 0);
  // One to three titles are listed, with the wording switched between singular and plural. From
  // four on the whole text is dropped instead of the list being shortened.
  if (untapped.length >= 1 && untapped.length <= 3) {
    const one = untapped.length === 1;
    const titles = untapped.map((tool) => `${Q}${tool.title}${Q}`).join(', ');
    texts.push(
      `I've identified untapped potential: ${titles} ${one ? 'is' : 'are'} not generating traffic yet but ` +
        `offer${one ? 's' : ''} good commission rates. Try promoting ${one ? 'this tool' : 'these tools'} to ` +
        'diversify your revenue streams.',
    );
  }
  return texts;
}

export function overallConversion(i: InsightInputs): RuleResult {
  const clicks = v(i.totalClicks);
  // Clicks are the divisor of the rate, so without them there is no text even when sales exist.
  if (!(clicks > 0)) return null;
  if (v(i.storeSales) > 0) {
    const r = fixed((v(i.storeSales) / clicks) * 100, 2);
    return (
      `Your overall conversion rate is ${r}% (${held(i.storeSales)} sales from ${held(i.totalClicks)} clicks). ` +
      (Number(r) > 2
        ? 'This is above the industry average of 1-2%, indicating effective targeting or persuasive content.'
        : 'The industry average is 1-2%, so optimizing your landing pages and promotional content could increase conversions.')
    );
  }
  // Reached only without sales. From 20 clicks on the advice is about the funnel; at 19 or fewer
  // it is about getting more traffic.
  if (clicks >= 20) {
    return (
      `You've generated ${held(i.totalClicks)} clicks but haven't converted any sales yet. With this volume of ` +
      'traffic, focus on optimizing your funnel - check that landing pages are compelling and products are matched ' +
      "to your audience's interests."
    );
  }
  return (
    `You've started generating clicks (${held(i.totalClicks)} so far) but need more traffic before focusing on ` +
    'conversion optimization. Continue building your audience to reach at least 100 clicks for meaningful conversion data.'
  );
}

export function commissionPerClick(i: InsightInputs): RuleResult {
  if (!(v(i.totalClicks) > 0 && v(i.clickCommission) > 0)) return null;
  // With two decimals, the lowest figure that passes the 0.15 threshold is 0.16: a commission of
  // 30 over 200 clicks gives "0.15" and still gets the second text.
  const c = fixed(v(i.clickCommission) / v(i.totalClicks), 2);
  return (
    `Your average commission per click is ${i.currencyPrefix}${c}. ` +
    (Number(c) > 0.15
      ? "This is a strong earnings ratio, indicating you're promoting high-value products or have favorable commission terms."
      : 'Consider promoting products with higher commission rates to maximize your return on traffic.')
  );
}

export function trafficSources(i: InsightInputs): RuleResult {
  const channels: readonly [string, JsonNum][] = [
    ['local store', i.storeClicks],
    ['external links', i.externalClicks],
    ['action links', i.actionClicks],
    ['form submissions', i.formClicks],
  ];
  if (!channels.some(([, clicks]) => v(clicks) > 0)) return null;
  // The counts are added by `numAdd` in their JSON number form and converted once at the end.
  // `reduce` has no start value, which works because the list has a fixed set of entries and is
  // never empty.
  const sum = v(channels.map(([, clicks]) => clicks).reduce(numAdd));
  if (!(sum > 0)) return null;
  let bestName = '';
  let bestShare = '';
  for (const [name, clicks] of channels) {
    const share = fixed((v(clicks) / sum) * 100, 1);
    // Rounded shares are compared and only a strictly larger one replaces the pick, so among
    // equals the earlier channel stays, the opposite of `leader`. Shares of 33.31 and 33.34 both
    // become "33.3" and count as equal, which makes the order of `channels` matter.
    if (bestShare === '' || Number(share) > Number(bestShare)) {
      bestName = name;
      bestShare = share;
    }
  }
  return (
    `Your traffic analysis shows that ${bestShare}% of your clicks come from ${bestName}. ` +
    (Number(bestShare) > 75
      ? 'Consider diversifying your traffic sources to reduce dependency on a single channel.'
      : `Your traffic diversification is healthy, but you could still optimize your ${bestName} channel further for better results.`)
  );
}

export function referralProgram(i: InsightInputs): RuleResult {
  const product = i.referralProductClicks;
  const general = i.referralGeneralClicks;
  if (!i.referralEnabled && product === 0 && general === 0) {
    return (
      'Your referral program is currently disabled. Enabling this feature could create a passive income stream ' +
      'through your network. Consider activating it in your account settings to expand your earning potential.'
    );
  }
  // A disabled programme that still has recorded clicks gets neither the advice to enable it nor
  // any traffic text.
  if (!i.referralEnabled) return null;
  if (product > 0 || general > 0) {
    if (i.referralSales < 1) {
      return (
        `Your referral program has generated traffic (${general} general clicks and ${product} product clicks) but ` +
        "hasn't converted to sales yet. Consider coaching your referrals on effective promotion strategies to improve conversions."
      );
    }
    return (
      `Your referral program is generating results with ${general} general clicks, ${product} product clicks, and ` +
      `${i.referralSales} sales. Continue sharing your unique reseller link to grow these numbers further.`
    );
  }
  // An active programme without clicks is told to share its link, so the link must exist;
  // otherwise the rule stays silent.
  if (product === 0 && general === 0 && i.resellerLink !== '') {
    return (
      "Your referral program is active but hasn't generated any traffic yet. Share your unique reseller link with " +
      'potential partners or on your social platforms to start building your referral network.'
    );
  }
  return null;
}

export function membership(i: InsightInputs): RuleResult {
  const days = i.daysRemaining;
  // Only a running, limited membership counts down: 7 days gives the urgent text, 8 to 30 the one
  // with the date, 31 or more nothing. Lifetime access, or access with no days left, falls through
  // to the final null.
  if (i.membershipAccess && !i.lifetime && days > 0) {
    if (days <= 7) {
      return (
        `${WARNING_SIGN}Your membership expires in just ${days} day${days === 1 ? '' : 's'}! To maintain access to ` +
        'all affiliate tools and features, renew your subscription soon to avoid any interruption to your earnings.'
      );
    }
    if (days <= 30) {
      return (
        `Your membership will expire in ${days} days. If you're seeing positive results, consider renewing to ` +
        `maintain your momentum. Your current plan runs until ${longUsDate(i.planExpiry)}.`
      );
    }
    return null;
  }
  if (!i.membershipAccess) {
    return (
      "You don't currently have active membership access. Upgrading to a paid plan would unlock additional " +
      'affiliate tools, higher commission rates, and more promotional opportunities.'
    );
  }
  return null;
}

export function affiliateStore(i: InsightInputs): RuleResult {
  // A store without an address ends the rule here, even if sales or clicks are recorded.
  if (i.storeUrl === '') {
    return (
      "I notice your affiliate store URL isn't configured. Setting this up would create a dedicated storefront for " +
      'your products, potentially increasing your conversion rates and providing a more professional experience for your customers.'
    );
  }
  const sales = v(i.storeSales);
  if (sales === 0 && i.storeClicks > 20) {
    return (
      `Your affiliate store is getting traffic (${i.storeClicks} clicks) but hasn't generated sales yet. Consider ` +
      'reviewing your store layout, product selection, and call-to-action elements to improve the customer journey.'
    );
  }
  if (sales > 0) {
    // This divides by the store's own clicks, whereas `overallConversion` divides the same sales
    // by all clicks. With 5 sales, 100 store clicks and 200 clicks in total, this rule says 5.00%
    // and the other 2.50%. Zero store clicks count as 1.
    const s = fixed((sales / Math.max(i.storeClicks, 1)) * 100, 2);
    return (
      `Your affiliate store has a conversion rate of ${s}% (${held(i.storeSales)} sales from ${i.storeClicks} clicks). ` +
      (Number(s) > 2.5
        ? 'This is above average for e-commerce, indicating an effective store design.'
        : 'The average e-commerce conversion rate is 2-3%, so there may be room to optimize your store layout or product presentation.')
    );
  }
  return null;
}

export function vendor(i: InsightInputs): RuleResult {
  const clicks = v(i.vendorClicks);
  const sales = v(i.vendorSales);
  if (!(clicks > 0 || sales > 0)) return null;
  if (sales > 0) {
    // Sales may exist without clicks, and the divisor is then 1: 2 sales give 200.00%. A rate of
    // exactly 3.00, such as 6 sales from 200 clicks, still gets the advice to optimize.
    const rate = fixed((sales / (clicks > 0 ? clicks : 1)) * 100, 2);
    return (
      `As a vendor, your products have achieved a ${rate}% conversion rate (${held(i.vendorSales)} sales from ` +
      `${held(i.vendorClicks)} clicks). ` +
      (Number(rate) > 3
        ? 'This is strong performance, suggesting your products resonate well with buyers.'
        : 'Consider optimizing your product listings or pricing strategy to improve conversions.')
    );
  }
  return (
    `Your vendor products are receiving attention (${held(i.vendorClicks)} clicks) but haven't converted to sales yet. ` +
    'Review your product descriptions, pricing, and images to make your offerings more appealing to potential buyers.'
  );
}

export function externalOrders(i: InsightInputs): RuleResult {
  if (!(i.externalOrders > 0)) return null;
  return (
    `You've generated ${i.externalOrders} external orders. This shows your ability to drive conversions through ` +
    'external platforms. Continue leveraging these channels while expanding your promotional reach to maximize cross-platform sales.'
  );
}

export function filler(i: InsightInputs, generatedSoFar: number): RuleResult {
  // The count is of texts, not of rules, so `marketingTools` alone can reach 3 and silence this
  // rule. Below 3 exactly one text is added, whatever the gap: with no earlier texts the total
  // becomes 1, not 3.
  if (generatedSoFar >= 3) return null;
  if (!(v(i.totalClicks) > 0) && !(v(i.storeSales) > 0) && !(i.balance > 0)) {
    return (
      'Your account is set up and ready for affiliate marketing activities. Start by promoting your links through ' +
      'content marketing, social media, or email campaigns to generate your first clicks and sales data.'
    );
  }
  return (
    "I'm actively monitoring your affiliate marketing performance. As you generate more data through continued " +
    "promotions, I'll provide increasingly detailed and actionable insights to help optimize your strategy."
  );
}

/**
 * `filler` has to stay last, because it decides from the number of texts given before it; placed
 * earlier, it would see too low a count and speak up when later rules still have texts to give.
 * The other rules ignore that second argument, which TypeScript allows for a function with fewer
 * parameters.
 */
export const INSIGHT_RULES: readonly InsightRule[] = [
  pendingCommissions,
  weeklyPace,
  marketingTools,
  overallConversion,
  commissionPerClick,
  trafficSources,
  referralProgram,
  membership,
  affiliateStore,
  vendor,
  externalOrders,
  filler,
];

import {
  allServerDateTimes,
  amountOf,
  centsReader,
  dayNumberOf,
  dayNumberOfDate,
  dayText,
  memoOn,
  moneyText,
  SERVER_DATE_TIME_LENGTH,
} from '@/utils/chart_figures';
import type { Data as DashboardData } from './dashboard_model';
import { shareOf, type CountMap } from './reports_model';
import type { Transaction } from './wallet_model';

/** One bar of a chart: its label, the text shown with it, and its length (nothing draws no bar). */
export type ChartBar = {
  readonly key: string;
  readonly label: string;
  readonly text: string;
  readonly value: number | null;
};

/** What a bar without a number shows. */
export const NO_VALUE = '—';

/** The earnings bars of the dashboard: the week, month and year totals, written as the dashboard writes them. */
export const earningsBars = memoOn((data: DashboardData): ChartBar[] =>
  [
    { key: 'week', label: 'This week', sent: data.userTotalsWeek },
    { key: 'month', label: 'This month', sent: data.userTotalsMonth },
    { key: 'year', label: 'This year', sent: data.userTotalsYear },
  ].map(({ key, label, sent }) => {
    const value = amountOf(sent);
    return { key, label, text: value === null ? NO_VALUE : sent, value };
  }),
);

/** "Earnings: this week $120.50, this month $1,480.00, this year $9,871.23". */
export function earningsSummary(bars: readonly ChartBar[]): string {
  return `Earnings: ${bars.map((bar) => `${bar.label.toLowerCase()} ${bar.text}`).join(', ')}`;
}

/** The days the wallet's history spans, the last one being the newest transaction's. */
export const HISTORY_DAYS = 30;

/** One day of the wallet's history. */
export type HistoryDay = { readonly day: number; readonly label: string; readonly cents: number };

export type WalletHistory = {
  /** Every day of the period, oldest first, a day without transactions at 0. */
  readonly days: readonly HistoryDay[];
  /** Days of the period with at least one transaction. */
  readonly daysWithData: number;
  readonly totalCents: number;
  /** The day with the most, the earlier one on a tie; nothing when the period is empty. */
  readonly highest: HistoryDay | null;
};

/** A day's sum while the transactions are read; `seen` once a transaction that reads is added. */
type DaySum = { readonly day: number; cents: number; seen: boolean };

/** Transactions whose dates are checked together, by one pattern over their texts joined. */
const DATE_CHUNK = 256;

/**
 * The wallet's transactions summed per day over the 30 days that end on the newest one's day, by
 * the date of "created_at" as its digits stand (the wallet shows dates without a time zone). A
 * transaction whose date or amount does not read is left out.
 */
export function computeWalletHistory(transactions: readonly Transaction[]): WalletHistory {
  // This runs over thousands of transactions on the phone's engine, where every call and every
  // character read costs: the server's date-times are checked a chunk at a time by one pattern,
  // and then each transaction is a slice and two look-ups (its date's sum, its amount's cents).
  const count = transactions.length;
  const sumByDay = new Map<number, DaySum>();
  const sumByDate = new Map<string, DaySum | null>();
  const centsOf = centsReader();
  const sumOfDay = (day: number | null): DaySum | null => {
    if (day === null) return null;
    let sum = sumByDay.get(day);
    if (sum === undefined) {
      sum = { day, cents: 0, seen: false };
      sumByDay.set(day, sum);
    }
    return sum;
  };
  for (let start = 0; start < count; start += DATE_CHUNK) {
    const end = Math.min(count, start + DATE_CHUNK);
    let joined = '';
    for (let i = start; i < end; i++) {
      const text = (transactions[i] as Transaction).createdAt;
      if (text.length === SERVER_DATE_TIME_LENGTH) joined += text;
    }
    // When one of them is not in the server's form, each of the chunk's date-times is read alone.
    const serverForm = allServerDateTimes(joined);
    for (let i = start; i < end; i++) {
      const transaction = transactions[i] as Transaction;
      const text = transaction.createdAt;
      let sum: DaySum | null | undefined;
      if (serverForm && text.length === SERVER_DATE_TIME_LENGTH) {
        const date = text.slice(0, 10);
        sum = sumByDate.get(date);
        if (sum === undefined) {
          sum = sumOfDay(dayNumberOfDate(date));
          sumByDate.set(date, sum);
        }
      } else {
        sum = sumOfDay(dayNumberOf(text));
      }
      if (sum === null) continue;
      const cents = centsOf(transaction.amount);
      if (cents === null) continue;
      sum.cents += cents;
      sum.seen = true;
    }
  }
  let newest = -Infinity;
  for (const sum of sumByDay.values()) if (sum.seen && sum.day > newest) newest = sum.day;
  if (newest === -Infinity) return { days: [], daysWithData: 0, totalCents: 0, highest: null };
  const first = newest - HISTORY_DAYS + 1;
  const days: HistoryDay[] = [];
  let highest: HistoryDay | null = null;
  let totalCents = 0;
  let daysWithData = 0;
  for (let i = 0; i < HISTORY_DAYS; i++) {
    const sum = sumByDay.get(first + i);
    const seen = sum !== undefined && sum.seen;
    const day: HistoryDay = { day: first + i, label: dayText(first + i), cents: seen ? sum.cents : 0 };
    days.push(day);
    totalCents += day.cents;
    if (seen) {
      daysWithData++;
      if (highest === null || day.cents > highest.cents) highest = day;
    }
  }
  return { days, daysWithData, totalCents, highest };
}

/** `computeWalletHistory`, worked out once per loaded transaction list. */
export const walletHistory = memoOn(computeWalletHistory);

/** "Last 30 days: $2,340.00 in total, highest on 12 Mar 2025 with $410.00". */
export function historySummary(history: WalletHistory): string {
  const total = `Last ${HISTORY_DAYS} days: ${moneyText(history.totalCents)} in total`;
  const top = history.highest;
  return top === null ? total : `${total}, highest on ${top.label} with ${moneyText(top.cents)}`;
}

/** The countries drawn one by one; the rest are summed as "Other". */
export const TOP_COUNTRIES = 8;

/** A country's bar: its count and its share of the section's total. */
export type CountryBar = { readonly label: string; readonly count: number; readonly share: string };

/**
 * The eight countries with the highest counts, highest first (a tie keeps the reply's order), and
 * "Other" with the sum of the rest when there are more.
 */
export function countryBars(entries: CountMap, total: number): CountryBar[] {
  const ranked = entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => b.entry.count - a.entry.count || a.index - b.index)
    .map(({ entry }) => entry);
  const top = ranked.slice(0, TOP_COUNTRIES);
  const rest = ranked.slice(TOP_COUNTRIES);
  const bars = top.map(({ label, count }) => ({ label, count, share: shareOf(count, total).text }));
  if (rest.length > 0) {
    const count = rest.reduce((sum, entry) => sum + entry.count, 0);
    bars.push({ label: 'Other', count, share: shareOf(count, total).text });
  }
  return bars;
}

const barsByEntries = new WeakMap<CountMap, CountryBar[]>();

/** `countryBars`, worked out once per loaded map. */
export function countryBarsOf(entries: CountMap, total: number): CountryBar[] {
  const known = barsByEntries.get(entries);
  if (known !== undefined) return known;
  const bars = countryBars(entries, total);
  barsByEntries.set(entries, bars);
  return bars;
}

/** "Clicks by country: India 37.4%, United States 24.6%, …". */
export function countrySummary(title: string, bars: readonly CountryBar[]): string {
  return `${title}: ${bars.map((bar) => `${bar.label} ${bar.share}`).join(', ')}`;
}

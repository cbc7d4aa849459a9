/*
 * Checks how wallet transactions, earnings totals and country counts become chart figures and
 * their one-line summaries. Wallet and dashboard records pass through the models' own `fromJson`,
 * so dates and amounts reach the tested functions by way of the decoding. Some tests compare with
 * literal results. Others build a slow reference from `amountOf` and `calendarDate` and expect
 * `centsOf`, `centsReader`, `dayNumberOf` and `walletHistory` to agree with it, so a change to
 * those two readings moves the expected values as well.
 */
import {
  dashboardReply,
  demoWalletOwner,
  walletTransactions,
  type WalletTransactionWire,
} from '../../../demo-platform/fixtures';
import {
  countryBars,
  countrySummary,
  earningsBars,
  earningsSummary,
  historySummary,
  walletHistory,
  type WalletHistory,
} from '@/model/charts_model';
import { DashboardModel } from '@/model/dashboard_model';
import { Transaction } from '@/model/wallet_model';
import { amountOf, centsOf, centsReader, dayNumberOf, moneyText } from '@/utils/chart_figures';
import { calendarDate } from '@/utils/format_date';
import type { JsonObject } from '@/utils/json_decode';

const [template] = walletTransactions(demoWalletOwner, 1) as [WalletTransactionWire];
/**
 * The fixture record supplies the remaining keys the decoding may need; a test varies just the
 * date and the amount, and both stay raw text, so malformed values can be passed in too.
 */
const tx = (created_at: string, amount: string) =>
  Transaction.fromJson({ ...template, created_at, amount } as unknown as JsonObject);

/** The days of a history that have something, as "label=cents". */
const nonZero = (history: WalletHistory) =>
  history.days.filter((d) => d.cents !== 0).map((d) => `${d.label}=${d.cents}`);

describe('walletHistory', () => {
  // A non-empty history spans 30 days ending on its newest day. With 31 Mar as the newest, the
  // first day is 31 - 29 = 2 Mar, so the transaction of 1 Mar drops out and the total is 100 + 200
  // = 300 cents.
  it.each<[string, Transaction[], { days: number; withData: number; total: number; shown: string[] }]>([
    ['no transactions', [], { days: 0, withData: 0, total: 0, shown: [] }],
    ['one day', [tx('2025-03-12 10:00:00', '4.10')], { days: 30, withData: 1, total: 410, shown: ['12 Mar 2025=410'] }],
    [
      'days apart, the days between at zero',
      [tx('2025-03-12 10:00:00', '1.00'), tx('2025-03-02 23:59:59', '2.00')],
      { days: 30, withData: 2, total: 300, shown: ['02 Mar 2025=200', '12 Mar 2025=100'] },
    ],
    [
      'two on a day, summed',
      [tx('2025-03-12 00:00:01', '0.10'), tx('2025-03-12 23:59:59', '0.20')],
      { days: 30, withData: 1, total: 30, shown: ['12 Mar 2025=30'] },
    ],
    [
      'amounts with "$" and separators',
      [tx('2025-03-12 10:00:00', '$1,240.50'), tx('2025-03-11 10:00:00', '$2,000')],
      { days: 30, withData: 2, total: 324050, shown: ['11 Mar 2025=200000', '12 Mar 2025=124050'] },
    ],
    [
      'a bad date and a bad amount left out',
      [
        tx('yesterday', '5.00'),
        tx('2025-02-30 10:00:00', '5.00'),
        tx('2025-03-12 10:00:00', 'n/a'),
        tx('2025-03-10', '1.00'),
      ],
      { days: 30, withData: 1, total: 100, shown: ['10 Mar 2025=100'] },
    ],
    [
      'a day older than the 30 days left out',
      [tx('2025-03-31 10:00:00', '1.00'), tx('2025-03-02 10:00:00', '2.00'), tx('2025-03-01 10:00:00', '4.00')],
      { days: 30, withData: 2, total: 300, shown: ['02 Mar 2025=200', '31 Mar 2025=100'] },
    ],
    [
      'a date with a zone marker kept on its own day',
      [tx('2025-03-12T23:30:00-05:00', '1.00')],
      { days: 30, withData: 1, total: 100, shown: ['12 Mar 2025=100'] },
    ],
  ])('%s', (_name, transactions, expected) => {
    const history = walletHistory(transactions);
    // `shown` leaves out days at zero cents, so the length of the series and the count of days
    // with data are compared beside it.
    expect({
      days: history.days.length,
      withData: history.daysWithData,
      total: history.totalCents,
      shown: nonZero(history),
    }).toEqual(expected);
    // An empty history has no last day to look at. Otherwise the series must end on its newest
    // day, whatever the order of the transactions: the cases above list the newest first.
    if (history.days.length > 0) {
      expect(history.days.at(-1)?.day).toBe(Math.max(...history.days.map((d) => d.day)));
    }
  });

  // `toBe` compares identity: the same array gives the very same history object, while a copy with
  // equal contents gives another. Callers can therefore rely on a stable reference as long as they
  // pass the same list.
  it('is worked out once per transaction list', () => {
    const list = [tx('2025-03-12 10:00:00', '1.00')];
    expect(walletHistory(list)).toBe(walletHistory(list));
    expect(walletHistory([...list])).not.toBe(walletHistory(list));
  });

  // On a tie the earlier day wins even when the list names the later one first: 12 Mar and 10 Mar
  // both hold $410.00, and 10 Mar is reported. An empty period has a total but no highest day.
  it.each([
    ['an empty period', [], 'Last 30 days: $0.00 in total'],
    [
      'the highest day, the earlier one on a tie',
      [tx('2025-03-12 10:00:00', '410.00'), tx('2025-03-10 10:00:00', '410'), tx('2025-03-11', '1,520.00')],
      'Last 30 days: $2,340.00 in total, highest on 11 Mar 2025 with $1,520.00',
    ],
    [
      'a tie',
      [tx('2025-03-12 10:00:00', '410.00'), tx('2025-03-10 10:00:00', '410')],
      'Last 30 days: $820.00 in total, highest on 10 Mar 2025 with $410.00',
    ],
  ])('summarises %s', (_name, transactions, summary) => {
    expect(historySummary(walletHistory(transactions))).toBe(summary);
  });
});

describe('amounts', () => {
  // Unreadable text gives null, never 0, so it can't pass for a real zero amount. The dot of "Rs."
  // is not taken as a decimal point, and "12,34" is refused because its comma does not set off
  // three digits.
  it.each<[string, number | null]>([
    ['412.75', 412.75],
    ['$1,240.50', 1240.5],
    ['Rs. 12', 12],
    ['$.50', 0.5],
    ['-$3.00', -3],
    ['0', 0],
    ['', null],
    ['n/a', null],
    ['1.2.3', null],
    ['12,34', null],
  ])('reads %j', (text, value) => {
    expect(amountOf(text)).toBe(value);
  });

  // "0x10" and "1e3" are the traps here: JavaScript's `Number` would read them as 16 and 1000, but
  // neither is an amount. Blanks around the digits are accepted.
  it.each<[string, number | null]>([
    ['18.75', 1875],
    ['7', 700],
    ['0.5', 50],
    ['$1,240.50', 124050],
    ['0x10', null],
    ['1e3', null],
    [' 12', 1200],
    ['12 ', 1200],
    ['Infinity', null],
  ])('reads %j in cents', (text, cents) => {
    expect(centsOf(text)).toBe(cents);
  });

  it.each([
    [0, '$0.00'],
    [5, '$0.05'],
    [123456789, '$1,234,567.89'],
    [-350, '-$3.50'],
  ])('writes %d cents as %s', (cents, text) => {
    expect(moneyText(cents)).toBe(text);
  });
});

describe('the quick readings agree with the exact ones', () => {
  // The series reads amounts and dates by short ways; each must give what `amountOf` and the
  // wallet's own date reading give, on the texts where a short way could go wrong.
  const exactCents = (text: string) => {
    const value = amountOf(text);
    // The rounding happens on the floating-point product, and the quick way has to match that
    // result: 1.005 * 100 is 100.49999999999999, which rounds to 100 and not 101.
    return value === null ? null : Math.round(value * 100);
  };
  // Several of these have a dot third from the end, just as "18.75" has: "1.e5", "1e3.00",
  // "0x1.50", "$1,2,4.50". A short way that looked at that place alone would take them for dollars
  // and cents.
  const amounts = [
    ...['18.75', '0.10', '007.50', '1.005', '123456789012345678.99', '9'.repeat(400) + '.00'],
    ...['$1,240.50', '-$3.00', '-3.00', '$-3.00', '-$0.00', '$1,234,567.89', '1,234.50', '$12,34.50'],
    ...[
      '$1,2,4.50',
      '$1234,567.50',
      '$,123.50',
      '$.50',
      '.50',
      '1.',
      '1.e5',
      '1.5e2',
      '1e35',
      '1e3.00',
      '0x10',
      '0x1.50',
    ],
    ...['1.234,50', ' 12.50', '12.50 ', '$ 12.50', '+12.50', '12 .50', '1_000.50', 'Infinity', '', '-', '$'],
  ];
  // `toBe` uses `Object.is`, so the two readings of "-$0.00" must agree even on the sign of zero.
  it.each(amounts)('reads %j in cents as amountOf does', (text) => {
    expect(centsOf(text)).toBe(exactCents(text));
  });

  // One reader goes through the list twice, so in the second round it meets texts it has already
  // read, the refused ones included, and must answer the same again.
  it('reads a list of amounts, repeated and not, as amountOf does', () => {
    const read = centsReader();
    for (const text of [...amounts, ...amounts]) expect(read(text)).toBe(exactCents(text));
  });

  const exactDay = (text: string) => {
    const date = calendarDate(text);
    // `setUTCFullYear` takes the year literally, where `Date.UTC` would turn years 0 to 99 into
    // 1900 to 1999; the list below has a date in year 0000. It returns milliseconds, and starting
    // from `Date(0)` keeps the time at midnight UTC, so the division gives a whole day number.
    return date === null ? null : new Date(0).setUTCFullYear(date.year, date.month - 1, date.day) / 86_400_000;
  };
  it.each([
    ...['2025-03-12 10:00:00', '2024-02-29 23:59:59', '2023-02-29 10:00:00', '2025-04-31 10:00:00'],
    ...['2025-03-12 24:00:00', '2025-03-12 23:60:00', '2025-03-12 23:59:60', '2025-03-12 2a:00:00'],
    ...['2025-03-12T10:00:00', '2025-03-12t10:00:00', '2025-03-12 10:00:00Z', '2025-03-12 10:00+07'],
    ...['2025-03-12T23:30:00-05:00', '2025-03-12 10:00:00.5', ' 2025-03-12 10:00', '2025-03-12 10:00   '],
    ...['0000-02-29 00:00:00', '2025-03-12', '2025-3-12 10:00:00', '2025/03/12 10:00:00', 'yesterday', ''],
  ])('reads %j as the wallet reads it', (text) => {
    expect(dayNumberOf(text)).toBe(exactDay(text));
  });

  /** The history as the exact readings give it, day by day in the transactions' order. */
  const exactHistory = (transactions: readonly Transaction[]) => {
    // A transaction counts only when both its date and its amount can be read. One with a good
    // date and a bad amount therefore can't move the newest day, and with it the whole window.
    const read = transactions.flatMap((t) => {
      const day = exactDay(t.createdAt);
      const cents = day === null ? null : exactCents(t.amount);
      return day === null || cents === null ? [] : [{ day, cents }];
    });
    // Without this return, `Math.max` of nothing would be -Infinity and the window would have no
    // real days.
    if (read.length === 0) return [];
    const newest = Math.max(...read.map((r) => r.day));
    return Array.from({ length: 30 }, (_, i) => newest - 29 + i).map((day) => {
      const own = read.filter((r) => r.day === day);
      // `seen` is kept apart from the sum because a day whose amounts add up to zero still has
      // data.
      return { day, cents: own.reduce((sum, r) => sum + r.cents, 0), seen: own.length > 0 };
    });
  };
  // The server's date-times are checked a few hundred at a time, joined: lists longer than that,
  // with a text the joined check refuses in one part only, and texts that joined would line up.
  const serverDay = (i: number) =>
    `2025-03-${String(1 + (i % 28)).padStart(2, '0')} 1${i % 10}:${String(i % 60).padStart(2, '0')}:0${i % 10}`;
  // `change` replaces the date and amount at an index, or returns null to keep the regular pair.
  // Index 33, for example, gives "2025-03-06 13:33:03" and "$1,033.50".
  const many = (count: number, change: (i: number) => [string, string] | null = () => null) =>
    Array.from({ length: count }, (_, i) => {
      const [date, amount] = change(i) ?? [
        serverDay(i),
        i % 3 === 0 ? `$1,${String(i % 1000).padStart(3, '0')}.50` : '18.75',
      ];
      return tx(date, amount);
    });
  // In the case of short and long texts, 18 and 20 characters stand side by side: joined, they
  // spell "2025-03-20 10:00:00" twice. Each text has to be judged by itself for the sums to match.
  it.each<[string, Transaction[]]>([
    ['the server form only, over several parts', many(700)],
    ['a bad time in the second part only', many(700, (i) => (i === 300 ? ['2025-03-05 24:00:00', '1.00'] : null))],
    ['a 19-character text in another form', many(300, (i) => (i === 5 ? ['2025-03-05x10:00:00', '1.00'] : null))],
    ['"T" for the blank', many(300, (i) => (i % 7 === 0 ? [serverDay(i).replace(' ', 'T'), '2.00'] : null))],
    [
      'impossible dates in the server form',
      many(300, (i) =>
        i % 50 === 0 ? ['0000-00-00 00:00:00', '3.00'] : i % 51 === 0 ? ['2025-02-30 10:00:00', '4.00'] : null,
      ),
    ],
    [
      'other forms between them',
      many(300, (i) => (i % 9 === 0 ? [i % 2 ? '2025-03-20' : '2025-03-20T23:30:00-05:00', '5.00'] : null)),
    ],
    [
      'short and long texts that joined would read as two good ones',
      many(300, (i) =>
        i === 10 ? ['2025-03-20 10:00:0', '6.00'] : i === 11 ? ['02025-03-20 10:00:00', '7.00'] : null,
      ),
    ],
    ['bad amounts between them', many(300, (i) => (i % 13 === 0 ? [serverDay(i), i % 2 ? 'n/a' : '$1,2,4.50'] : null))],
  ])('sums %s as the exact readings do', (_name, transactions) => {
    const history = walletHistory(transactions);
    const exact = exactHistory(transactions);
    expect(history.days.map((d) => ({ day: d.day, cents: d.cents }))).toEqual(
      exact.map(({ day, cents }) => ({ day, cents })),
    );
    expect(history.daysWithData).toBe(exact.filter((d) => d.seen).length);
  });
});

describe('dayNumberOf', () => {
  // The day is the one written in the text. "2025-03-12T23:30:00-05:00" is already 13 March in
  // UTC, yet it must give 12 March, day 20159. Months in `Date.UTC` count from 0, so 2 means
  // March.
  it.each<[string, number | null]>([
    ['2025-03-12 10:00:00', Date.UTC(2025, 2, 12) / 86_400_000],
    ['2024-02-29 23:59:59', Date.UTC(2024, 1, 29) / 86_400_000],
    ['2025-03-12', Date.UTC(2025, 2, 12) / 86_400_000],
    ['2025-03-12T23:30:00-05:00', Date.UTC(2025, 2, 12) / 86_400_000],
    ['2023-02-29 10:00:00', null],
    ['2025-03-12 24:00:00', null],
    ['2025-03-12 10:60:00', null],
    ['2025-13-01 10:00:00', null],
    ['2025-03-12x10:00:00', null],
  ])('reads %j as its own day', (text, day) => {
    expect(dayNumberOf(text)).toBe(day);
  });
});

describe('earningsBars', () => {
  // The parameters are `unknown` and the casts loose so that a test can send numbers, null or
  // plain words where a total is expected.
  const data = (week: unknown, month: unknown, year: unknown) =>
    DashboardModel.fromJson(
      dashboardReply({
        user_totals_week: week,
        user_totals_month: month,
        user_totals_year: year,
      } as never) as unknown as JsonObject,
    ).data;

  it('labels each bar with its amount as sent and summarises them', () => {
    const bars = earningsBars(data('$120.50', '$1,480.00', '$9,871.23'));
    expect(bars.map((b) => [b.label, b.text, b.value])).toEqual([
      ['This week', '$120.50', 120.5],
      ['This month', '$1,480.00', 1480],
      ['This year', '$9,871.23', 9871.23],
    ]);
    expect(earningsSummary(bars)).toBe('Earnings: this week $120.50, this month $1,480.00, this year $9,871.23');
  });

  it('draws no bar for a value that is not a number and labels it "—"', () => {
    const bars = earningsBars(data(120.5, 'pending', null));
    // A null total becomes a real zero with the text "0", while a word such as "pending" has no
    // value and shows the dash.
    expect(bars.map((b) => [b.text, b.value])).toEqual([
      ['120.5', 120.5],
      ['—', null],
      ['0', 0],
    ]);
    expect(earningsSummary(bars)).toBe('Earnings: this week 120.5, this month —, this year 0');
  });
});

describe('countryBars', () => {
  const entries = (...counts: [string, number][]) => counts.map(([label, count]) => ({ label, count }));

  it('keeps eight or fewer countries, highest first, a tie in the reply order', () => {
    // The total is passed separately from the counts: 9 of 19 is 47.4% and 5 of 19 is 26.3%. B
    // stays ahead of C because the reply named it first.
    const bars = countryBars(entries(['B', 5], ['A', 9], ['C', 5], ['D', 0]), 19);
    expect(bars).toEqual([
      { label: 'A', count: 9, share: '47.4%' },
      { label: 'B', count: 5, share: '26.3%' },
      { label: 'C', count: 5, share: '26.3%' },
      { label: 'D', count: 0, share: '0.0%' },
    ]);
  });

  it('folds the countries after the eighth into "Other"', () => {
    // C3 has a count of 1 and the other ten have 10, 101 in all. C3 sorts last, so "Other" takes
    // C9, C10 and C3: 10 + 10 + 1 = 21, which is 20.8% of 101.
    const list = entries(...Array.from({ length: 11 }, (_, i): [string, number] => [`C${i}`, i === 3 ? 1 : 10]));
    const bars = countryBars(list, 101);
    expect(bars.map((b) => `${b.label}:${b.count}`)).toEqual([
      'C0:10',
      'C1:10',
      'C2:10',
      'C4:10',
      'C5:10',
      'C6:10',
      'C7:10',
      'C8:10',
      'Other:21',
    ]);
    expect(bars.at(-1)?.share).toBe('20.8%');
  });

  it('has no bars for no countries, and shares of 0 for a total of 0', () => {
    expect(countryBars([], 0)).toEqual([]);
    // A total of 0 must not be divided by: 3 / 0 would be Infinity, so the share is given as 0.0%.
    expect(countryBars(entries(['A', 3]), 0)).toEqual([{ label: 'A', count: 3, share: '0.0%' }]);
  });

  it('summarises the bars with their shares', () => {
    // The counts add up to 212 but the total is 342, so the shares refer to the given total and
    // need not reach 100%: 128 / 342 is 37.4%.
    const bars = countryBars(entries(['India', 128], ['United States', 84]), 342);
    expect(countrySummary('Clicks by country', bars)).toBe('Clicks by country: India 37.4%, United States 24.6%');
  });
});

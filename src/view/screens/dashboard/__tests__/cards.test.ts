/*
 * Checks the functions that turn dashboard data into what the cards show, without drawing
 * anything. Each case changes a few fields of a fixture answer, parses it with DashboardModel and
 * compares the result of membershipStatus or quickStats.
 */
import { demoUserTotals, fraction } from '../../../../../demo-platform/fixtures';
import { dashboardAnswer, lifetimePlan } from '@/model/__tests__/dashboard_fixture';
import { DashboardModel } from '@/model/dashboard_model';
import { membershipStatus } from '@/view/screens/dashboard/components/membership_card';
import { quickStats } from '@/view/screens/dashboard/components/quick_stats_grid';

/**
 * A fixed time, given to the parser and to membershipStatus alike, so the days counted from an
 * expiry do not depend on the day of the run.
 */
const NOW = new Date('2026-12-01T12:00:00Z');
// The Material palette's green, orange and red.
const [green, orange, red] = ['#4CAF50', '#FF9800', '#F44336'];

/**
 * The order of the spreads matters: the lifetime flag is switched off first, then the case's own
 * fields win, so a case can switch it on again.
 */
const planWith = (plan: Record<string, unknown>) =>
  DashboardModel.fromJson(dashboardAnswer({ user_plan: { ...lifetimePlan, is_lifetime: '0', ...plan } }), NOW).data
    .userPlan;

// The day counts sit on both sides of each limit. Up to 7 days the text is red with a warning
// icon, from 8 to 30 it is orange with a check, and from 31 it is green. In the last case the
// expiry lies an hour past three full days, and that hour must not add a fourth.
describe('membershipStatus', () => {
  it.each<[string, Record<string, unknown>, string, string, string, string]>([
    [
      'lifetime, whatever its days',
      { is_lifetime: '1', remaining_days: 0 },
      'Lifetime Access',
      green,
      'all-inclusive',
      green,
    ],
    ['no days left', { remaining_days: 0 }, 'Expired', red, 'warning', orange],
    ['a negative count', { remaining_days: -3 }, 'Expired', red, 'warning', orange],
    ['1 day, still in the plural', { remaining_days: 1 }, '1 days remaining', red, 'warning', orange],
    ['7 days', { remaining_days: 7 }, '7 days remaining', red, 'warning', orange],
    ['8 days', { remaining_days: 8 }, '8 days remaining', orange, 'check-circle', green],
    ['30 days', { remaining_days: 30 }, '30 days remaining', orange, 'check-circle', green],
    ['31 days', { remaining_days: 31 }, '31 days remaining', green, 'check-circle', green],
    [
      '"is_lifetime" 1 as a number is lifetime too',
      { is_lifetime: 1, remaining_days: 2 },
      'Lifetime Access',
      green,
      'all-inclusive',
      green,
    ],
    [
      'days from the expiry when not sent',
      { remaining_days: null, expire_at: '2026-12-04 13:00:00' },
      '3 days remaining',
      red,
      'warning',
      orange,
    ],
  ])('%s', (_name, plan, text, colour, icon, iconColour) => {
    expect(membershipStatus(planWith(plan), NOW)).toEqual({ text, colour, icon, iconColour });
  });
});

describe('quickStats', () => {
  // Overrides single totals of the demo member and reduces each card to title, value and subtitle,
  // so icons and colours play no part.
  const stats = (totals: Record<string, unknown>) =>
    quickStats(
      DashboardModel.fromJson(dashboardAnswer({ user_totals: { ...demoUserTotals, ...totals } }), NOW).data,
    ).map((card) => [card.title, card.value, card.subtitle]);

  it('drops the fraction of the counts and prints the commission in its text form', () => {
    // 12.7 must become 12, not 13, and a commission that is left out reads 0.0.
    expect(
      stats({ total_clicks_count: 12.7, total_clicks_commission: undefined, click_action_total: fraction(5) }),
    ).toEqual([
      ['Balance', '$1,234.50', null],
      ['Total Clicks', '12', '0.0'],
      ['Actions', '5', '$28.50'],
      ['Year Total', '$9,875.25', null],
    ]);
  });

  it('shows 0 for a count that is not a number', () => {
    // Index 1 is the clicks card. Its commission stays 48.0, so an unreadable count does not
    // affect the subtitle.
    expect(stats({ total_clicks_count: 'many' })[1]).toEqual(['Total Clicks', '0', '48.0']);
  });
});

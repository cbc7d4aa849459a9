import type { DashboardModel } from '@/model/dashboard_model';
import { insightInputs } from './inputs';
import { INSIGHT_RULES } from './rules';

/** The one insight while no dashboard data exists. */
export const WAITING_TEXT = 'Please wait while I analyze your data...';

/**
 * The insights for the dashboard data, in rule order; never empty. `now` is the clock the days
 * remaining of a plan are counted from.
 */
export function generateInsights(model: DashboardModel | null, now: Date): string[] {
  if (model === null) return [WAITING_TEXT];
  const inputs = insightInputs(model.data, now);
  const texts: string[] = [];
  for (const rule of INSIGHT_RULES) {
    const result = rule(inputs, texts.length);
    if (result === null) continue;
    if (typeof result === 'string') texts.push(result);
    else texts.push(...result);
  }
  return texts;
}

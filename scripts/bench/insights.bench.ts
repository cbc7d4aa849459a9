// Generation of the dashboard insights for a member with 1,000 marketing tools, beside reading and
// decoding that member's dashboard reply: the work the app does just before generating them, and
// large enough (over 1 ms) to divide by.
import { dashboardReply, memberTools, wireText } from '../../demo-platform/fixtures';
import { generateInsights } from '../../src/controller/insights/engine';
import { DashboardModel } from '../../src/model/dashboard_model';
import { asObject } from '../../src/utils/json_decode';
import { parseJson } from '../../src/utils/json_text';
import { goal, medianMs, ms, ratio } from './timing';

const NOW = new Date('2026-12-20T12:00:00Z');
const TOOL_COUNT = 1000;
const GOAL_MS = 5;

function replyWithTools(count: number): string {
  const base = memberTools('demo');
  const tools = Array.from({ length: count }, (_, i) => ({ ...base[i % base.length]!, title: `Tool ${i}` }));
  return wireText(dashboardReply({ market_tools: tools }, { now: NOW }));
}

const decode = (text: string) => DashboardModel.fromJson(asObject(parseJson(text)), NOW);
const MIN_BASELINE_MS = 1;

export async function run(): Promise<string[]> {
  const text = replyWithTools(TOOL_COUNT);
  const model = decode(text);
  const ours = medianMs(() => generateInsights(model, NOW));
  const baseline = medianMs(() => decode(text));
  return [
    `insights for ${TOOL_COUNT} marketing tools: generation ${ms(ours)}, reading the reply ${ms(baseline)}, ` +
      `ratio ${ratio(ours / baseline)} (goal ≤ ${GOAL_MS} ms: ${goal(ours <= GOAL_MS)})` +
      (baseline < MIN_BASELINE_MS ? ` — baseline under ${MIN_BASELINE_MS} ms, ratio not meaningful` : ''),
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void run().then((lines) => lines.forEach((line) => console.log(line)));
}

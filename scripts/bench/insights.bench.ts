// Generation of the dashboard insights for a member with 1,000 marketing tools, beside a plain loop
// over the same tools that finds only what the tool rules need (top tool, best seller, untapped ones).
import { dashboardReply, memberTools, wireText } from '../../demo-platform/fixtures';
import { generateInsights } from '../../src/controller/insights/engine';
import { DashboardModel, type MarketTool } from '../../src/model/dashboard_model';
import { asObject } from '../../src/utils/json_decode';
import { parseJson } from '../../src/utils/json_text';
import { medianMs, ms, ratio } from './timing';

const NOW = new Date('2026-12-20T12:00:00Z');
const TOOL_COUNT = 1000;
const GOAL_MS = 5;

function dashboardWithTools(count: number): DashboardModel {
  const base = memberTools('demo');
  const tools = Array.from({ length: count }, (_, i) => ({ ...base[i % base.length]!, title: `Tool ${i}` }));
  return DashboardModel.fromJson(
    asObject(parseJson(wireText(dashboardReply({ market_tools: tools }, { now: NOW })))),
    NOW,
  );
}

/** The least work over the tools: one pass for the leaders and the untapped count. */
function plainLoop(tools: readonly MarketTool[]): number {
  let top = 0;
  let best = 0;
  let untapped = 0;
  for (const tool of tools) {
    if (tool.clickCount >= top) top = tool.clickCount;
    if (tool.saleCount >= best) best = tool.saleCount;
    if (tool.clickCount === 0 && Number(tool.saleCommisionYouWillGet.replace(/[^0-9.]/g, '')) > 0) untapped += 1;
  }
  return top + best + untapped;
}

export async function run(): Promise<string[]> {
  const model = dashboardWithTools(TOOL_COUNT);
  const ours = medianMs(() => generateInsights(model, NOW));
  const plain = medianMs(() => plainLoop(model.data.marketTools));
  return [
    `insights for ${TOOL_COUNT} marketing tools: generation ${ms(ours)}, plain loop ${ms(plain)}, ratio ${ratio(ours / plain)} ` +
      `(goal ≤ ${GOAL_MS} ms: ${ours <= GOAL_MS ? 'met' : 'missed'})`,
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void run().then((lines) => lines.forEach((line) => console.log(line)));
}

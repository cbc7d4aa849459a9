// Parse + decode of API replies against plain JSON.parse of the same text.
import { dashboardReply, memberTools, wireText, withOrigin } from '../../demo-platform/fixtures';
import { DashboardModel } from '../../src/model/dashboard_model';
import { asObject } from '../../src/utils/json_decode';
import { parseJson } from '../../src/utils/json_text';
import { goal, medianMs, ms, ratio } from './timing';

const ORIGIN = 'http://127.0.0.1:8090';
const NOW = new Date('2026-12-20T12:00:00Z');

/** The demo member's dashboard reply, as the platform sends it. */
function dashboardText(toolCount?: number): string {
  const base = memberTools('demo');
  const tools =
    toolCount === undefined
      ? base
      : Array.from({ length: toolCount }, (_, i) => ({ ...base[i % base.length]!, title: `Tool ${i}` }));
  return wireText(withOrigin(dashboardReply({ market_tools: tools }, { now: NOW }), ORIGIN));
}

/** A dashboard reply of about 1 MB: the same members' tools, many times over. */
function megabyteText(): string {
  const perTool = dashboardText(1).length;
  let count = Math.ceil(1_000_000 / perTool);
  let text = dashboardText(count);
  while (text.length < 1_000_000) text = dashboardText((count += 50));
  return text;
}

/** Reading and decoding a reply costs at most this many times JSON.parse of its text. */
const GOAL_RATIO = 3;

const decode = (text: string) => DashboardModel.fromJson(asObject(parseJson(text)), NOW);

function measure(name: string, text: string): string[] {
  const ours = medianMs(() => decode(text));
  const plain = medianMs(() => JSON.parse(text));
  return [
    `${name} (${(text.length / 1024).toFixed(1)} KiB): parse + decode ${ms(ours)}, JSON.parse ${ms(plain)}, ` +
      `ratio ${ratio(ours / plain)} (goal ≤ ${GOAL_RATIO}×: ${goal(ours / plain <= GOAL_RATIO)})`,
  ];
}

export async function run(): Promise<string[]> {
  return [...measure('dashboard reply', dashboardText()), ...measure('1 MB dashboard reply', megabyteText())];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void run().then((lines) => lines.forEach((line) => console.log(line)));
}

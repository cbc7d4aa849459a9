// What keeping the text's key order costs over the plain parse: nothing beyond a scan of the text
// for replies without number-like keys, one more walk for those with them.
import { dashboardReply, memberTools, reportsReply, wireText, withOrigin } from '../../demo-platform/fixtures';
import { parseJson, parseJsonKeepingKeyOrder } from '../../src/utils/json_text';
import { medianMs, ms, ratio } from './timing';

const ORIGIN = 'http://127.0.0.1:8090';
const NOW = new Date('2026-12-20T12:00:00Z');

const dashboardText = wireText(withOrigin(dashboardReply({ market_tools: memberTools('demo') }, { now: NOW }), ORIGIN));

/** A reports reply whose counts are keyed by numeric country ids, 250 of each. */
function numericReportsText(): string {
  const counts: Record<string, number> = {};
  for (let id = 1; id <= 250; id += 1) counts[`C${id}`] = id;
  const text = wireText(reportsReply());
  const map = Array.from({ length: 250 }, (_, i) => `"${(i * 7919) % 1000}":${i},"N${i}":${i}`).join(',');
  return text.replace(/"clicks":\{[^}]*\}/, `"clicks":{${map}}`);
}

function measure(name: string, text: string): string {
  const ordered = medianMs(() => parseJsonKeepingKeyOrder(text));
  const plain = medianMs(() => parseJson(text));
  return `${name} (${(text.length / 1024).toFixed(1)} KiB): keeping key order ${ms(ordered)}, parseJson ${ms(plain)}, ratio ${ratio(ordered / plain)}`;
}

export async function run(): Promise<string[]> {
  return [measure('dashboard reply', dashboardText), measure('reports keyed by numbers', numericReportsText())];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void run().then((lines) => lines.forEach((line) => console.log(line)));
}

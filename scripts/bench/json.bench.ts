// Parse + decode of API replies against plain JSON.parse of the same text.
import { DashboardModel } from '../../src/model/dashboard_model';
import { asObject } from '../../src/utils/json_decode';
import { parseJson } from '../../src/utils/json_text';
import { NOW, dashboardText, megabyteText } from './replies';
import { goal, medianMs, ms, ratio } from './timing';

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

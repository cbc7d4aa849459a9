// The wallet's "Last 30 days" series for 10,000 transactions, beside decoding the reply that holds
// them: the work the app has just done when the chart asks for its series. The platform sends bare
// figures ("18.75"); amounts written with a sign and separators take the slower, general reading.
import { demoWalletOwner, walletReply, walletTransactions, wireText } from '../../demo-platform/fixtures';
import { computeWalletHistory } from '../../src/model/charts_model';
import { WalletModel } from '../../src/model/wallet_model';
import { asObject } from '../../src/utils/json_decode';
import { parseJson } from '../../src/utils/json_text';
import { goal, medianMs, ms, ratio } from './timing';

const TRANSACTION_COUNT = 10_000;
const GOAL_MS = 15;
const MAX_POINTS = 60;

/** 10,000 transactions over the last 30 days; `formatted` writes every third amount as "$1,234.50". */
function walletList(formatted: boolean) {
  const transactions = walletTransactions(demoWalletOwner, TRANSACTION_COUNT).map((t, i) => ({
    ...t,
    created_at: `2026-12-${String(1 + (i % 30)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
    amount: formatted && i % 3 === 0 ? `$1,${String(i % 1000).padStart(3, '0')}.50` : t.amount,
  }));
  const text = wireText(walletReply(transactions));
  return { text, list: WalletModel.fromJson(asObject(parseJson(text))).data.transaction };
}

const CASES = [false, true] as const;

// Each case in a Hermes process of its own: a list decoded after the first case's garbage lies
// scattered through the old generation, where Hades fills the freed gaps, and walking it took the
// second case about 1.3x longer than the same list decoded on a fresh heap (in either order).
export const hermesParts = CASES.length;

export async function run(part?: number): Promise<string[]> {
  const lines: string[] = [];
  for (const formatted of part === undefined ? CASES : CASES.slice(part, part + 1)) {
    const { text, list } = walletList(formatted);
    // Rounds of about 100 ms: the Hermes command line times by whole milliseconds.
    const ours = medianMs(() => computeWalletHistory(list), { rounds: 11, minTotalMs: 1_100 });
    const baseline = medianMs(() => WalletModel.fromJson(asObject(parseJson(text))), { rounds: 5, minTotalMs: 200 });
    const points = computeWalletHistory(list).days.length;
    lines.push(
      `wallet history of ${TRANSACTION_COUNT} transactions${formatted ? ', a third of the amounts as "$1,234.50"' : ''}: ` +
        `series ${ms(ours)}, decoding the reply ${ms(baseline)}, ratio ${ratio(ours / baseline)} ` +
        `(goal ≤ ${GOAL_MS} ms: ${goal(ours <= GOAL_MS)}); ${points} points drawn (goal ≤ ${MAX_POINTS}: ${goal(points <= MAX_POINTS)})`,
    );
  }
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void run().then((lines) => lines.forEach((line) => console.log(line)));
}

// The network's search and folding at 100,000 members: building the name index, a query per
// keystroke, and the new layout after a 10,000-member subtree is folded and unfolded.
import { syntheticReferrals, type NetworkPerson } from '../../demo-platform/fixtures/network';
import type { Userslist } from '../../src/model/network_model';
import { buildSearchIndex, searchIds } from '../../src/view/screens/network/member_search';
import { indexNetwork, type NetworkIndex } from '../../src/view/screens/network/network_index';
import { FoldingLayout, TREE_CONFIGURATION } from '../../src/view/screens/network/tree_layout';
import { goal, keep, medianMs, ms } from './timing';

const MEMBERS = 100_000;
const INDEX_GOAL_MS = 150;
const QUERY_GOAL_MS = 16;
const FOLD_GOAL_MS = 100;
const SUBTREE = 10_000;

// Names of many shapes: accents, hyphens, several words; the made-up tree's own "Member n" too.
const FIRST = ['Aarav', 'Éloïse', 'Priya', 'Jean-Luc', 'Zoë', 'Ngozi', 'Mia', 'Søren', 'Ana Sofia', 'Omar'];
const LAST = ['Sharma', 'Núñez', 'Nair', "O'Brien", 'Østergaard', 'Okafor', 'Chen', 'Dubois', 'Lima', 'Haddad'];

function users(named: boolean): Userslist[] {
  let n = 0;
  const convert = (p: NetworkPerson): Userslist => {
    n += 1;
    const name = named ? `${FIRST[n % 10]} ${LAST[(n * 7) % 10]} ${n} <img src='/m/${n % 8}.png'>` : p.name;
    return { name, children: p.referrals.map(convert) };
  };
  return [{ name: 'Member', children: syntheticReferrals(MEMBERS - 1).map(convert) }];
}

/** The member whose subtree is closest to the given size. */
function subtreeOf(index: NetworkIndex, size: number): number {
  let best = 1;
  for (let id = 2; id <= index.members; id += 1) {
    const own = index.lastDescendant[id]! - id + 1;
    if (Math.abs(own - size) < Math.abs(index.lastDescendant[best]! - best + 1 - size)) best = id;
  }
  return best;
}

/**
 * Median times of the two calls, each run right after the other (a fold needs an unfolded tree),
 * over enough pairs to outlast the engine's coarse clock.
 */
function alternatingMedians(first: () => unknown, second: () => unknown, rounds = 15): [number, number] {
  for (let i = 0; i < 3; i += 1) {
    keep(first());
    keep(second());
  }
  let repeat = 1;
  for (let start = performance.now(); performance.now() - start < 20; repeat *= 2) {
    for (let i = 0; i < repeat; i += 1) {
      keep(first());
      keep(second());
    }
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    let spentFirst = 0;
    let spentSecond = 0;
    for (let i = 0; i < repeat; i += 1) {
      const start = performance.now();
      keep(first());
      const middle = performance.now();
      keep(second());
      spentFirst += middle - start;
      spentSecond += performance.now() - middle;
    }
    a.push(spentFirst / repeat);
    b.push(spentSecond / repeat);
  }
  const median = (values: number[]) => values.sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? Number.NaN;
  return [median(a), median(b)];
}

export async function run(): Promise<string[]> {
  const lines: string[] = [];
  for (const named of [true, false]) {
    const network = indexNetwork(users(named));
    const what = named ? 'varied names' : '"Member n" names';
    const build = medianMs(() => buildSearchIndex(network), { rounds: 7, minTotalMs: 100 });
    lines.push(
      `${MEMBERS.toLocaleString('en-US')} members, ${what}: index built in ${ms(build)} (goal ≤ ${INDEX_GOAL_MS} ms: ${goal(build <= INDEX_GOAL_MS)})`,
    );
    const index = buildSearchIndex(network);
    const queries = named
      ? ['a', 'el', 'eloise', 'nunez 9', "o'brien 4567", 'ostergaard 99999', 'zz']
      : ['m', 'member', 'member 5', 'member 99999', '4321', 'zz'];
    let worst = 0;
    let worstQuery = '';
    for (const query of queries) {
      // Every keystroke of the query, as the field sends them.
      for (let end = 1; end <= query.length; end += 1) {
        const typed = query.slice(0, end);
        const time = medianMs(() => searchIds(index, typed), { rounds: 7, minTotalMs: 20 });
        if (time > worst) {
          worst = time;
          worstQuery = typed;
        }
      }
    }
    lines.push(
      `${MEMBERS.toLocaleString('en-US')} members, ${what}: slowest keystroke ${ms(worst)} ("${worstQuery}") (goal ≤ ${QUERY_GOAL_MS} ms: ${goal(worst <= QUERY_GOAL_MS)})`,
    );
    if (!named) {
      const folded = subtreeOf(network, SUBTREE);
      const size = network.lastDescendant[folded]! - folded + 1;
      // As the screen does it: the network's folding layout is made and laid out once, then each
      // tap folds or unfolds the subtree and takes the new layout.
      const folding = new FoldingLayout(network.members, network.parent, TREE_CONFIGURATION);
      const open = new Set<number>();
      const shut = new Set([folded]);
      folding.layout(open);
      const [fold, unfold] = alternatingMedians(
        () => folding.layout(shut),
        () => folding.layout(open),
      );
      const slower = Math.max(fold, unfold);
      lines.push(
        `fold of a ${size.toLocaleString('en-US')}-member subtree to the new layout ${ms(fold)}, unfold ${ms(unfold)} (goal ≤ ${FOLD_GOAL_MS} ms: ${goal(slower <= FOLD_GOAL_MS)})`,
      );
    }
  }
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void run().then((lines) => lines.forEach((line) => console.log(line)));
}

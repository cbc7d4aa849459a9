// The network's search and folding at 100,000 members: building the name index, a query per
// keystroke, and the new layout after a 10,000-member subtree is folded and unfolded.
import { syntheticReferrals, type NetworkPerson } from '../../demo-platform/fixtures/network';
import type { Userslist } from '../../src/model/network_model';
import { buildSearchIndex, searchIds } from '../../src/view/screens/network/member_search';
import { indexNetwork, shownTree, type NetworkIndex } from '../../src/view/screens/network/network_index';
import { layoutGraph } from '../../src/view/screens/network/tree_layout';
import { goal, medianMs, ms } from './timing';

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
      const fold = medianMs(() => layoutGraph(shownTree(network, new Set([folded])).graph), {
        rounds: 7,
        minTotalMs: 100,
      });
      const unfold = medianMs(() => layoutGraph(shownTree(network, new Set()).graph), { rounds: 7, minTotalMs: 100 });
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

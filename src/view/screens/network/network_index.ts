// What the network's views read of its shape, worked out once per loaded network: each member's
// sponsor, level and subtree, the totals, and the tree that shows when some subtrees are folded.
import type { Userslist } from '@/model/network_model';
import { TREE_CONFIGURATION, type FlatTree, type Graph } from './tree_layout';

/**
 * Arrays indexed by node id (1-based, depth-first order as the flattening gives them; slot 0 is
 * unused): a member's subtree is the ids from itself to `lastDescendant[id]`.
 */
export type NetworkIndex = {
  users: readonly Userslist[];
  /** The sponsor's id; 0 for a top-level member. */
  parent: Int32Array;
  /** 1 for the top-level members. */
  level: Int32Array;
  lastDescendant: Int32Array;
  childCount: Int32Array;
  members: number;
  levels: number;
};

/** The sponsors, levels and subtrees of a flattened tree, in one pass over its pairs. */
export function indexNetwork(flat: FlatTree): NetworkIndex {
  const n = flat.flatUsers.length;
  const parent = new Int32Array(n + 1);
  const level = new Int32Array(n + 1);
  const lastDescendant = new Int32Array(n + 1);
  const childCount = new Int32Array(n + 1);
  // Index loops: this runs once per load, mostly before the engine has compiled it, where an
  // iterator and a destructuring per pair cost more than the work itself.
  const pairs = flat.edgePairs;
  for (let i = 0; i < pairs.length; i += 1) {
    const pair = pairs[i]!;
    const source = pair[0];
    parent[pair[1]] = source;
    childCount[source] = childCount[source]! + 1;
  }
  let levels = 0;
  for (let id = 1; id <= n; id += 1) {
    const depth = (parent[id] === 0 ? 0 : level[parent[id]!]!) + 1;
    level[id] = depth;
    if (depth > levels) levels = depth;
    lastDescendant[id] = id;
  }
  // Children come after their parents, so walking backwards hands each subtree's end up the chain.
  for (let id = n; id >= 1; id -= 1) {
    const p = parent[id]!;
    if (p !== 0 && lastDescendant[id]! > lastDescendant[p]!) lastDescendant[p] = lastDescendant[id]!;
  }
  return { users: flat.flatUsers, parent, level, lastDescendant, childCount, members: n, levels };
}

const grouped = (value: number) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** The line under the badge: every member of the network, at every level. */
export function totalsText(index: Pick<NetworkIndex, 'members' | 'levels'>): string {
  const members = `${grouped(index.members)} ${index.members === 1 ? 'member' : 'members'}`;
  return `${members} in ${grouped(index.levels)} ${index.levels === 1 ? 'level' : 'levels'}`;
}

/**
 * The tree as shown with some subtrees folded: node k of `graph` (1-based) is member `ids[k - 1]`,
 * and `position[id]` is the node of member `id`, 0 when it is hidden.
 */
export type ShownTree = { ids: Int32Array; position: Int32Array; graph: Graph };

/**
 * The members that show when the given ones are folded (a folded member shows, its descendants do
 * not), and their graph. A folded subtree is skipped in one step, so the cost follows what shows.
 */
export function shownTree(index: NetworkIndex, folded: ReadonlySet<number>): ShownTree {
  const n = index.members;
  const shown = new Int32Array(n + 1);
  const ids: number[] = [];
  const edges: [number, number][] = [];
  for (let id = 1; id <= n; id += 1) {
    ids.push(id);
    const k = ids.length;
    shown[id] = k;
    const p = index.parent[id]!;
    if (p !== 0) edges.push([shown[p]!, k]);
    if (folded.has(id)) id = index.lastDescendant[id]!;
  }
  return {
    ids: Int32Array.from(ids),
    position: shown,
    graph: { nodeCount: ids.length, edges, configuration: TREE_CONFIGURATION },
  };
}

/** The members above `id`, nearest first: unfolding them all brings `id` into view. */
export function sponsorsOf(index: NetworkIndex, id: number): number[] {
  const chain: number[] = [];
  for (let p = index.parent[id] ?? 0; p !== 0; p = index.parent[p]!) chain.push(p);
  return chain;
}

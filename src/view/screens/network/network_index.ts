// What the network's views read of its shape, worked out once per loaded network: each member's
// sponsor, level and subtree, the totals, and the tree that shows when some subtrees are folded.
import type { Userslist } from '@/model/network_model';
import { TREE_CONFIGURATION, type Graph } from './tree_layout';

/**
 * Arrays indexed by node id (1-based, depth-first order as the flattening gives them; slot 0 is
 * unused): a member's subtree is the ids from itself to `lastDescendant[id]`. `users[id - 1]` is
 * the member of id `id`.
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

/**
 * The members in depth-first order (each followed by its referrals, as the flattening numbers
 * them) with their sponsors, levels and subtrees, in one walk over the users. A network can hold a
 * hundred thousand members: the walk keeps its own stack (no recursion, so a long chain of
 * referrals cannot overflow) and writes into typed arrays, without a record per member.
 */
export function indexNetwork(users: readonly Userslist[]): NetworkIndex {
  const flat: Userslist[] = [];
  let capacity = 64;
  let parent = new Int32Array(capacity);
  let level = new Int32Array(capacity);
  let lastDescendant = new Int32Array(capacity);
  let childCount = new Int32Array(capacity);
  // The lists being walked, one per level: the list, the next position in it and its sponsor's id.
  const lists: (readonly Userslist[])[] = [users];
  const nexts: number[] = [0];
  const owners: number[] = [0];
  let depth = 0;
  let n = 0;
  let levels = 0;
  while (depth >= 0) {
    const list = lists[depth]!;
    const at = nexts[depth]!;
    if (at === list.length) {
      // The sponsor's subtree ends with the last member numbered so far.
      const owner = owners[depth]!;
      if (owner !== 0) lastDescendant[owner] = n;
      depth -= 1;
      continue;
    }
    nexts[depth] = at + 1;
    const user = list[at]!;
    n += 1;
    if (n >= capacity) {
      capacity *= 2;
      parent = grown(parent, capacity);
      level = grown(level, capacity);
      lastDescendant = grown(lastDescendant, capacity);
      childCount = grown(childCount, capacity);
    }
    flat.push(user);
    const children = user.children;
    parent[n] = owners[depth]!;
    level[n] = depth + 1;
    lastDescendant[n] = n;
    childCount[n] = children.length;
    if (depth + 1 > levels) levels = depth + 1;
    if (children.length > 0) {
      depth += 1;
      lists[depth] = children;
      nexts[depth] = 0;
      owners[depth] = n;
    }
  }
  return {
    users: flat,
    parent: parent.subarray(0, n + 1),
    level: level.subarray(0, n + 1),
    lastDescendant: lastDescendant.subarray(0, n + 1),
    childCount: childCount.subarray(0, n + 1),
    members: n,
    levels,
  };
}

function grown(array: Int32Array, capacity: number): Int32Array<ArrayBuffer> {
  const larger = new Int32Array(capacity);
  larger.set(array);
  return larger;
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

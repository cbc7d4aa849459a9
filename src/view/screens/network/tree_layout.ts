// The network tree without any drawing: flattening, the graph, the tidy-tree layout and the spatial
// index that tells which cards and edges fall inside a rectangle of the drawing.
import type { Userslist } from '@/model/network_model';
import { debugLog, errorText } from '@/utils/debug_log';
import { TidyTree, type StepBudget } from './tidy_tree';

/** Every user in depth-first order (parents first) and one (parent id, child id) pair per child. */
export type FlatTree = { flatUsers: Userslist[]; edgePairs: [number, number][] };

/** Flattens the users; a node's id is the 1-based position of its user in `flatUsers`. */
export function listBuilder(users: readonly Userslist[]): FlatTree {
  const flat: FlatTree = { flatUsers: [], edgePairs: [] };
  try {
    listBuilderSub(flat, users, 0);
  } catch (error) {
    debugLog(() => `Error in listBuilder: ${errorText(error)}`);
    return { flatUsers: [], edgePairs: [] };
  }
  return flat;
}

/**
 * Appends the users and, below a parent, their pairs, each user followed by its descendants. An
 * explicit stack in place of recursion, so that a very deep chain of referrals cannot overflow.
 */
export function listBuilderSub(flat: FlatTree, users: readonly Userslist[], parentId: number): void {
  const stack: { users: readonly Userslist[]; next: number; parentId: number }[] = [{ users, next: 0, parentId }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1]!;
    const user = top.users[top.next];
    if (user === undefined) {
      stack.pop();
      continue;
    }
    top.next += 1;
    flat.flatUsers.push(user);
    const id = flat.flatUsers.length;
    if (top.parentId !== 0) flat.edgePairs.push([top.parentId, id]);
    if (user.children.length > 0) stack.push({ users: user.children, next: 0, parentId: id });
  }
}

/** Buchheim–Walker settings: gaps between siblings, between levels and between neighbouring subtrees. */
export type LayoutConfiguration = {
  siblingSeparation: number;
  levelSeparation: number;
  subtreeSeparation: number;
  /** 1: top to bottom. */
  orientation: number;
};

export const INITIAL_CONFIGURATION: LayoutConfiguration = {
  siblingSeparation: 100,
  levelSeparation: 100,
  subtreeSeparation: 100,
  orientation: 1,
};

export const TREE_CONFIGURATION: LayoutConfiguration = {
  siblingSeparation: 30,
  levelSeparation: 30,
  subtreeSeparation: 80,
  orientation: 1,
};

/** Nodes 1…`nodeCount` and their edges; at most one edge per source and destination. */
export type Graph = { nodeCount: number; edges: [number, number][]; configuration: LayoutConfiguration };

/**
 * One node per user and one edge per pair. Every user is a node, so a top-level user without
 * children is drawn too.
 */
export function nodegenerator(flat: FlatTree): Graph {
  const nodeCount = flat.flatUsers.length;
  // A destination nearly always has one source: that one is kept per destination, and only a
  // further source goes to the (slower) set of pairs.
  const firstSource = new Int32Array(nodeCount + 1);
  const others = new Set<string>();
  const edges: [number, number][] = [];
  for (const pair of flat.edgePairs) {
    const [source, destination] = pair;
    if (!(source >= 1 && destination >= 1 && source <= nodeCount && destination <= nodeCount)) continue;
    const first = firstSource[destination]!;
    if (first === source) continue;
    if (first === 0) firstSource[destination] = source;
    else {
      const key = `${source}>${destination}`;
      if (others.has(key)) continue;
      others.add(key);
    }
    edges.push(pair);
  }
  return { nodeCount, edges, configuration: TREE_CONFIGURATION };
}

/** The box every card is laid out in. */
export const CARD_WIDTH = 90;
export const CARD_HEIGHT = 84;

/** A parent's edges: its stem, the bar across and the drops to its children (sorted by x). */
type Fan = { parent: number; left: number; right: number; children: Int32Array };

/**
 * Positions of the laid-out tree, in drawing coordinates (the top-left of the drawing is 0, 0):
 * card `id` has its centre at (`x[id]`, `top[id]` + half a card), and `levels[d]` holds the ids of
 * depth d that show, from left to right.
 */
export type TreeLayout = {
  nodeCount: number;
  width: number;
  height: number;
  x: Float64Array;
  top: Float64Array;
  levels: Int32Array[];
  /** Whether node `id` shows: none of its ancestors is folded. */
  shows(id: number): boolean;
  /** The fans whose parent is at depth d, from left to right; their spans do not overlap. */
  fansAt(depth: number): Fan[];
  levelStep: number;
};

/**
 * Lays the graph out as d3's Buchheim–Walker `tree()` would. The top-level users hang under a
 * hidden common root, which has no card and no edge, so that several of them share one drawing.
 */
export function layoutGraph(graph: Graph): TreeLayout {
  const { nodeCount } = graph;
  const parentOf = new Int32Array(nodeCount + 1);
  // Children keep the order of their pairs: the ids that got a parent, in that order, then the
  // top-level ones.
  const sequence = new Int32Array(nodeCount);
  let placed = 0;
  const edges = graph.edges;
  for (let i = 0; i < edges.length; i += 1) {
    const source = edges[i]![0];
    const destination = edges[i]![1];
    // A node keeps its first parent; a pair that would close a loop is left out. Along the pairs
    // the flattening makes, ids only grow downwards, so no loop needs looking for.
    if (parentOf[destination] !== 0 || source === destination) continue;
    if (source > destination && isAncestor(parentOf, destination, source)) continue;
    parentOf[destination] = source;
    sequence[placed++] = destination;
  }
  for (let id = 1; id <= nodeCount; id += 1) if (parentOf[id] === 0) sequence[placed++] = id;
  return new FoldingLayout(nodeCount, parentOf, graph.configuration, sequence).layout(NOTHING_FOLDED);
}

const NOTHING_FOLDED: ReadonlySet<number> = new Set();

/**
 * A tree's layout that follows its folds: a fold or an unfold redoes only the placements above the
 * node, then one pass over what shows gives the new positions, the same as a fresh layout of the
 * tree that shows. The first layout can be worked out in slices (`walk`).
 */
export class FoldingLayout {
  private readonly tidy: TidyTree;
  private readonly folded = new Set<number>();
  private readonly levelStep: number;
  private readonly levelSeparation: number;
  private readonly top: Float64Array;
  private readonly scratch: Float64Array;
  private readonly shownIds: Int32Array;
  private last: TreeLayout | null = null;

  /** `parent[id]` for ids 1…`nodeCount` (0 at the top), free of loops; see `TidyTree` for `sequence`. */
  constructor(nodeCount: number, parent: Int32Array, configuration: LayoutConfiguration, sequence?: Int32Array) {
    this.tidy = new TidyTree(
      nodeCount,
      parent,
      CARD_WIDTH + configuration.siblingSeparation,
      CARD_WIDTH + configuration.subtreeSeparation,
      sequence,
    );
    this.levelStep = CARD_HEIGHT + configuration.levelSeparation;
    this.levelSeparation = configuration.levelSeparation;
    const depth = this.tidy.depth;
    this.top = new Float64Array(nodeCount + 1);
    for (let id = 1; id <= nodeCount; id += 1) this.top[id] = (depth[id]! - 1) * this.levelStep;
    this.scratch = new Float64Array(nodeCount + 1);
    this.shownIds = new Int32Array(nodeCount);
  }

  /** Works on the first layout for about `budget` steps; true once it is done. */
  walk(budget: StepBudget): boolean {
    return this.tidy.walk(budget);
  }

  /** The layout with the given nodes folded (the rest of the first layout is worked out first). */
  layout(folded: ReadonlySet<number>): TreeLayout {
    const tidy = this.tidy;
    tidy.walk();
    let changed = this.last === null;
    for (const id of [...this.folded]) {
      if (folded.has(id)) continue;
      this.folded.delete(id);
      if (tidy.toggle(id)) changed = true;
    }
    for (const id of folded) {
      if (this.folded.has(id) || id < 1 || id > tidy.nodeCount) continue;
      this.folded.add(id);
      if (tidy.toggle(id)) changed = true;
    }
    if (!changed && this.last) return this.last;
    this.last = this.measure();
    return this.last;
  }

  private measure(): TreeLayout {
    const tidy = this.tidy;
    const { nodeCount, depth, kids, kidStart } = tidy;
    const x = new Float64Array(nodeCount + 1);
    const shown = new Uint8Array(nodeCount + 1);
    const perDepth = new Int32Array(tidy.maxDepth);
    const ids = this.shownIds;
    const { count, minX, maxX } = tidy.absolute(x, this.scratch, shown, ids, perDepth);
    // Each depth's ids in one buffer, from left to right: preorder meets them in that order.
    let depths = 0;
    const next = new Int32Array(perDepth.length);
    for (let d = 0, start = 0; d < perDepth.length; d += 1) {
      next[d] = start;
      start += perDepth[d]!;
      if (perDepth[d]! > 0) depths = d + 1;
    }
    const byDepth = new Int32Array(count);
    const shift = CARD_WIDTH / 2 - (count > 0 ? minX : 0);
    for (let i = 0; i < count; i += 1) {
      const id = ids[i]!;
      x[id] = x[id]! + shift;
      const d = depth[id]! - 1;
      const slot = next[d]!;
      byDepth[slot] = id;
      next[d] = slot + 1;
    }
    const levels: Int32Array[] = [];
    for (let d = 0; d < depths; d += 1) levels.push(byDepth.subarray(next[d]! - perDepth[d]!, next[d]!));
    const folded = new Uint8Array(tidy.folded);
    // A level's fans are gathered the first time that level comes into view.
    const fans: (Fan[] | undefined)[] = [];
    const fansAt = (level: number): Fan[] => {
      let row = fans[level];
      if (row) return row;
      row = [];
      for (const parent of levels[level] ?? []) {
        const from = kidStart[parent]!;
        const to = kidStart[parent + 1]!;
        if (to === from || folded[parent]) continue;
        const children = kids.subarray(from, to);
        const first = x[children[0]!]!;
        const last = x[children[children.length - 1]!]!;
        const px = x[parent]!;
        row.push({ parent, left: Math.min(first, px), right: Math.max(last, px), children });
      }
      fans[level] = row;
      return row;
    };
    return {
      nodeCount,
      width: count > 0 ? maxX - minX + CARD_WIDTH : 0,
      height: count > 0 ? levels.length * this.levelStep - this.levelSeparation : 0,
      x,
      top: this.top,
      levels,
      shows: (id) => shown[id] === 1,
      fansAt,
      levelStep: this.levelStep,
    };
  }
}

function isAncestor(parentOf: Int32Array, candidate: number, of: number): boolean {
  for (let id = of; id !== 0; id = parentOf[id]!) if (id === candidate) return true;
  return false;
}

export type Rect = { left: number; top: number; right: number; bottom: number };

/** What to draw inside a rectangle: the cards, and each fan with the range of its drops inside. */
export type VisibleItems = {
  nodes: number[];
  fans: { fan: Fan; from: number; to: number }[];
  /** Cards plus edge pieces drawn: every drop, and a fan's stem and bar once. */
  count: number;
};

/** First index in the sorted values (read through `at`) at or above `min` (above, when `strict`). */
function lowerBound(length: number, at: (index: number) => number, min: number, strict = false): number {
  let lo = 0;
  let hi = length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const value = at(mid);
    if (value < min || (strict && value === min)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The cards and edges that cross the rectangle, found level by level with binary searches, so the
 * cost grows with what is found, not with the size of the tree.
 */
export function visibleItems(layout: TreeLayout, rect: Rect): VisibleItems {
  const nodes: number[] = [];
  const fans: VisibleItems['fans'] = [];
  let count = 0;
  const { levelStep, x } = layout;
  const half = CARD_WIDTH / 2;
  const firstLevel = Math.max(0, Math.floor((rect.top - levelStep) / levelStep));
  const lastLevel = Math.min(layout.levels.length - 1, Math.floor(rect.bottom / levelStep));
  for (let depth = firstLevel; depth <= lastLevel; depth += 1) {
    const cardTop = depth * levelStep;
    const ids = layout.levels[depth]!;
    if (cardTop < rect.bottom && cardTop + CARD_HEIGHT > rect.top) {
      for (let i = lowerBound(ids.length, (k) => x[ids[k]!]!, rect.left - half); i < ids.length; i += 1) {
        const id = ids[i]!;
        if (x[id]! - half > rect.right) break;
        nodes.push(id);
      }
    }
    // A fan runs from under its parent's card to the top of the next level.
    const fanTop = cardTop + CARD_HEIGHT;
    if (fanTop < rect.bottom && fanTop + levelStep - CARD_HEIGHT > rect.top) {
      const row = layout.fansAt(depth);
      for (let i = lowerBound(row.length, (k) => row[k]!.right, rect.left); i < row.length; i += 1) {
        const fan = row[i]!;
        if (fan.left > rect.right) break;
        const children = fan.children;
        const from = lowerBound(children.length, (k) => x[children[k]!]!, rect.left);
        const to = lowerBound(children.length, (k) => x[children[k]!]!, rect.right, true);
        fans.push({ fan, from, to });
        count += 1 + (to - from);
      }
    }
  }
  return { nodes, fans, count: count + nodes.length };
}

/**
 * The SVG path of the visible fans, relative to `origin`: the stem under the parent, the bar across
 * clipped to the rectangle, and the drops to the children inside it.
 */
export function edgePath(layout: TreeLayout, items: VisibleItems, rect: Rect): string {
  const { x, top, levelStep } = layout;
  const parts: string[] = [];
  const r = (value: number) => Math.round(value * 10) / 10;
  for (const { fan, from, to } of items.fans) {
    const py = top[fan.parent]! + CARD_HEIGHT - rect.top;
    const mid = py + (levelStep - CARD_HEIGHT) / 2;
    const childTop = py + levelStep - CARD_HEIGHT;
    const px = x[fan.parent]! - rect.left;
    const width = rect.right - rect.left;
    if (px >= -1 && px <= width + 1) parts.push(`M${r(px)} ${r(py)}V${r(mid)}`);
    const barLeft = Math.max(fan.left - rect.left, -1);
    const barRight = Math.min(fan.right - rect.left, width + 1);
    if (barRight > barLeft) parts.push(`M${r(barLeft)} ${r(mid)}H${r(barRight)}`);
    for (let i = from; i < to; i += 1) {
      const cx = x[fan.children[i]!]! - rect.left;
      parts.push(`M${r(cx)} ${r(mid)}V${r(childTop)}`);
    }
  }
  return parts.join('');
}

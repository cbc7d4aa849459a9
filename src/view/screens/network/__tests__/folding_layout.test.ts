/*
 * Checks FoldingLayout against d3-hierarchy's tree layout: a case describes a tree as a parent
 * array, lays it out both ways, and demands equal levels, equal sizes and a largest x difference
 * of exactly 0. Trees and fold sequences come from fixed lists or a seeded generator, so each run
 * repeats the same ones. The folding cases keep one FoldingLayout through a series of fold sets,
 * because its answer after earlier folds and unfolds is what they test, while d3 starts from
 * nothing at each comparison.
 */
import { hierarchy, tree } from 'd3-hierarchy';

import {
  CARD_HEIGHT,
  CARD_WIDTH,
  FoldingLayout,
  TREE_CONFIGURATION,
  layoutGraph,
  type TreeLayout,
} from '../tree_layout';

/** A tree as each node's parent (0 at the top), ids 1…n; children in the order of their ids. */
type Shape = { name: string; parent: Int32Array };

/**
 * A linear congruential generator: the state stays below 2^31 and is scaled to a whole number from
 * 0 to n - 1. Seed 7 gives 7 * 1103515245 + 12345 = 7724619060, which leaves 1282168116, about
 * 0.597 of the range, so a first draw(3) is 1.
 */
function random(seed: number): (n: number) => number {
  let state = seed;
  return (n) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return Math.floor((state / 2147483648) * n);
  };
}

function shape(name: string, parents: number[]): Shape {
  // The leading 0 fills index 0, so that parent[id] can be read directly with ids from 1. The list
  // [0, 0, 1] becomes [0, 0, 0, 1]: nodes 1 and 2 at the top, node 3 under node 1.
  return { name, parent: Int32Array.from([0, ...parents]) };
}

/** Each node under an earlier one (or at the top), most under recent ones: bushy and uneven. */
function randomTree(name: string, n: number, seed: number, tops = 1): Shape {
  const draw = random(seed);
  const parents: number[] = [];
  for (let id = 1; id <= n; id += 1) {
    // A parent's id is lower than its child's in each branch, so no cycle can arise. The last
    // branch goes back 1 to 12 ids and stops at 1: for id 5 a draw of 7 gives -3, which becomes 1.
    if (id <= tops) parents.push(0);
    else if (draw(3) === 0) parents.push(1 + draw(id - 1));
    else parents.push(Math.max(1, id - 1 - draw(12)));
  }
  return shape(name, parents);
}

/**
 * Entry i belongs to node i + 1, so each node hangs under the one before it and the tree is n
 * levels deep.
 */
const chain = (n: number) =>
  shape(
    `a chain of ${n}`,
    Array.from({ length: n }, (_, i) => i),
  );
/** A root with a fan of children, every fifth of them with a small fan of its own. */
function fan(width: number): Shape {
  const parents = [0];
  for (let i = 0; i < width; i += 1) parents.push(1);
  // The children of the root have ids from 2, so i = 0, 5, 10 picks nodes 2, 7, 12, and each gets
  // three children. A fan of 300 has 1 + 300 + 180 = 481 nodes.
  for (let i = 0; i < width; i += 5) for (let k = 0; k < 3; k += 1) parents.push(2 + i);
  return shape(`a fan of ${width}`, parents);
}

/** d3's own layout of the tree that shows, drawn as the screen draws it (leftmost card at the edge). */
function d3Layout({ parent }: Shape, folded: ReadonlySet<number>) {
  const n = parent.length - 1;
  const children: number[][] = Array.from({ length: n + 1 }, () => []);
  // Index 0 gathers the top-level nodes, which makes 0 an invented root that joins a forest into
  // the one tree d3 needs. Pushing in id order fixes the order of siblings.
  for (let id = 1; id <= n; id += 1) children[parent[id]!]!.push(id);
  const levelStep = CARD_HEIGHT + TREE_CONFIGURATION.levelSeparation;
  const sibling = CARD_WIDTH + TREE_CONFIGURATION.siblingSeparation;
  const cousin = CARD_WIDTH + TREE_CONFIGURATION.subtreeSeparation;
  // Returning undefined for a folded id makes it a leaf to d3, so its descendants take no room at
  // all.
  const root = hierarchy<number>(0, (id) => (folded.has(id) ? undefined : children[id]));
  // With a node width of 1, the separation function's result is the distance between centres in
  // layout units. Top-level nodes share the invented root as parent, so they stand a sibling's
  // distance apart.
  const laid = tree<number>()
    .nodeSize([1, levelStep])
    .separation((a, b) => (a.parent === b.parent ? sibling : cousin))(root);
  const x = new Map<number, number>();
  const levels: number[][] = [];
  // d3's each goes breadth first, so a level fills from left to right. The invented root is at
  // depth 0 and is skipped, which puts depth 1 at levels[0].
  laid.each((node) => {
    if (node.data === 0) return;
    x.set(node.data, node.x);
    (levels[node.depth - 1] ??= []).push(node.data);
  });
  const minX = Math.min(...x.values());
  const maxX = Math.max(...x.values());
  // An x is a card's centre, so the leftmost one moves to half a card's width and its edge to 0.
  for (const [id, value] of x) x.set(id, value + CARD_WIDTH / 2 - minX);
  return {
    x,
    levels,
    width: n > 0 ? maxX - minX + CARD_WIDTH : 0,
    height: n > 0 ? levels.length * levelStep - TREE_CONFIGURATION.levelSeparation : 0,
  };
}

/** The largest difference in x from d3's (none: the same arithmetic in the same order), after checking that the same cards show on the same levels. */
function compare(layout: TreeLayout, subject: Shape, folded: ReadonlySet<number>): number {
  const expected = d3Layout(subject, folded);
  expect(layout.levels.map((level) => Array.from(level))).toEqual(expected.levels);
  expect(layout.height).toBe(expected.height);
  expect(Math.abs(layout.width - expected.width)).toBe(0);
  let worst = 0;
  // The ids are gathered and checked once at the end, so a failure names all the wrong ones
  // together.
  const wronglyShown: number[] = [];
  for (let id = 1; id < subject.parent.length; id += 1) {
    const want = expected.x.get(id);
    if (layout.shows(id) !== (want !== undefined)) wronglyShown.push(id);
    if (want !== undefined) worst = Math.max(worst, Math.abs(layout.x[id]! - want));
  }
  expect(wronglyShown).toEqual([]);
  return worst;
}

const folding = (subject: Shape) => new FoldingLayout(subject.parent.length - 1, subject.parent, TREE_CONFIGURATION);

/**
 * Later cases pick their trees by position (5, 6 and 7), so a new shape belongs at the end.
 */
const SHAPES: Shape[] = [
  shape('a single node', [0]),
  shape('two top-level users and a leaf', [0, 0, 1]),
  shape('several top-level users', [0, 1, 1, 0, 4, 0, 6, 7, 7, 0]),
  chain(2000),
  fan(300),
  randomTree('a random tree of 60', 60, 7),
  randomTree('a random tree of 3,000', 3000, 11),
  randomTree('a random forest of 2,000 under 6 users', 2000, 23, 6),
];

describe('FoldingLayout', () => {
  it.each(SHAPES.map((subject) => [subject.name, subject] as const))('lays out %s as d3 does', (_name, subject) => {
    expect(compare(folding(subject).layout(new Set()), subject, new Set())).toBe(0);
  });

  it.each(SHAPES.filter((subject) => subject.parent.length > 3).map((subject) => [subject.name, subject] as const))(
    'follows folds and unfolds in sequence in %s as d3 lays out what shows',
    (_name, subject) => {
      const n = subject.parent.length - 1;
      // Only nodes with children can fold visibly. The filter above leaves out the single node,
      // for which this list would be empty and a draw from it undefined.
      const parents = [...new Set(subject.parent.slice(1))].filter((id) => id !== 0);
      const draw = random(n);
      const layout = folding(subject);
      const folded = new Set<number>();
      for (let step = 0; step < 12; step += 1) {
        // Mostly one change at a time, as taps make them; now and then several, as a search's unfold does.
        for (let k = step % 4 === 3 ? 3 : 1; k > 0; k -= 1) {
          const id =
            step % 5 === 4 && folded.size > 0 ? [...folded][draw(folded.size)]! : parents[draw(parents.length)]!;
          // Toggles the id: delete returns false when the id was not in the set, and only then is
          // it added.
          if (!folded.delete(id)) folded.add(id);
        }
        // The layout gets a copy, because the next step changes the folded set in place.
        expect(compare(layout.layout(new Set(folded)), subject, folded)).toBe(0);
      }
      folded.clear();
      expect(compare(layout.layout(folded), subject, folded)).toBe(0);
    },
  );

  // In the random tree of 60: node 2 is the root's first child, and the parents of leaves vary.
  const subject = SHAPES[5]!;
  // The first node that is not at the top and has a child without children. In the callback i + 1
  // is the child's id, since slice dropped index 0. The 0 in the set is passed over too, as
  // parent[0] is 0.
  const inner = [...new Set(subject.parent.slice(1))].find(
    (p) =>
      subject.parent[p] !== 0 && subject.parent.slice(1).some((q, i) => q === p && !subject.parent.includes(i + 1)),
  )!;
  const outer = subject.parent[inner]!;
  it.each<[string, number[][]]>([
    ["the root's child, then back", [[2], []]],
    ['the root itself, then a node inside it, then the root open again', [[1], [1, 9], [9]]],
    ["a leaf's parent, then its own parent too, then only the outer one", [[inner], [inner, outer], [outer], []]],
    ['the same node twice over', [[3], [3], [], []]],
  ])('folds %s as d3 lays out what shows', (_name, steps) => {
    const layout = folding(subject);
    for (const ids of steps) {
      const folded = new Set(ids);
      expect(compare(layout.layout(folded), subject, folded)).toBe(0);
    }
  });

  it('keeps the layout of a tree whose shown part did not change', () => {
    const layout = folding(subject);
    // The check below is by identity: a fold hidden inside another fold must return the same
    // layout object, not an equal one.
    const before = layout.layout(new Set([outer]));
    // A fold inside a folded subtree shows nothing new.
    expect(layout.layout(new Set([outer, inner]))).toBe(before);
  });

  it('keeps to d3 over hundreds of folds and unfolds, as the logs of undone placements are dropped', () => {
    const big = SHAPES[6]!;
    const draw = random(5);
    const layout = folding(big);
    const folded = new Set<number>();
    for (let step = 1; step <= 400; step += 1) {
      // Draws a node from 2 to 3000 and takes its parent, so the id has children, and nodes with
      // many children come up more often.
      const id = big.parent[2 + draw(big.parent.length - 2)]!;
      if (!folded.delete(id)) folded.add(id);
      const laid = layout.layout(new Set(folded));
      // The layout runs at all 400 steps, but the full comparison with d3 only at 8 of them.
      if (step % 50 === 0) expect(compare(laid, big, folded)).toBe(0);
    }
  });

  it('can be worked out in slices, to the same layout', () => {
    const big = SHAPES[6]!;
    const sliced = folding(big);
    let slices = 0;
    // A false result from walk means work is left. The count must pass 10, or the walk would not
    // have been split to any purpose.
    while (!sliced.walk(200)) slices += 1;
    expect(slices).toBeGreaterThan(10);
    expect([...sliced.layout(new Set()).x]).toEqual([...folding(big).layout(new Set()).x]);
  });

  it('is what layoutGraph gives for the graph of the same tree', () => {
    const big = SHAPES[7]!;
    const edges: [number, number][] = [];
    // A top-level node has parent 0 and gets no edge, so layoutGraph has to tell the tops by the
    // lack of one.
    for (let id = 1; id < big.parent.length; id += 1) if (big.parent[id]) edges.push([big.parent[id]!, id]);
    const graph = { nodeCount: big.parent.length - 1, edges, configuration: TREE_CONFIGURATION };
    expect(compare(layoutGraph(graph), big, new Set())).toBe(0);
  });
});

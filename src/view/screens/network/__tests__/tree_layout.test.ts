/*
 * Exercises the steps that turn nested users into a drawing: `listBuilder` flattens them,
 * `nodegenerator` makes a graph, `layoutGraph` positions it, and `visibleItems` with `edgePath`
 * picks and draws what a rectangle shows. The helpers build small trees by hand, and `layoutOf`
 * chains the first three steps. Ids are 1-based positions in depth-first order, so the numbers in
 * the expectations follow from the order in which a tree is written. The culling tests hold the
 * binary searches against a plain scan of a large synthetic tree.
 */
import { syntheticReferrals, type NetworkPerson } from '../../../../../demo-platform/fixtures';
import type { Userslist } from '@/model/network_model';
import {
  CARD_HEIGHT,
  CARD_WIDTH,
  edgePath,
  layoutGraph,
  listBuilder,
  nodegenerator,
  visibleItems,
  type Rect,
  type TreeLayout,
} from '../tree_layout';

/**
 * A call without children gives an empty array, not undefined, which matters because the
 * flattening reads `children.length` on every user.
 */
const u = (name: string, ...children: Userslist[]): Userslist => ({ name, children });
const names = (users: Userslist[]) => users.map((user) => user.name);
/**
 * Recursive, so it suits trees of moderate depth; the deep-chain test below builds its input with
 * a loop instead.
 */
const fromPeople = (people: NetworkPerson[]): Userslist[] =>
  people.map((p) => ({ name: p.name, children: fromPeople(p.referrals) }));

describe('listBuilder', () => {
  it.each<[string, Userslist[], string[], [number, number][]]>([
    [
      'one root with two children, the second with a child',
      [u('root', u('child 1'), u('child 2', u('grandchild')))],
      ['root', 'child 1', 'child 2', 'grandchild'],
      [
        [1, 2],
        [1, 3],
        [3, 4],
      ],
    ],
    ['a single user', [u('alone')], ['alone'], []],
    [
      'two roots each with one child',
      [u('first', u('first child')), u('second', u('second child'))],
      ['first', 'first child', 'second', 'second child'],
      [
        [1, 2],
        [3, 4],
      ],
    ],
    ['no users', [], [], []],
  ])('%s', (_name, users, flatNames, pairs) => {
    // Pairs hold ids, not array indexes: in the first case 'grandchild' is fourth in the flat list
    // and its parent third, hence [3, 4]. Top-level users have parent id 0 and get no pair.
    const flat = listBuilder(users);
    expect(names(flat.flatUsers)).toEqual(flatNames);
    expect(flat.edgePairs).toEqual(pairs);
  });

  it('flattens a chain deeper than the call stack', () => {
    // The chain grows from the inside out: the leaf is wrapped 20,000 times, so the last user made
    // is the root with id 1 and the leaf ends up with id 20,001.
    let user = u('leaf');
    for (let i = 0; i < 20_000; i += 1) user = u(`n${i}`, user);
    const flat = listBuilder([user]);
    expect(flat.flatUsers).toHaveLength(20_001);
    // In a chain the pair at index k joins ids k + 1 and k + 2, so index 19,999 holds the link
    // into the leaf.
    expect(flat.edgePairs[20_000 - 1]).toEqual([20_000, 20_001]);
  });

  it('leaves both lists empty and logs when a user cannot be read', () => {
    const lines: string[] = [];
    // The spy collects the lines in an array of its own, so they can still be checked after
    // `mockRestore` has put the real console back.
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    // Reading `children.length` on null throws after both users have already been pushed, so the
    // empty result shows that a half-filled list is dropped.
    const broken = { name: 'broken', children: null } as unknown as Userslist;
    expect(listBuilder([u('ok'), broken])).toEqual({ flatUsers: [], edgePairs: [] });
    spy.mockRestore();
    expect(lines.some((line) => line.startsWith('Error in listBuilder: '))).toBe(true);
  });
});

describe('nodegenerator', () => {
  it('makes every user a node, top-level users without children included, and keeps one edge per pair', () => {
    const flat = listBuilder([u('a', u('a1')), u('b'), u('c')]);
    // The ids are a = 1, a1 = 2, b = 3 and c = 4. The added [1, 2] repeats the pair that
    // `listBuilder` made, and source 1 is already recorded for destination 2, so it is skipped.
    const graph = nodegenerator({ ...flat, edgePairs: [...flat.edgePairs, [1, 2]] });
    expect(graph.nodeCount).toBe(4);
    expect(graph.edges).toEqual([[1, 2]]);
    expect(graph.configuration).toEqual({
      siblingSeparation: 30,
      levelSeparation: 30,
      subtreeSeparation: 80,
      orientation: 1,
    });
  });
});

const layoutOf = (users: Userslist[]) => layoutGraph(nodegenerator(listBuilder(users)));
/**
 * The pair is the horizontal centre and the top edge of a card, as the layout stores them, not the
 * middle of the card in both directions.
 */
const centre = (layout: TreeLayout, id: number) => [layout.x[id], layout.top[id]];

describe('layoutGraph', () => {
  it('puts parents above their children with the given gaps between siblings, subtrees and levels', () => {
    // ids: 1 root; 2 a, 3 a1, 4 a2; 5 b, 6 b1
    const layout = layoutOf([u('root', u('a', u('a1'), u('a2')), u('b', u('b1')))]);
    // One level is 84 + 30 = 114, so the expected tops are 0, 114, 228 and 114.
    const step = CARD_HEIGHT + 30;
    expect([1, 2, 3, 5].map((id) => layout.top[id])).toEqual([0, step, 2 * step, step]);
    // a1 and a2 share a parent, so their centres are 90 + 30 = 120 apart.
    expect(layout.x[4]! - layout.x[3]!).toBe(CARD_WIDTH + 30);
    // a2 and b1 have different parents, so the wider subtree gap applies: 90 + 80 = 170.
    expect(layout.x[6]! - layout.x[4]!).toBe(CARD_WIDTH + 80);
    expect(layout.x[2]).toBe((layout.x[3]! + layout.x[4]!) / 2);
    expect(layout.x[1]).toBe((layout.x[2]! + layout.x[5]!) / 2);
    // The x values are centres, so half a card is added at each end: 335 − 45 + 90 = 380.
    expect(layout.width).toBe(layout.x[6]! - layout.x[3]! + CARD_WIDTH);
    expect(layout.height).toBe(2 * step + CARD_HEIGHT);
  });

  it('lays several top-level users side by side on the first level, a childless one included', () => {
    const layout = layoutOf([u('first', u('first child')), u('alone'), u('second', u('second child'))]);
    // The hidden common root takes the first depth in d3, and the layout subtracts it again, so
    // top-level cards start at 0 and not one level down.
    expect([1, 3, 4].map((id) => layout.top[id])).toEqual([0, 0, 0]);
    expect(layout.x[1]! < layout.x[3]! && layout.x[3]! < layout.x[4]!).toBe(true);
    // The leftmost centre is shifted to half a card width, so the left edge of the drawing is
    // exactly 0.
    expect(centre(layout, 1)).toEqual([CARD_WIDTH / 2, 0]);
    expect(Array.from(layout.levels[0]!)).toEqual([1, 3, 4]);
  });

  it('has an empty drawing for no users', () => {
    const layout = layoutOf([]);
    expect([layout.width, layout.height, layout.levels.length]).toEqual([0, 0, 0]);
  });
});

describe('visibleItems', () => {
  // Laid out while the tests are being collected, because the table of rectangles below needs the
  // width and height before a test runs.
  const layout = layoutOf(fromPeople(syntheticReferrals(3000)));

  /** What a full scan finds in the rectangle. */
  function scan(rect: Rect) {
    const nodes: number[] = [];
    const drops: number[] = [];
    for (let id = 1; id <= layout.nodeCount; id += 1) {
      const x = layout.x[id]!;
      const top = layout.top[id]!;
      // Touching counts sideways but not vertically, the same bounds as in `visibleItems`: a card
      // whose right edge equals `rect.left` is in, one whose bottom equals `rect.top` is out.
      const inside = (left: number, right: number, t: number, b: number) =>
        left <= rect.right && right >= rect.left && t < rect.bottom && b > rect.top;
      if (inside(x - CARD_WIDTH / 2, x + CARD_WIDTH / 2, top, top + CARD_HEIGHT)) nodes.push(id);
      // The drop into a child runs from half a level gap above its card down to it.
      if (top > 0 && inside(x, x, top - (layout.levelStep - CARD_HEIGHT), top)) drops.push(id);
    }
    return { nodes: nodes.sort((a, b) => a - b), drops: drops.sort((a, b) => a - b) };
  }

  // The thin band spans 89 to 94, inside the gap from 84 to 114 under the first level, so it can
  // meet edges but no card.
  const rects: [string, Rect][] = [
    ['the top left corner', { left: -50, top: -50, right: 400, bottom: 500 }],
    [
      'the middle of the drawing',
      { left: layout.width / 2 - 300, top: 300, right: layout.width / 2 + 300, bottom: 900 },
    ],
    [
      'the deepest level',
      { left: layout.width / 3, top: layout.height - 400, right: layout.width / 3 + 800, bottom: layout.height + 10 },
    ],
    [
      'a thin band between two levels',
      { left: 0, top: CARD_HEIGHT + 5, right: layout.width, bottom: CARD_HEIGHT + 10 },
    ],
    ['outside the drawing', { left: layout.width + 10, top: 0, right: layout.width + 500, bottom: 500 }],
  ];

  it.each(rects)('finds what a full scan finds in %s', (_name, rect) => {
    const items = visibleItems(layout, rect);
    // `from` and `to` are a half-open range into the children sorted by x, which is just what
    // `subarray` takes.
    const drops = items.fans.flatMap(({ fan, from, to }) => Array.from(fan.children.subarray(from, to)));
    // `visibleItems` answers level by level from left to right, while the scan sorts by id, so
    // both sides are put in id order first.
    expect({ nodes: [...items.nodes].sort((a, b) => a - b), drops: drops.sort((a, b) => a - b) }).toEqual(scan(rect));
  });

  it('draws the bar of a fan whose parent and children are all outside the rectangle', () => {
    const wide = layoutOf([u('root', u('a'), u('b'), u('c'), u('d'), u('e'), u('f'))]);
    // The children sit 120 apart from x = 45, so this is 105, halfway between the first two and
    // 240 left of the parent at 345.
    const between = (wide.x[2]! + wide.x[3]!) / 2;
    const rect = { left: between - 5, top: CARD_HEIGHT, right: between + 5, bottom: CARD_HEIGHT + 30 };
    const items = visibleItems(wide, rect);
    expect(items.nodes).toEqual([]);
    // The fan is still reported, with an empty range of drops, because its bar crosses the
    // rectangle.
    expect(items.fans.map(({ from, to }) => to - from)).toEqual([0]);
    // The rectangle is 10 wide, and the bar is clipped 1 unit past either side, giving −1 to 11.
    // It lies half of the 30 gap below the parent card, at 15; the stem is too far right to be
    // drawn.
    expect(edgePath(wide, items, rect)).toMatch(/^M-1 15H11$/);
  });
});

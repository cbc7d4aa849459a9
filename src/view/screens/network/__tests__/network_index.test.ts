/*
 * Checks the flat arrays built from a nested referral network, and the folded tree and layout
 * derived from them. One small network of eight members is indexed once, and the expected arrays
 * are written out by hand against its numbering. Larger and broken networks are built inside their
 * own tests. The flattening by listBuilder serves as a second source of truth: numbers, sponsors
 * and layouts from the index have to agree with it.
 */
import { syntheticReferrals, type NetworkPerson } from '../../../../../demo-platform/fixtures';
import type { Userslist } from '@/model/network_model';
import { indexNetwork, shownTree, sponsorsOf, totalsText } from '../network_index';
import { networkViews } from '../network_views';
import { layoutGraph, listBuilder, nodegenerator } from '../tree_layout';

const u = (name: string, ...children: Userslist[]): Userslist => ({ name, children });

// 1 root ─ 2 a ─ 3 a1 ─ 4 a1x
//        │     └ 5 a2
//        └ 6 b ─ 7 b1
// 8 second root
const users = [u('root', u('a', u('a1', u('a1x')), u('a2')), u('b', u('b1'))), u('second')];
/**
 * Shared by the tests below, so the functions under test must leave it unchanged.
 */
const index = indexNetwork(users);

describe('indexNetwork', () => {
  it('gives every member its sponsor, level, children and the end of its subtree', () => {
    // Members are numbered from 1, parents before their children, so slot 0 belongs to nobody and
    // a parent of 0 means a top-level entry.
    expect([...index.parent]).toEqual([0, 0, 1, 2, 3, 2, 1, 6, 0]);
    expect([...index.level]).toEqual([0, 1, 2, 3, 4, 3, 2, 3, 1]);
    expect([...index.childCount]).toEqual([0, 2, 2, 1, 0, 0, 1, 0, 0]);
    // A subtree is an unbroken run of numbers: a is 2 and its last descendant is 5, so 2 to 5 are
    // a and everyone under it. A leaf holds its own number.
    expect([...index.lastDescendant]).toEqual([0, 7, 5, 4, 4, 5, 7, 7, 8]);
    expect([index.members, index.levels]).toEqual([8, 4]);
    // Nearest sponsor first, without the member itself.
    expect(sponsorsOf(index, 4)).toEqual([3, 2, 1]);
    expect(sponsorsOf(index, 8)).toEqual([]);
  });

  it.each<[string, number, number, string]>([
    ['a large network', 12345, 7, '12,345 members in 7 levels'],
    ['one member', 1, 1, '1 member in 1 level'],
    ['a million', 1_234_567, 12, '1,234,567 members in 12 levels'],
  ])('writes the totals of %s', (_case, members, levels, text) => {
    expect(totalsText({ members, levels })).toBe(text);
  });

  it('counts every member of every top-level entry', () => {
    expect(totalsText(index)).toBe('8 members in 4 levels');
  });

  it('numbers the members as the flattening does, and gives each the sponsor of its pair', () => {
    const fromPeople = (people: NetworkPerson[]): Userslist[] =>
      people.map((p) => ({ name: p.name, children: fromPeople(p.referrals) }));
    const network = [u('owner', ...fromPeople(syntheticReferrals(3_000))), u('second', u('its referral'))];
    const flat = listBuilder(network);
    const indexed = indexNetwork(network);
    expect(indexed.users).toEqual(flat.flatUsers);
    // One slot more than there are members, as numbering starts at 1. Top-level entries are the
    // destination of no pair and keep the 0 that indexNetwork gives them.
    const sponsors = new Int32Array(flat.flatUsers.length + 1);
    for (const [source, destination] of flat.edgePairs) sponsors[destination] = source;
    expect([...indexed.parent]).toEqual([...sponsors]);
  });

  it('walks a chain of referrals deeper than the call stack goes', () => {
    let user = u('last');
    // Wrapped from the inside out, without recursion: 50,000 wraps around the last member make
    // 50,001 members, one per level.
    for (let i = 0; i < 50_000; i += 1) user = u('m', user);
    const deep = indexNetwork([user]);
    expect([deep.members, deep.levels, deep.lastDescendant[1], deep.parent[50_001]]).toEqual([
      50_001, 50_001, 50_001, 50_000,
    ]);
  });

  it('shows a tree that cannot be walked as no members', () => {
    // The cast gets a null past the type where a list of children belongs. The sound root above it
    // is not counted either.
    const broken = { name: 'broken', children: null } as unknown as Userslist;
    expect(networkViews([u('root', broken)]).index.members).toBe(0);
  });
});

describe('shownTree', () => {
  it.each<[string, number[], number[], [number, number][]]>([
    [
      'nothing folded',
      [],
      [1, 2, 3, 4, 5, 6, 7, 8],
      [
        [1, 2],
        [2, 3],
        [3, 4],
        [2, 5],
        [1, 6],
        [6, 7],
      ],
    ],
    [
      'a folded subtree in the middle',
      [2],
      [1, 2, 6, 7, 8],
      [
        [1, 2],
        [1, 3],
        [3, 4],
      ],
    ],
    ['a folded root', [1], [1, 8], []],
    [
      'a fold inside a folded subtree, which changes nothing more',
      [2, 3],
      [1, 2, 6, 7, 8],
      [
        [1, 2],
        [1, 3],
        [3, 4],
      ],
    ],
    [
      'a folded leaf, which has nothing to hide',
      [8],
      [1, 2, 3, 4, 5, 6, 7, 8],
      [
        [1, 2],
        [2, 3],
        [3, 4],
        [2, 5],
        [1, 6],
        [6, 7],
      ],
    ],
  ])('shows the right members with %s', (_case, folded, ids, edges) => {
    // The ids are the original numbers, while the edges use positions among the shown members,
    // counted from 1. With a folded, 6 is third in the ids, so the edge from root to b reads [1,
    // 3].
    const shown = shownTree(index, new Set(folded));
    expect([...shown.ids]).toEqual(ids);
    expect(shown.graph.edges).toEqual(edges);
    expect(shown.graph.nodeCount).toBe(ids.length);
  });

  it('lays out unfolded the same as the whole graph, and folded as the tree without the subtree', () => {
    const whole = layoutGraph(nodegenerator(listBuilder(users)));
    const unfolded = layoutGraph(shownTree(index, new Set()).graph);
    expect([unfolded.width, unfolded.height]).toEqual([whole.width, whole.height]);
    expect([...unfolded.x]).toEqual([...whole.x]);
    // A folded member stays visible itself, so the tree to compare with keeps a and drops only its
    // children.
    const withoutA = layoutGraph(nodegenerator(listBuilder([u('root', u('a'), u('b', u('b1'))), u('second')])));
    const folded = layoutGraph(shownTree(index, new Set([2])).graph);
    expect([...folded.x]).toEqual([...withoutA.x]);
    expect(folded.height).toBe(withoutA.height);
  });
});

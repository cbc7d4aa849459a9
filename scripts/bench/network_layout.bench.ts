// The network tree at scale: the screen's own path (the network's index, then its folding layout
// with nothing folded) against d3's bare tree() on the same tree, and how many cards and edges the
// screen draws for the largest tree.
import { hierarchy, tree } from 'd3-hierarchy';

import { syntheticReferrals, type NetworkPerson } from '../../demo-platform/fixtures/network';
import type { Userslist } from '../../src/model/network_model';
import { indexNetwork } from '../../src/view/screens/network/network_index';
import {
  FoldingLayout,
  TREE_CONFIGURATION,
  visibleItems,
  type TreeLayout,
} from '../../src/view/screens/network/tree_layout';
import {
  MIN_SCALE,
  fittingFactor,
  initialTransform,
  visibleRect,
  type Size,
} from '../../src/view/screens/network/viewer_math';
import { ms, ratio } from './timing';

const SIZES = [1_000, 10_000, 100_000] as const;
const LAYOUT_GOAL = 2;
// The layout's growth from 10,000 to 100,000 members, as a multiple of bare tree()'s growth in the
// same run: both grow faster than the size on every engine (garbage collection), so the bare
// layout is the yardstick.
const GROWTH_GOAL = 1.2;
const DRAWN_GOAL = 600;
/** The drawn area reaches this share of the viewport beyond each side (as the screen does). */
const MARGIN = 0.5;

/**
 * Median times of one call of each, measured in alternating rounds so that a busy machine slows
 * both alike; each round repeats a call enough to last a few milliseconds.
 */
function pairedMedians(first: () => unknown, second: () => unknown, rounds: number): [number, number] {
  for (let i = 0; i < 3; i += 1) {
    first();
    second();
  }
  let repeat = 1;
  for (let start = performance.now(); performance.now() - start < 5; repeat *= 2) {
    for (let i = 0; i < repeat; i += 1) first();
  }
  const time = (fn: () => unknown) => {
    const start = performance.now();
    for (let i = 0; i < repeat; i += 1) fn();
    return (performance.now() - start) / repeat;
  };
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    a.push(time(first));
    b.push(time(second));
  }
  const median = (values: number[]) => values.sort((x, y) => x - y)[Math.floor(values.length / 2)] ?? Number.NaN;
  return [median(a), median(b)];
}

const verdict = (met: boolean) => (met ? 'goal met' : 'goal MISSED');

function users(count: number): Userslist[] {
  const convert = (p: NetworkPerson): Userslist => ({ name: p.name, children: p.referrals.map(convert) });
  return [{ name: 'Member', children: syntheticReferrals(count - 1).map(convert) }];
}

/** As the screen lays a loaded network out: its index, then the folding layout with no fold. */
const ours = (list: Userslist[]) => {
  const network = indexNetwork(list);
  return new FoldingLayout(network.members, network.parent, TREE_CONFIGURATION).layout(new Set());
};
const bare = (list: Userslist[]) => tree<Userslist>().nodeSize([120, 114])(hierarchy(list[0]!));

/** Screens and the tree viewport each leaves (measured on the web build). */
const SCREENS: { screen: Size; viewport: Size }[] = [
  { screen: { width: 412, height: 915 }, viewport: { width: 376, height: 520 } },
  { screen: { width: 320, height: 640 }, viewport: { width: 286, height: 247 } },
];

function drawnAt(layout: TreeLayout, screen: Size, viewport: Size): { initial: number; widest: number } {
  const drawing = { width: layout.width, height: layout.height };
  const fit = fittingFactor(screen.height, viewport.height);
  const initial = visibleItems(layout, visibleRect(initialTransform(screen), viewport, drawing, fit, MARGIN)).count;
  // At the widest zoom, anywhere over the drawing: a sweep of positions, the densest counts.
  let widest = 0;
  const k = MIN_SCALE * fit;
  for (let fx = 0; fx <= 1; fx += 0.05) {
    for (let fy = 0; fy <= 1; fy += 0.1) {
      // Put the drawing point (fx, fy) at the viewport's centre.
      const centre = { x: fx * drawing.width, y: fy * drawing.height };
      const x0 = viewport.width / 2 - k * centre.x;
      const y0 = viewport.height / 2 - k * centre.y;
      const t = {
        x: x0 - MIN_SCALE * (viewport.width / 2) + k * (drawing.width / 2),
        y: y0 - MIN_SCALE * (viewport.height / 2) + k * (drawing.height / 2),
        scale: MIN_SCALE,
      };
      widest = Math.max(widest, visibleItems(layout, visibleRect(t, viewport, drawing, fit, MARGIN)).count);
    }
  }
  return { initial, widest };
}

export async function run(): Promise<string[]> {
  const lines: string[] = [];
  const timings = new Map<number, number>();
  const bareTimings = new Map<number, number>();
  for (const size of SIZES) {
    const list = users(size);
    const rounds = size >= 100_000 ? 9 : 21;
    const [mine, theirs] = pairedMedians(
      () => ours(list),
      () => bare(list),
      rounds,
    );
    timings.set(size, mine);
    bareTimings.set(size, theirs);
    lines.push(
      `${size.toLocaleString('en-US')} members: index + folding layout ${ms(mine)}, d3 tree() ${ms(theirs)}, ratio ${ratio(mine / theirs)} (goal ≤ ${LAYOUT_GOAL}: ${verdict(mine / theirs <= LAYOUT_GOAL)})`,
    );
  }
  const growth = timings.get(100_000)! / timings.get(10_000)!;
  const bareGrowth = bareTimings.get(100_000)! / bareTimings.get(10_000)!;
  const relative = growth / bareGrowth;
  lines.push(
    `growth 10,000 → 100,000: ${ratio(growth)}, d3 tree() alone ${ratio(bareGrowth)}, ${ratio(relative)} of tree()'s (goal ≤ ${GROWTH_GOAL}× tree()'s growth: ${verdict(relative <= GROWTH_GOAL)})`,
  );

  const layout = ours(users(100_000));
  for (const { screen, viewport } of SCREENS) {
    const { initial, widest } = drawnAt(layout, screen, viewport);
    lines.push(
      `100,000 members on ${screen.width}x${screen.height}: cards + edges drawn at the initial view ${initial}, at the widest zoom ${widest} (goal ≤ ${DRAWN_GOAL}: ${verdict(Math.max(initial, widest) <= DRAWN_GOAL)})`,
    );
  }
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void run().then((lines) => lines.forEach((line) => console.log(line)));
}

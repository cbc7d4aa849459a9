// Frame times of the network tree while panning, in Chromium at 4× CPU slowdown, on the web build
// with a made-up network of 100,000 members.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD } from '../../demo-platform/fixtures/members';
import { syntheticReferrals, type NetworkPerson } from '../../demo-platform/fixtures/network';
import { NETWORK_SIZE_VARIABLE } from '../../demo-platform/routes/network';
import { dismissMessage, signInToMain } from '../../e2e/account_steps';
import { closeBrowser, startJourney } from '../../e2e/support';
import type { Userslist } from '../../src/model/network_model';
import { layoutGraph, listBuilder, nodegenerator } from '../../src/view/screens/network/tree_layout';

const MEMBERS = 100_000;
const THROTTLE = 4;
const PAN_MS = 2000;
const FRAME_GOAL_MS = 33;
const DRAWN_GOAL = 600;
const LIST_ROWS_GOAL = 30;

/** The network the demo platform sends for the made-up tree: the member at the root. */
function syntheticUsers(): Userslist[] {
  const convert = (p: NetworkPerson): Userslist => ({ name: p.name, children: p.referrals.map(convert) });
  return [{ name: 'Member', children: syntheticReferrals(MEMBERS).map(convert) }];
}

/** The drawing's translation and scale in the viewer, from its CSS transform. */
async function placement(page: Page): Promise<{ x: number; y: number; k: number }> {
  const matrix = await page
    .getByTestId('network.tree.drawing')
    .evaluate((element) => getComputedStyle(element).transform);
  const [a, , , , e, f] = (/matrix\(([^)]+)\)/.exec(matrix)?.[1] ?? '').split(',').map(Number);
  if (a === undefined || e === undefined || f === undefined) throw new Error(`no transform: ${matrix}`);
  return { x: e, y: f, k: a };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

async function measure(webDir: string): Promise<string[]> {
  process.env.E2E_WEB_DIR = webDir;
  process.env[NETWORK_SIZE_VARIABLE] = String(MEMBERS);
  const journey = await startJourney();
  try {
    const { page } = journey;
    await signInToMain(page, 'demo', DEMO_PASSWORD);
    await dismissMessage(page);
    await page.getByTestId('main.tab.network').click();
    // The initial view shows the middle of the drawing, far from the member's own card.
    await page.getByTestId('network.tree.drawing').waitFor({ state: 'attached', timeout: 120_000 });
    await page.screenshot({ path: '.e2e-artifacts/network-100k.png' });
    // The delayed refocus has run and the first cards are drawn.
    await page.waitForTimeout(1000);

    // First, at full speed, to the middle of the deepest level, where the tree is densest: the
    // same layout computed here tells where that is.
    const tree = await page.getByTestId('network.tree').boundingBox();
    if (!tree) throw new Error('the tree is not shown');
    const layout = layoutGraph(nodegenerator(listBuilder(syntheticUsers())));
    const deepest = layout.levels[layout.levels.length - 1]!;
    const target = deepest[Math.floor(deepest.length / 2)]!;
    for (let i = 0; i < 40; i += 1) {
      const { x, y, k } = await placement(page);
      const dx = tree.width / 2 - (x + k * layout.x[target]!);
      const dy = tree.height / 2 - (y + k * layout.top[target]!);
      if (Math.abs(dx) < 2 && Math.abs(dy) < 2) break;
      const step = (d: number, room: number) => Math.max(-room, Math.min(room, d));
      const from = { x: tree.x + tree.width / 2, y: tree.y + tree.height / 2 };
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + step(dx, tree.width * 0.4), from.y + step(dy, tree.height * 0.4), { steps: 5 });
      await page.mouse.up();
      await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
    }
    await page.waitForTimeout(500);
    await page.screenshot({ path: '.e2e-artifacts/network-100k-deep.png' });

    const cdp = await journey.context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const box = await page.getByTestId('network.tree').boundingBox();
    if (!box) throw new Error('the tree is not shown');

    // As text: the bundler that runs this file would wrap named functions in a helper the page lacks.
    await page.evaluate(`(() => {
      window.frames_ = [];
      window.drawn_ = 0;
      window.stop_ = false;
      const edges = () => {
        const d = document.querySelector('[data-testid="network.tree.edges"] path')?.getAttribute('d') ?? '';
        return d === '' ? 0 : d.split('M').length - 1;
      };
      const tick = (time) => {
        window.frames_.push(time);
        const cards = document.querySelectorAll('[data-testid^="network.card."][data-testid$=".name"]').length;
        window.drawn_ = Math.max(window.drawn_, cards + edges());
        if (!window.stop_) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);

    // Brisk swipes to the left, one after the other, across fresh parts of the deepest levels.
    const start = { x: box.x + box.width * 0.85, y: box.y + box.height * 0.85 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const began = Date.now();
    let position = { ...start };
    const dx = -12;
    for (let step = 0; Date.now() - began < PAN_MS; step += 1) {
      position = { x: position.x + dx, y: position.y };
      // At the side, the finger lifts and starts again from the other side, as a member swipes.
      if (position.x < box.x + box.width * 0.1) {
        await page.mouse.up();
        position = { ...start };
        await page.mouse.move(position.x, position.y);
        await page.mouse.down();
      }
      await page.mouse.move(position.x, position.y);
    }
    await page.mouse.up();
    const { frames, drawn } = await page.evaluate<{ frames: number[]; drawn: number }>(
      '(window.stop_ = true, { frames: window.frames_, drawn: window.drawn_ })',
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The list view of the same network: how many rows it mounts.
    await page.getByTestId('network.view.open').click();
    await page.getByTestId('network.list.row.1').waitFor({ timeout: 60_000 });
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
    const rows = await page.getByTestId(/^network\.list\.row\.\d+$/).count();

    const times = frames.slice(1).map((time, i) => time - frames[i]!);
    const p95 = percentile(times, 95);
    return [
      `list view of ${MEMBERS.toLocaleString('en-US')} members: ${rows} rows mounted (goal ≤ ${LIST_ROWS_GOAL}: ${rows <= LIST_ROWS_GOAL ? 'goal met' : 'goal MISSED'})`,
      `${MEMBERS.toLocaleString('en-US')} members, ${THROTTLE}× CPU slowdown, ${PAN_MS / 1000} s of panning: ${times.length} frames, median ${percentile(times, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, worst ${Math.max(...times).toFixed(1)} ms (goal p95 ≤ ${FRAME_GOAL_MS} ms: ${p95 <= FRAME_GOAL_MS ? 'goal met' : 'goal MISSED'})`,
      `most cards + edges in the page while panning: ${drawn} (goal ≤ ${DRAWN_GOAL}: ${drawn <= DRAWN_GOAL ? 'goal met' : 'goal MISSED'})`,
    ];
  } finally {
    await journey.close();
    await closeBrowser();
    delete process.env[NETWORK_SIZE_VARIABLE];
    delete process.env.E2E_WEB_DIR;
  }
}

export async function run(): Promise<string[]> {
  // A web build made beforehand can be given, to measure again without building.
  if (process.env.BENCH_WEB_DIR) return measure(process.env.BENCH_WEB_DIR);
  const outDir = mkdtempSync(join(tmpdir(), 'orvanta-bench-web-'));
  try {
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      stdio: 'ignore',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (build.status !== 0) return ['web build failed: no frame times'];
    return await measure(outDir);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  void run().then((lines) => lines.forEach((line) => console.log(line)));
}

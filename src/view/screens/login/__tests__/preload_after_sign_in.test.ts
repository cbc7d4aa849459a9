/*
 * Checks how the preloader spaces its loaders over time, and that its list covers what a sign-in
 * opens. The timing tests run on Jest's fake clock with three loaders that only record their
 * names. The last test compares require calls with import paths as text, so it sees only paths
 * written out in single quotes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { preloadAfterSignIn } from '../preload_after_sign_in';

describe('preloadAfterSignIn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const modules = (loaded: string[]) => ['a', 'b', 'c'].map((name) => () => loaded.push(name));

  it('loads nothing while the entrance runs, then each module once, in order', () => {
    const loaded: string[] = [];
    preloadAfterSignIn(modules(loaded));
    // One millisecond short of the 600 ms start delay.
    jest.advanceTimersByTime(599);
    expect(loaded).toEqual([]);
    jest.runAllTimers();
    expect(loaded).toEqual(['a', 'b', 'c']);
  });

  // Without an idle callback the loaders run at 616, 632 and 648 ms, so a stop at 640 holds back
  // only the third.
  it.each([
    ['before it starts', 0, []],
    ['part way', 640, ['a', 'b']],
  ])('stopped %s, it loads no more', (_case, after, expected) => {
    const loaded: string[] = [];
    const stop = preloadAfterSignIn(modules(loaded));
    jest.advanceTimersByTime(after);
    stop();
    jest.runAllTimers();
    expect(loaded).toEqual(expected);
  });
});

describe('the modules loaded ahead', () => {
  // Read as text: loading the modules would be the very work the list spreads out.
  const source = (path: string) => readFileSync(join(__dirname, '..', '..', '..', '..', path), 'utf8');
  const preloaded = new Set(
    [...source('view/screens/login/preload_after_sign_in.ts').matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]),
  );

  it('hold the container that a sign-in shows and every screen of its tabs', () => {
    const tabScreens = [
      ...source('view/screens/main_container/pages.tsx').matchAll(/from '(@\/view\/screens\/[^']+)'/g),
    ].map((m) => m[1]);
    // An empty match would let the loop pass without checking any tab screen.
    expect(tabScreens.length).toBeGreaterThan(0);
    for (const screen of [
      '@/view/screens/main_container/main_container',
      '@/view/screens/main_container/pages',
      ...tabScreens,
    ])
      expect({ screen, preloaded: preloaded.has(screen) }).toEqual({ screen, preloaded: true });
  });
});

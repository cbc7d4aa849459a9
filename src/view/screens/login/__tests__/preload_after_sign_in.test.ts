/*
 * Checks on fake timers that preloading waits out its delay, loads each module once in order, and
 * loads nothing further once stopped.
 */
import { preloadAfterSignIn } from '../preload_after_sign_in';

describe('preloadAfterSignIn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const modules = (loaded: string[]) => ['a', 'b', 'c'].map((name) => () => loaded.push(name));

  it('loads nothing while the entrance runs, then each module once, in order', () => {
    const loaded: string[] = [];
    preloadAfterSignIn(modules(loaded));
    jest.advanceTimersByTime(599);
    expect(loaded).toEqual([]);
    jest.runAllTimers();
    expect(loaded).toEqual(['a', 'b', 'c']);
  });

  // With the 16 ms timer fallback, 'a' loads at 616 ms and 'b' at 632; stopping at 640 cancels
  // 'c', due at 648.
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

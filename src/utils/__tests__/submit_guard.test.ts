/*
 * Runs SubmitGuard on a clock moved by hand, so no test waits for real time. Each test gets its
 * own guard and clock, and a submit whose promise stays open until finish is called. The answer of
 * run tells whether the press was let through.
 */
import { DOUBLE_TAP_MS, SubmitGuard } from '@/utils/submit_guard';

/** A guard on a clock the test sets, and a submit that ends when the test says. */
function setUp() {
  let now = 1_000;
  const guard = new SubmitGuard(() => now);
  let finish = () => {};
  const submit = () =>
    new Promise<void>((resolve) => {
      finish = resolve;
    });
  return {
    guard,
    submit,
    at: (ms: number) => {
      now = 1_000 + ms;
    },
    // Looks finish up when called: handing out the variable itself would give the empty function
    // it held before submit ran.
    finish: () => finish(),
  };
}

describe('SubmitGuard', () => {
  it('drops every press while a submit runs, however late', async () => {
    const { guard, submit, at, finish } = setUp();
    const first = guard.run(submit);
    at(60_000);
    expect(await guard.run(submit)).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(await guard.run(async () => {})).toBe(true);
  });

  it.each<[string, number, boolean]>([
    ['the second tap of a double tap, after a fast reply', DOUBLE_TAP_MS - 1, false],
    ['a press once the double-tap time has passed', DOUBLE_TAP_MS, true],
  ])('after a submit that has ended: %s', async (_name, ms, runs) => {
    const { guard, at } = setUp();
    await guard.run(async () => {});
    // The submit began and ended at 0 on this clock, so ms is the time since its end; the limit
    // itself already lets a press through.
    at(ms);
    expect(await guard.run(async () => {})).toBe(runs);
  });

  it('lets the next press through after a submit that failed', async () => {
    const { guard, at } = setUp();
    await expect(guard.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    at(DOUBLE_TAP_MS);
    expect(guard.start()).toBe(true);
  });
});

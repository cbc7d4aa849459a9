/** Android's double-tap time: a second tap this soon after the first belongs to the same gesture. */
export const DOUBLE_TAP_MS = 300;

/**
 * One submit of a form at a time. A press while the submit runs is dropped, and so is one within the
 * double-tap time of the press that started it: a reply on a fast connection can end the submit
 * between the two taps of a double tap, and the second tap would send it again.
 */
export class SubmitGuard {
  private _running = false;
  private _lastStart = Number.NEGATIVE_INFINITY;

  constructor(private readonly _now: () => number = () => Date.now()) {}

  /** Whether a submit may start now; when it may, it counts as started until `end`. */
  start(): boolean {
    const now = this._now();
    if (this._running || now - this._lastStart < DOUBLE_TAP_MS) return false;
    this._lastStart = now;
    this._running = true;
    return true;
  }

  end(): void {
    this._running = false;
  }

  /** Runs `submit` unless the press is to be dropped; tells whether it ran. */
  async run(submit: () => Promise<unknown>): Promise<boolean> {
    if (!this.start()) return false;
    try {
      await submit();
    } finally {
      this.end();
    }
    return true;
  }
}

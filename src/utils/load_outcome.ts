/**
 * Why a request brought no usable answer: the device has no connection (or the platform cannot be
 * reached), no answer came within the time limit, the platform refused the request (an error
 * status), its answer could not be read, or the answer was over the size limit.
 */
export type FailureReason = 'noConnection' | 'timeLimit' | 'refused' | 'unreadable' | 'tooLarge';

/** How a controller's last load ended, kept beside its model. */
export type LoadOutcome =
  | { readonly kind: 'loaded'; readonly at: Date }
  | { readonly kind: 'empty'; readonly at: Date }
  | { readonly kind: 'failed'; readonly reason: FailureReason; readonly at: Date };

/** What a load's work reports when it ends: an answer with data, an empty answer, or a failure. */
export type LoadEnd = 'loaded' | 'empty' | { readonly failed: FailureReason };

export const answered = (empty: boolean): LoadEnd => (empty ? 'empty' : 'loaded');

export const failedWith = (reason: FailureReason | null): LoadEnd => ({ failed: reason ?? 'unreadable' });

const systemClock = (): Date => new Date();

/** Where a load's end is written. */
export type LoadRecorder = { record(end: LoadEnd): void };

/**
 * The outcome of one kind of load, and when the data now shown was loaded. Lives in memory only: it
 * ends with the session (`reset`).
 */
export class LoadStatus implements LoadRecorder {
  outcome: LoadOutcome | null = null;
  /** When the data on screen was loaded; null while nothing of a successful load is shown. */
  shownAt: Date | null = null;

  constructor(private readonly _now: () => Date = systemClock) {}

  /** Why the last load failed, or null when it did not (or none has ended). */
  get failure(): FailureReason | null {
    return this.outcome?.kind === 'failed' ? this.outcome.reason : null;
  }

  /** The last load failed while data of an earlier one is still shown. */
  get stale(): boolean {
    return this.failure !== null && this.shownAt !== null;
  }

  record(end: LoadEnd): void {
    const at = this._now();
    if (typeof end === 'string') {
      this.outcome = { kind: end, at };
      this.shownAt = at;
    } else {
      this.outcome = { kind: 'failed', reason: end.failed, at };
    }
  }

  /** The shown data was dropped (a failed load asked for something else): nothing of it is shown. */
  dropShown(): void {
    this.shownAt = null;
  }

  reset(): void {
    this.outcome = null;
    this.shownAt = null;
  }
}

import { ObservableController } from '@/helper/observable_controller';
import { ApiService } from '@/service/api_service';
import { debugLog } from '@/utils/debug_log';
import type { JsonObject } from '@/utils/json_decode';
import { answered, failedWith, LoadStatus } from '@/utils/load_outcome';
import { maskSecrets } from '@/utils/mask_secrets';

/** How one of the single-page lists is asked for, logged and decoded. */
export type OnePage<M> = {
  path: string;
  /** The debug line's start before the masked answer. */
  logPrefix: string;
  /** The debug line's start before the description of an escaping error. */
  errorPrefix: string;
  decode: (json: JsonObject) => M;
  /** What an answer without data leaves, and a failed first load. */
  empty: () => M;
  /** The model holds nothing to show. */
  isEmpty: (model: M) => boolean;
};

/**
 * A list that loads its first 100 entries in one token-less POST (the shared header map carries the
 * token). A failed load keeps the list an earlier one loaded (it asked for the same page), else
 * leaves the empty model; `load` tells which happened. Subclasses keep the model in their own field,
 * which the screens read.
 */
export abstract class OnePageController<M> extends ObservableController {
  isLoading = false;
  readonly load = new LoadStatus();

  protected constructor(private readonly _page: OnePage<M>) {
    super();
  }

  /** Where the subclass keeps the model; `null` once the session has ended. */
  protected abstract keep(model: M | null): void;

  /** The model the subclass keeps. */
  protected abstract kept(): M | null;

  protected async loadPage(): Promise<void> {
    const page = this._page;
    await this.runLoad(
      (on) => {
        this.isLoading = on;
      },
      page.errorPrefix,
      async (session) => {
        const outcome = await ApiService.instance.postDataOutcome(page.path, { page_id: 1, per_page: 100 });
        const answer = outcome.result;
        debugLog(() => `${page.logPrefix}${maskSecrets(JSON.stringify(answer))}`);
        if (!session.isCurrent) return;
        try {
          if (answer === null) {
            this._keepOnFailure();
            return failedWith(outcome.failure);
          }
          const model = answer.status === true && answer.data != null ? page.decode(answer) : page.empty();
          this.keep(model);
          return answered(page.isEmpty(model));
        } catch (error) {
          this._keepOnFailure();
          throw error;
        } finally {
          this.notifyViews();
        }
      },
      this.load,
    );
  }

  /** The list an earlier load gave stays on screen; without one, the empty model. */
  private _keepOnFailure(): void {
    if (this.load.shownAt === null || this.kept() === null) this.keep(this._page.empty());
  }

  override resetSession(): void {
    this.isLoading = false;
    this.load.reset();
    this.keep(null);
    this.notifyViews();
  }
}

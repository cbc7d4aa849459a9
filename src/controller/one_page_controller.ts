import { ObservableController } from '@/helper/observable_controller';
import { ApiService } from '@/service/api_service';
import { debugLog } from '@/utils/debug_log';
import type { JsonObject } from '@/utils/json_decode';
import { maskSecrets } from '@/utils/mask_secrets';

/** How one of the single-page lists is asked for, logged and decoded. */
export type OnePage<M> = {
  path: string;
  /** The debug line's start before the masked answer. */
  logPrefix: string;
  /** The debug line's start before the description of an escaping error. */
  errorPrefix: string;
  decode: (json: JsonObject) => M;
  /** What a failed or undecodable answer leaves. */
  empty: () => M;
};

/**
 * A list that loads its first 100 entries in one token-less POST (the shared header map carries the
 * token) and falls back to its empty model on any failure. Subclasses keep the model in their own
 * field, which the screens read.
 */
export abstract class OnePageController<M> extends ObservableController {
  isLoading = false;

  protected constructor(private readonly _page: OnePage<M>) {
    super();
  }

  /** Where the subclass keeps the model; `null` once the session has ended. */
  protected abstract keep(model: M | null): void;

  protected async loadPage(): Promise<void> {
    const page = this._page;
    await this.runLoad(
      (on) => {
        this.isLoading = on;
      },
      page.errorPrefix,
      async (session) => {
        const answer = await ApiService.instance.postData(page.path, { page_id: 1, per_page: 100 });
        debugLog(() => `${page.logPrefix}${maskSecrets(JSON.stringify(answer))}`);
        if (!session.isCurrent) return;
        try {
          this.keep(
            answer !== null && answer.status === true && answer.data != null ? page.decode(answer) : page.empty(),
          );
        } catch (error) {
          this.keep(page.empty());
          throw error;
        } finally {
          this.notifyViews();
        }
      },
    );
  }

  override resetSession(): void {
    this.isLoading = false;
    this.keep(null);
    this.notifyViews();
  }
}

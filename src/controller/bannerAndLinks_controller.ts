import { ObservableController } from '@/helper/observable_controller';
import { BannerAndLinksModel, type BannerData } from '@/model/bannerAndLinks_model';
import { ApiService, type ApiResult, type FormFields } from '@/service/api_service';
import { debugLog } from '@/utils/debug_log';
import { isJsonObject, textOf, type JsonObject } from '@/utils/json_decode';
import { answered, failedWith, LoadStatus, type LoadRecorder } from '@/utils/load_outcome';
import { maskedText } from '@/utils/mask_secrets';
import { SharedPreference } from '@/utils/preference';

export const AFFILIATE_LINKS_PATH = 'User/my_affiliate_links';
export const PAGE_SIZE = 20;

/** Only the boolean true counts as success ("true" and 1 do not), and "data" must not be null. */
function isSuccessful(answer: ApiResult): answer is JsonObject {
  return isJsonObject(answer) && answer.status === true && answer.data !== undefined && answer.data !== null;
}

/** The marketing tools feed: every tool loaded so far, paged by offset, and the paging state. */
export class BannerAndLinksController extends ObservableController {
  /** A first-page load (or a refresh) is under way. */
  isLoading = false;
  /** A next-page load is under way. */
  isLoadingMore = false;
  /** The last page received was full, so another may exist. */
  hasMoreData = true;
  bannerAndLinksModel: BannerAndLinksModel | null = null;
  /** How the last first-page load ended; a failed next page only stops the paging. */
  readonly load = new LoadStatus();
  /** Every tool loaded so far, in the order received; the stored model holds this same list. */
  banners: BannerData[] = [];
  /** The offset to send with the next request. */
  startFrom = 0;
  readonly limit = PAGE_SIZE;

  // Each first-page load starts a new generation; a reply of an older one changes nothing, so a page
  // asked for before a refresh is never mixed in (one asked for before a sign-out neither: its
  // session has ended).
  private _generation = 0;

  /**
   * Loads the first page, replacing everything loaded before. When it fails, the tools an earlier
   * load gave stay on screen (it asked for the same first page), with their paging.
   */
  async getBannerAndLinksData(): Promise<void> {
    const generation = ++this._generation;
    const earlier =
      this.load.shownAt !== null && this.bannerAndLinksModel !== null
        ? { model: this.bannerAndLinksModel, banners: this.banners, startFrom: this.startFrom, more: this.hasMoreData }
        : null;
    const restore = (): boolean => {
      if (earlier === null) return false;
      this.banners = earlier.banners;
      this.startFrom = earlier.startFrom;
      this.hasMoreData = earlier.more;
      this.updateBannerAndLinksData(earlier.model);
      return true;
    };
    this.startFrom = 0;
    this.banners = [];
    this.hasMoreData = true;
    // A next page still under way belongs to the list just dropped.
    this.isLoadingMore = false;
    await this.runLoad(
      (on) => {
        if (on || generation === this._generation) this.isLoading = on;
      },
      'Error loading banners: ',
      async (session) => {
        const current = () => generation === this._generation && session.isCurrent;
        try {
          const fields = this._fields();
          const token = await SharedPreference.getToken();
          const outcome = await ApiService.instance.postData2Outcome(AFFILIATE_LINKS_PATH, fields, token);
          if (!current()) return;
          const answer = outcome.result;
          debugLog(() => `Get BannerAndLinks with params: ${textOf(fields)}`);
          debugLog(() => `Get BannerAndLinks response: ${maskedText(answer)}`);
          if (answer === null && restore()) return failedWith(outcome.failure);
          if (!isSuccessful(answer)) {
            this.updateBannerAndLinksData({
              status: false,
              message: 'No data found',
              data: this.banners,
              startFrom: null,
            });
            this.hasMoreData = false;
            return answer === null ? failedWith(outcome.failure) : 'empty';
          }
          const page = BannerAndLinksModel.fromJson(answer);
          const received = page.data.length;
          debugLog(() => `Received ${received} items, startFrom in response: ${textOf(page.startFrom)}`);
          this.banners = page.data;
          this._advance(page, 0);
          debugLog(
            () => `Total banners now: ${received}, hasMore: ${this.hasMoreData}, next startFrom: ${this.startFrom}`,
          );
          this.updateBannerAndLinksData({ ...page, data: this.banners, startFrom: this.startFrom });
          return answered(received === 0);
        } catch (error) {
          if (current() && !restore()) {
            if (this.banners.length === 0) {
              this.banners = [];
              this.updateBannerAndLinksData({
                status: false,
                message: 'Error occurred',
                data: this.banners,
                startFrom: null,
              });
            }
            this.hasMoreData = false;
          }
          throw error;
        }
      },
      // A reply of an older generation is not this list's outcome.
      this._generationStatus(generation),
    );
  }

  /** Loads the next page and appends it; ignored while one is under way or when no more is expected. */
  async loadMoreBanners(): Promise<void> {
    if (this.isLoadingMore || !this.hasMoreData) {
      debugLog(() => `Load more blocked: isLoadingMore=${this.isLoadingMore}, hasMoreData=${this.hasMoreData}`);
      return;
    }
    const generation = this._generation;
    debugLog(() => `Loading more banners from ${this.startFrom}`);
    // runLoad sets the flag before its first await, so a burst of calls sends one request.
    await this.runLoad(
      (on) => {
        if (on || generation === this._generation) this.isLoadingMore = on;
      },
      'Error loading more banners: ',
      async (session) => {
        const current = () => generation === this._generation && session.isCurrent;
        try {
          const offset = this.startFrom;
          const fields = this._fields();
          const token = await SharedPreference.getToken();
          const answer = await ApiService.instance.postData2(AFFILIATE_LINKS_PATH, fields, token);
          if (!current()) return;
          debugLog(() => `Load More BannerAndLinks : ${maskedText(answer)}`);
          if (!isSuccessful(answer)) {
            this.hasMoreData = false;
            return;
          }
          const page = BannerAndLinksModel.fromJson(answer);
          this.banners.push(...page.data);
          this._advance(page, offset);
          this.updateBannerAndLinksData({ ...page, data: this.banners, startFrom: this.startFrom });
        } catch (error) {
          if (current()) this.hasMoreData = false;
          throw error;
        }
      },
    );
  }

  updateBannerAndLinksData(model: BannerAndLinksModel): void {
    this.bannerAndLinksModel = model;
    this.notifyViews();
  }

  override resetSession(): void {
    this.isLoading = false;
    this.isLoadingMore = false;
    this.hasMoreData = true;
    this.bannerAndLinksModel = null;
    this.load.reset();
    this.banners = [];
    this.startFrom = 0;
    this.notifyViews();
  }

  private _generationStatus(generation: number): LoadRecorder {
    return {
      record: (end) => {
        if (generation === this._generation) this.load.record(end);
      },
    };
  }

  private _fields(): FormFields {
    return { start_from: String(this.startFrom), limit: String(this.limit) };
  }

  /**
   * The paging position after a page asked for at `offset`: the server's "start_from", unless it
   * would not move past that offset (it would ask for the same page again and repeat its tools),
   * in which case the offset plus the tools received. A full page means another may exist.
   */
  private _advance(page: BannerAndLinksModel, offset: number): void {
    const received = page.data.length;
    this.startFrom = page.startFrom !== null && page.startFrom > offset ? page.startFrom : offset + received;
    this.hasMoreData = received >= this.limit;
  }
}

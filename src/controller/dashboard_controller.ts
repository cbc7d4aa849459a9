import { ObservableController } from '@/helper/observable_controller';
import { DashboardModel } from '@/model/dashboard_model';
import { UserModel } from '@/model/user_model';
import { ApiService } from '@/service/api_service';
import { debugLog, errorText } from '@/utils/debug_log';
import { failedWith, LoadStatus } from '@/utils/load_outcome';
import { maskedText } from '@/utils/mask_secrets';
import { SharedPreference } from '@/utils/preference';
import type { PreferencesStore } from '@/utils/preferences_store';
import { StorageKeys } from '@/utils/storage_keys';
import { generateInsights } from './insights/engine';

export const DASHBOARD_PATH =
  'User/dashboard?includes=plan_details,totals_count,top_affiliate,notifications,market_tools';
export const PROFILE_DETAILS_PATH = 'User/get_my_profile_details';

// A frozen clock (a test's fake timers) would keep the random position from ever moving; after this
// many reads that all gave the current position the next position is taken instead.
const MAX_CLOCK_READS = 100_000;

/** The dashboard data, the member's profile details, and the insights drawn from the data. */
export class DashboardController extends ObservableController {
  isProfileLoading = false;
  isDashboardLoading = false;
  /** The member's profile details from "User/get_my_profile_details"; not the stored user record. */
  userProfile: UserModel | null = null;
  dashboardModel: DashboardModel | null = null;
  readonly dashboardLoad = new LoadStatus();
  readonly profileLoad = new LoadStatus();
  /** Position of the shown insight in `aiSuggestions`; -1 when none is chosen. */
  currentSuggestionIndex = -1;
  /** The insights of the current `dashboardModel`; empty until first asked for. */
  aiSuggestions: string[] = [];
  /** The stored "hide_ai_box_forever": when true the assistant's button and panel are not shown. */
  hideAiBoxForever = false;

  constructor(
    readonly preferences: PreferencesStore,
    /** The clock of the random position and of the days remaining. */
    readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  override onCreate(): void {
    super.onCreate();
    this._loadSavedSuggestionIndex();
  }

  /** Loads the dashboard; an answer that does not decode leaves the stored model as it was. */
  async getDashboardData(): Promise<void> {
    await this.runLoad(
      (on) => {
        this.isDashboardLoading = on;
      },
      'getDashboardData error : ',
      async (session) => {
        const token = await SharedPreference.getToken();
        const outcome = await ApiService.instance.getDataOutcome(DASHBOARD_PATH, token);
        session.check();
        // The answer's "status" is not looked at: any object that decodes is stored.
        if (outcome.result === null) return failedWith(outcome.failure);
        this.updateDashboardData(DashboardModel.fromJson(outcome.result, this.now()));
        return 'loaded';
      },
      this.dashboardLoad,
    );
  }

  /** Loads the member's profile details into `userProfile`. */
  async getUser(): Promise<void> {
    await this.runLoad(
      (on) => {
        this.isProfileLoading = on;
      },
      'getUser error : ',
      async (session) => {
        const token = await SharedPreference.getToken();
        const outcome = await ApiService.instance.getDataOutcome(PROFILE_DETAILS_PATH, token);
        session.check();
        const answer = outcome.result;
        debugLog(() => `getUser : ${maskedText(answer)}`);
        if (answer === null) return failedWith(outcome.failure);
        this.updateUserData(UserModel.fromJson(answer));
        return 'loaded';
      },
      this.profileLoad,
    );
  }

  /** Forgets the member's profile, figures and insights, so that the next member never sees them. */
  override resetSession(): void {
    this.userProfile = null;
    this.dashboardModel = null;
    this.dashboardLoad.reset();
    this.profileLoad.reset();
    this.aiSuggestions = [];
    this.currentSuggestionIndex = -1;
    this.isDashboardLoading = false;
    this.isProfileLoading = false;
    this.hideAiBoxForever = false;
    this.notifyViews();
  }

  /** Reads "hide_ai_box_forever"; no part of the app writes it, "Reset AI Suggestions" removes it. */
  checkHidePreference(): void {
    this.hideAiBoxForever = this.preferences.getBool(StorageKeys.hideAiBoxForever) ?? false;
    this.notifyViews();
  }

  /** "Reset AI Suggestions": removes "hide_ai_box_forever" and waits for the removal. */
  async resetAiSuggestions(): Promise<void> {
    await this.preferences.remove(StorageKeys.hideAiBoxForever);
    this.hideAiBoxForever = false;
    this.notifyViews();
  }

  /** Stores new data; its insights are generated afresh, the shown position stays. */
  updateDashboardData(model: DashboardModel): void {
    this.dashboardModel = model;
    this.aiSuggestions = [];
    this.notifyViews();
  }

  updateUserData(model: UserModel): void {
    this.userProfile = model;
    this.notifyViews();
  }

  changeDashboardLoading(flag: boolean): void {
    this.isDashboardLoading = flag;
    this.notifyViews();
  }

  changeProfileLoading(flag: boolean): void {
    this.isProfileLoading = flag;
    this.notifyViews();
  }

  get totalSuggestionCount(): number {
    return this.aiSuggestions.length;
  }

  /** The insight to show; generates the list on first use and keeps a saved position that fits it. */
  getAISuggestion(): string {
    if (this.aiSuggestions.length === 0) {
      this.aiSuggestions = this._generateAdvancedAIInsights();
      if (this.currentSuggestionIndex < 0 || this.currentSuggestionIndex >= this.aiSuggestions.length) {
        this.currentSuggestionIndex = this._clockPosition(this.aiSuggestions.length);
        this._saveSuggestionIndex();
      }
    }
    return this.aiSuggestions[this.currentSuggestionIndex] ?? '';
  }

  /** Moves to another insight, chosen by the clock; with one insight only, to the first. */
  refreshAISuggestion(): void {
    if (this.aiSuggestions.length === 0) this.aiSuggestions = this._generateAdvancedAIInsights();
    const count = this.aiSuggestions.length;
    let position = 0;
    if (count >= 2) {
      position = this._clockPosition(count);
      for (let reads = 1; position === this.currentSuggestionIndex; reads++) {
        position = reads < MAX_CLOCK_READS ? this._clockPosition(count) : (position + 1) % count;
      }
    }
    this.currentSuggestionIndex = position;
    this._saveSuggestionIndex();
    this.notifyViews();
  }

  _loadSavedSuggestionIndex(): void {
    this.currentSuggestionIndex = this.preferences.getInt(StorageKeys.currentSuggestionIndex) ?? -1;
  }

  /** Not waited for: a failed write only loses the position for the next start. */
  _saveSuggestionIndex(): void {
    this.preferences.setInt(StorageKeys.currentSuggestionIndex, this.currentSuggestionIndex).catch((error: unknown) => {
      debugLog(() => `saveSuggestionIndex error : ${errorText(error)}`);
    });
  }

  _generateAdvancedAIInsights(): string[] {
    return generateInsights(this.dashboardModel, this.now());
  }

  /** The millisecond part of the current time, modulo the list length. */
  private _clockPosition(count: number): number {
    return this.now().getMilliseconds() % count;
  }
}

import { ObservableController } from '@/helper/observable_controller';
import { NetworkModel } from '@/model/network_model';
import { ApiService, type ApiResult } from '@/service/api_service';
import { debugLog } from '@/utils/debug_log';
import type { JsonObject } from '@/utils/json_decode';
import { answered, failedWith, LoadStatus } from '@/utils/load_outcome';
import { maskedText } from '@/utils/mask_secrets';
import { SharedPreference } from '@/utils/preference';
import { SessionState } from '@/utils/session_state';
import { yieldToUi } from '@/utils/yield_to_ui';

export const NETWORK_PATH = 'My_Network/my_network';

/** The network's reply grows with the network (about 10 MB at 100,000 members): it may be larger. */
export const NETWORK_MAX_BYTES = 40 * 1024 * 1024;

/** Successful only with "status" exactly true and a "data" that is not null. */
function isSuccessful(answer: ApiResult): answer is JsonObject {
  return answer !== null && answer.status === true && answer.data !== undefined && answer.data !== null;
}

/** The member's referral network: the tree of referred users and its totals. */
export class NetworkController extends ObservableController {
  isLoading = false;
  networkModel: NetworkModel | null = null;
  /** How the last load ended; a reply refused for its size is the failure 'tooLarge'. */
  readonly load = new LoadStatus();
  /** The load started as the tab was chosen, for the screen built a few frames later to take over. */
  private startedForScreen: Promise<void> | null = null;

  /**
   * Starts the load as the network's tab is chosen: its request goes out with the tap instead of
   * after the screen's first build, which on a slow phone is a few hundred milliseconds later.
   */
  preload(): void {
    // In a task of its own, so that the tap's own redraw is not made longer by it; a session that
    // ended meanwhile asks for nothing.
    const session = SessionState.guard();
    this.startedForScreen = yieldToUi().then(() => (session.isCurrent ? this.getNetworkData() : undefined));
  }

  /** The screen's load as it is built: the one its tab started (running or ended), else a new one. */
  loadOnCreate(): Promise<void> {
    const started = this.startedForScreen;
    this.startedForScreen = null;
    return started ?? this.getNetworkData();
  }

  /**
   * Loads the network. A failed load keeps the network an earlier one loaded, else leaves the empty
   * model; an answer without success is the empty network.
   */
  async getNetworkData(): Promise<void> {
    await this.runLoad(
      (on) => {
        this.isLoading = on;
      },
      'Error getting network data: ',
      async (session) => {
        // An earlier network stays only where an earlier load gave one.
        const earlier = this.load.shownAt !== null ? this.networkModel : null;
        let model = earlier ?? NetworkModel.empty();
        try {
          const token = await SharedPreference.getToken();
          const outcome = await ApiService.instance.getDataOutcome(NETWORK_PATH, token, {
            maxBytes: NETWORK_MAX_BYTES,
          });
          if (!session.isCurrent) return;
          const answer = outcome.result;
          debugLog(() => `Get Network : ${maskedText(answer)}`);
          if (answer === null) return failedWith(outcome.failure);
          if (isSuccessful(answer)) {
            // The parse, the decoding and the first drawing each get a task of their own, so that
            // the placeholder keeps moving while a large network loads.
            await yieldToUi();
            if (!session.isCurrent) return;
            model = NetworkModel.fromJson(answer);
            await yieldToUi();
          } else {
            model = NetworkModel.empty();
          }
          return answered(model.data.userslist.length === 0);
        } finally {
          if (session.isCurrent) {
            this.networkModel = model;
            this.notifyViews();
          }
        }
      },
      this.load,
    );
  }

  override resetSession(): void {
    this.startedForScreen = null;
    this.isLoading = false;
    this.networkModel = null;
    this.load.reset();
    this.notifyViews();
  }
}

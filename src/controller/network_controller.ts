import { ObservableController } from '@/helper/observable_controller';
import { NetworkModel } from '@/model/network_model';
import { ApiService, type ApiResult } from '@/service/api_service';
import { debugLog } from '@/utils/debug_log';
import type { JsonObject } from '@/utils/json_decode';
import { maskedText } from '@/utils/mask_secrets';
import { SharedPreference } from '@/utils/preference';
import { yieldToUi } from '@/utils/yield_to_ui';

export const NETWORK_PATH = 'My_Network/my_network';

/** The network's reply grows with the network (about 10 MB at 100,000 members): it may be larger. */
export const NETWORK_MAX_BYTES = 40 * 1024 * 1024;

/** Why the last load left the empty model, where the screen says more than "no network". */
export type NetworkFailure = 'tooLarge' | null;

/** Successful only with "status" exactly true and a "data" that is not null. */
function isSuccessful(answer: ApiResult): answer is JsonObject {
  return answer !== null && answer.status === true && answer.data !== undefined && answer.data !== null;
}

/** The member's referral network: the tree of referred users and its totals. */
export class NetworkController extends ObservableController {
  isLoading = false;
  networkModel: NetworkModel | null = null;
  /** Set when the last load's reply was refused for its size; null after any other load. */
  failure: NetworkFailure = null;

  /** Loads the network; any failure leaves the empty model (a previous network does not survive). */
  async getNetworkData(): Promise<void> {
    await this.runLoad(
      (on) => {
        this.isLoading = on;
      },
      'Error getting network data: ',
      async (session) => {
        let model = NetworkModel.empty();
        let failure: NetworkFailure = null;
        try {
          const token = await SharedPreference.getToken();
          const outcome = await ApiService.instance.getDataOutcome(NETWORK_PATH, token, {
            maxBytes: NETWORK_MAX_BYTES,
          });
          if (!session.isCurrent) return;
          if (outcome.tooLarge) failure = 'tooLarge';
          const answer = outcome.result;
          debugLog(() => `Get Network : ${maskedText(answer)}`);
          if (isSuccessful(answer)) {
            // The parse, the decoding and the first drawing each get a task of their own, so that
            // the placeholder keeps moving while a large network loads.
            await yieldToUi();
            if (!session.isCurrent) return;
            model = NetworkModel.fromJson(answer);
            await yieldToUi();
          }
        } finally {
          if (session.isCurrent) {
            this.networkModel = model;
            this.failure = failure;
            this.notifyViews();
          }
        }
      },
    );
  }

  override resetSession(): void {
    this.isLoading = false;
    this.networkModel = null;
    this.failure = null;
    this.notifyViews();
  }
}

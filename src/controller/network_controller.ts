import { ObservableController } from '@/helper/observable_controller';
import { NetworkModel } from '@/model/network_model';
import { ApiService, type ApiResult } from '@/service/api_service';
import { debugLog } from '@/utils/debug_log';
import type { JsonObject } from '@/utils/json_decode';
import { maskedText } from '@/utils/mask_secrets';
import { SharedPreference } from '@/utils/preference';

export const NETWORK_PATH = 'My_Network/my_network';

/** Successful only with "status" exactly true and a "data" that is not null. */
function isSuccessful(answer: ApiResult): answer is JsonObject {
  return answer !== null && answer.status === true && answer.data !== undefined && answer.data !== null;
}

/** The member's referral network: the tree of referred users and its totals. */
export class NetworkController extends ObservableController {
  isLoading = false;
  networkModel: NetworkModel | null = null;

  /** Loads the network; any failure leaves the empty model (a previous network does not survive). */
  async getNetworkData(): Promise<void> {
    await this.runLoad(
      (on) => {
        this.isLoading = on;
      },
      'Error getting network data: ',
      async (session) => {
        let model = NetworkModel.empty();
        try {
          const token = await SharedPreference.getToken();
          const answer = await ApiService.instance.getData(NETWORK_PATH, token);
          if (!session.isCurrent) return;
          debugLog(`Get Network : ${maskedText(answer)}`);
          if (isSuccessful(answer)) model = NetworkModel.fromJson(answer);
        } finally {
          if (session.isCurrent) {
            this.networkModel = model;
            this.notifyViews();
          }
        }
      },
    );
  }

  override resetSession(): void {
    this.isLoading = false;
    this.networkModel = null;
    this.notifyViews();
  }
}

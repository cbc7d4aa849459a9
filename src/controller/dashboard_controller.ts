import { ObservableController } from '../helper/observable_controller';
import type { UserModel } from '../model/user_model';
import type { PreferencesStore } from '../utils/preferences_store';

export class DashboardController extends ObservableController {
  /** The member's profile details from "User/get_my_profile_details"; not the stored user record. */
  userProfile: UserModel | null = null;

  constructor(readonly preferences: PreferencesStore) {
    super();
  }

  /** Reloads the profile details. */
  async getUser(): Promise<void> {}

  updateUserData(model: UserModel): void {
    this.userProfile = model;
    this.notifyViews();
  }
}

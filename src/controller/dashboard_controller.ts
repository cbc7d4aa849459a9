import { ObservableController } from '../helper/observable_controller';
import type { PreferencesStore } from '../utils/preferences_store';

export class DashboardController extends ObservableController {
  constructor(readonly preferences: PreferencesStore) {
    super();
  }
}

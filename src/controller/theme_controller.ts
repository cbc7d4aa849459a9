import { ObservableController } from '@/helper/observable_controller';
import { parseThemeChoice, type ThemeChoice } from '@/model/theme_choice';
import { debugLog, errorText } from '@/utils/debug_log';
import type { PreferencesStore } from '@/utils/preferences_store';
import { StorageKeys } from '@/utils/storage_keys';

/**
 * The theme the member chose. The preferences store is loaded before the first screen, so the
 * stored choice is known synchronously when the root application first draws.
 */
export class ThemeController extends ObservableController {
  private _choice: ThemeChoice;

  constructor(private readonly _preferences: PreferencesStore) {
    super();
    this._choice = parseThemeChoice(_preferences.getString(StorageKeys.themeChoice));
  }

  get choice(): ThemeChoice {
    return this._choice;
  }

  /** Applies the choice at once and stores it for the next start. */
  async setChoice(choice: ThemeChoice): Promise<void> {
    if (choice === this._choice) return;
    this._choice = choice;
    this.notifyViews();
    await this.keepChoice();
  }

  /** Writes the choice again: sign-out clears the whole store, but the theme is the device's, not the member's. */
  async keepChoice(): Promise<void> {
    try {
      if (this._choice === 'system') await this._preferences.remove(StorageKeys.themeChoice);
      else await this._preferences.setString(StorageKeys.themeChoice, this._choice);
    } catch (error) {
      debugLog(() => `theme choice : ${errorText(error)}`);
    }
  }
}

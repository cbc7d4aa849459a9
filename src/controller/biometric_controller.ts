import { AppState, type AppStateStatus } from 'react-native';

import { SnackBarType } from '@/components/SnackBar';
import { ObservableController } from '@/helper/observable_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { signOut } from '@/helper/sign_out';
import { BiometricService } from '@/service/biometric_service';
import { biometricAnswer, biometricUnlockOn } from '@/utils/biometric_option';
import { debugLog, errorText } from '@/utils/debug_log';
import { SharedPreference } from '@/utils/preference';
import type { PreferencesStore } from '@/utils/preferences_store';
import { SessionState } from '@/utils/session_state';
import { StorageKeys } from '@/utils/storage_keys';
import { Utils } from '@/utils/util';
import { LoginController } from './login_controller';

export const BIOMETRIC_OFFER_TEXT = 'Unlock Orvanta with your fingerprint or face?';
export const BIOMETRIC_TURNED_OFF_TEXT =
  'Biometric unlock was turned off because no fingerprint or face is set up on this phone.';
/** Longer than this in the background, and the app asks again before it shows anything. */
export const RELOCK_AFTER_MS = 5 * 60 * 1000;

/** What the start-up check allows: the automatic sign-in as before, after an unlock, or none. */
export type StartUnlock = 'off' | 'unlocked' | 'locked';

/**
 * Biometric unlock of the remembered sign-in: the one-time offer after a sign-in with "Remember
 * Me", the menu's switch, the check before the automatic sign-in at start, and the lock after a
 * long time in the background. While the option is off none of it does anything.
 */
export class BiometricController extends ObservableController {
  /** The one-time question is shown. */
  offerShown = false;
  /** The menu shows the switch: credentials are remembered and the phone can unlock with biometrics. */
  switchShown = false;
  /** The lock view covers every screen. */
  locked = false;
  /** An authentication is on screen. */
  authenticating = false;
  private _backgroundSince: number | null = null;

  constructor(
    readonly preferences: PreferencesStore,
    private readonly _now: () => number = Date.now,
  ) {
    super();
  }

  override onCreate(): void {
    super.onCreate();
    // Followed for the life of the process, like the controller itself.
    if (BiometricService.supported) AppState.addEventListener('change', (state) => this.onAppStateChange(state));
  }

  get enabled(): boolean {
    return BiometricService.supported && biometricUnlockOn(this.preferences);
  }

  override resetSession(): void {
    // The lock stays until its own check has ended: a sign-out it starts must not uncover the screen.
    if (!this.offerShown && !this.switchShown) return;
    this.offerShown = false;
    this.switchShown = false;
    this.notifyViews();
  }

  /**
   * Runs before the remembered password is read. With the option on, the member authenticates
   * first; when the phone no longer has biometrics the option turns itself off and nobody is
   * signed in with the remembered password.
   */
  async unlockAtStart(): Promise<StartUnlock> {
    if (!this.enabled) return 'off';
    if (!(await this._readyOrTurnOff())) return 'locked';
    return (await this._authenticate()) ? 'unlocked' : 'locked';
  }

  /** After a sign-in with "Remember Me": asks once whether to use biometrics, on a phone that has them. */
  async offerAfterSignIn(): Promise<void> {
    if (!BiometricService.supported || biometricAnswer(this.preferences) !== null) return;
    if (!ServiceRegistry.find(LoginController).rememberMe) return;
    const session = SessionState.guard();
    if (!(await this._remembered())) return;
    const { hardware, enrolled } = await BiometricService.readiness();
    if (!hardware || !enrolled || !session.isCurrent) return;
    this.offerShown = true;
    this.notifyViews();
  }

  /** The answer to the offer; "Use biometrics" turns the option on once the member has authenticated. */
  async answerOffer(use: boolean): Promise<void> {
    this.offerShown = false;
    this.notifyViews();
    const on = use && (await this._authenticate());
    await this._store(on);
    this.notifyViews();
  }

  /** What the menu shows: the switch while credentials are remembered on a phone with biometrics. */
  async loadMenu(): Promise<void> {
    if (!BiometricService.supported) return;
    const session = SessionState.guard();
    const shown = (await this._remembered()) && (await this._readyOrTurnOff());
    if (!session.isCurrent || shown === this.switchShown) return;
    this.switchShown = shown;
    this.notifyViews();
  }

  /** The menu's switch: turning it on asks for an authentication first. */
  async setEnabled(on: boolean): Promise<void> {
    if (this.authenticating || on === this.enabled) return;
    if (on && !(await this._authenticate())) return;
    await this._store(on);
    this.notifyViews();
  }

  /**
   * Going to the background covers the screen, so that the app switcher's picture shows nothing of
   * the member's. Back after more than `RELOCK_AFTER_MS`, the member authenticates again or is
   * signed out; back sooner, the cover goes.
   */
  onAppStateChange(state: AppStateStatus): void {
    // The authentication itself takes the app out of the foreground on some phones.
    if (this.authenticating) return;
    if (state === 'background') {
      if (!this.enabled || !SessionState.signedIn || this._backgroundSince !== null) return;
      this._backgroundSince = this._now();
      this._setLocked(true);
      return;
    }
    if (state !== 'active' || this._backgroundSince === null) return;
    const away = this._now() - this._backgroundSince;
    this._backgroundSince = null;
    if (away <= RELOCK_AFTER_MS || !SessionState.signedIn) this._setLocked(false);
    else void this._unlockAfterBackground();
  }

  private async _unlockAfterBackground(): Promise<void> {
    const session = SessionState.guard();
    // Biometrics removed from the phone (which takes its owner's PIN): the option goes, the session stays.
    const ready = await this._readyOrTurnOff();
    const unlocked = ready && (await this._authenticate());
    if (ready && !unlocked && session.isCurrent) await signOut();
    this._setLocked(false);
  }

  /** Whether the phone can still unlock; when it cannot, an option that is on turns off and says so. */
  private async _readyOrTurnOff(): Promise<boolean> {
    const { hardware, enrolled } = await BiometricService.readiness();
    if (hardware && enrolled) return true;
    if (this.enabled) {
      await this._store(false);
      Utils.showSnackBar(BIOMETRIC_TURNED_OFF_TEXT, SnackBarType.info);
      this.notifyViews();
    }
    return false;
  }

  private async _authenticate(): Promise<boolean> {
    this.authenticating = true;
    this.notifyViews();
    try {
      return await BiometricService.authenticate();
    } finally {
      this.authenticating = false;
      this.notifyViews();
    }
  }

  private async _remembered(): Promise<boolean> {
    try {
      return (await SharedPreference.getCredential(StorageKeys.username)) !== null;
    } catch (error) {
      debugLog(() => `Biometrics error : ${errorText(error)}`);
      return false;
    }
  }

  private async _store(on: boolean): Promise<void> {
    try {
      await this.preferences.setBool(StorageKeys.biometricUnlock, on);
    } catch (error) {
      // The loaded value has changed already; only the device copy is behind.
      debugLog(() => `Biometrics error : ${errorText(error)}`);
    }
  }

  private _setLocked(locked: boolean): void {
    if (this.locked === locked) return;
    this.locked = locked;
    this.notifyViews();
  }
}

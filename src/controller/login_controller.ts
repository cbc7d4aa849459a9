import { ObservableController } from '@/helper/observable_controller';
import { Session } from '@/helper/session';
import { membershipPlansFromReply, type MembershipPlan } from '@/model/membership_plan_model';
import type { RegistrationFormField } from '@/model/registration_form_model';
import { ApiService } from '@/service/api_service';
import { biometricUnlockOn } from '@/utils/biometric_option';
import { debugLog, errorText } from '@/utils/debug_log';
import { FormKey, TextFieldState } from '@/utils/form';
import { digitsOf, parseInternational } from '@/utils/phone';
import { SharedPreference } from '@/utils/preference';
import type { PreferencesStore } from '@/utils/preferences_store';
import { SessionState } from '@/utils/session_state';
import { StorageKeys } from '@/utils/storage_keys';
import { reportUpdateFailure, sendProfileUpdate, type PickedImage } from './account/profile_update';
import { fetchRegistrationForm, register, reportRegistrationFailure } from './account/registration';
import {
  rememberedCredential,
  rememberedLogin,
  reportLoginFailure,
  signInAutomatically,
  signInWithForm,
} from './account/sign_in';

export const MEMBERSHIP_PLANS_PATH = 'Subscription_Plan/get_membership_plan';

/**
 * The fields of the account screens and their operations. The work of each flow lives beside it in
 * `account/`: sign-in and automatic sign-in, registration, the profile update.
 */
export class LoginController extends ObservableController {
  readonly firstnameController = new TextFieldState();
  readonly lastnameController = new TextFieldState();
  readonly emailController = new TextFieldState();
  readonly phoneController = new TextFieldState();
  readonly usernameController = new TextFieldState();
  readonly passwordController = new TextFieldState();
  readonly confirmPasswordController = new TextFieldState();
  readonly loginFormKey = new FormKey();
  readonly registrationFormKey = new FormKey();
  termsAccepted = false;
  /** The phone number in international form, with its leading "+". */
  internationalPhone = '';
  /** An account operation is running: the screens show a spinner in place of their button. */
  isLoading = false;
  rememberMe = false;
  /** The fields of the registration form as the platform describes them, in its order. */
  formFields: RegistrationFormField[] = [];
  /** The form description has not arrived yet. */
  isLoadingForm = true;
  /** The membership plans of the gate pages. */
  plans: MembershipPlan[] = [];
  /** The plans request has not finished. */
  isLoadingPlans = true;

  constructor(readonly preferences: PreferencesStore) {
    super();
  }

  override onCreate(): void {
    super.onCreate();
    void this.checkRememberData();
  }

  chnageLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyViews();
  }

  private readonly _setBusy = (on: boolean): void => {
    this.isLoading = on;
  };

  /**
   * Forgets what the account screens hold of the member whose session ended: the profile editor's
   * and the registration's fields, the flags, the plans. The sign-in form's user name, password and
   * "Remember Me" stay: a new sign-in ends the previous session with them typed in, and sign-out
   * refills them from the remembered credentials.
   */
  override resetSession(): void {
    const fields = [
      this.firstnameController,
      this.lastnameController,
      this.emailController,
      this.phoneController,
      this.confirmPasswordController,
    ];
    const holdsAnything =
      fields.some((field) => field.text !== '') ||
      this.internationalPhone !== '' ||
      this.termsAccepted ||
      this.isLoading ||
      this.plans.length > 0 ||
      !this.isLoadingPlans;
    // A sign-in on a fresh screen ends a session that left nothing here: no rebuild for it.
    if (!holdsAnything) return;
    for (const field of fields) field.text = '';
    this.internationalPhone = '';
    this.termsAccepted = false;
    this.isLoading = false;
    this.plans = [];
    this.isLoadingPlans = true;
    this.notifyViews();
  }

  /** Automatic sign-in keeps no flag: the form stays usable while it runs. */
  changeAutoLoading(_value: boolean): void {
    this.notifyViews();
  }

  /** The terms box of the registration screen. */
  changeTermsAccepted(value: boolean): void {
    this.termsAccepted = value;
    this.notifyViews();
  }

  chnageRemeber(): void {
    this.rememberMe = !this.rememberMe;
    this.notifyViews();
  }

  async loginUser(): Promise<void> {
    debugLog(() => `inputText : ${this.usernameController.text}`);
    if (!this.loginFormKey.validate()) return;
    // Whatever the previous member left running or holding ends here.
    Session.end();
    await this.runLoad(this._setBusy, reportLoginFailure, (session) => signInWithForm(this, session));
  }

  /**
   * Signs in with the remembered credentials; a failure shows nothing and leaves the form as it is.
   * After a sign-out in this run of the app it does nothing.
   */
  async autoLogin(username: string, password: string): Promise<void> {
    if (SessionState.signedOutThisRun) return;
    Session.end();
    const session = SessionState.guard();
    this.changeAutoLoading(true);
    try {
      const routed = await signInAutomatically(
        this,
        username,
        password,
        () => {
          // What is stored after signing in is the pair that signed in, as remembered.
          this.usernameController.text = username;
          this.passwordController.text = password;
        },
        session,
      );
      // The gate pages end the operation with their navigation.
      if (routed !== 'gate') this.changeAutoLoading(false);
    } catch (error) {
      debugLog('User not found');
      debugLog(() => errorText(error));
      if (session.isCurrent) this.changeAutoLoading(false);
    }
  }

  /**
   * The remembered credentials the login screen signs in with at start, or nothing. `unlock`, when
   * given, runs before the password is read; when it refuses there are none.
   */
  rememberedLogin(unlock?: () => Promise<boolean>): Promise<{ username: string; password: string } | null> {
    return rememberedLogin(unlock);
  }

  /**
   * Fills the user name and password fields from the remembered credentials, or empties them. With
   * biometric unlock on the password stays unread: the member has not authenticated yet.
   */
  async checkRememberData(): Promise<void> {
    const passwordLocked = biometricUnlockOn(this.preferences);
    const username = (await rememberedCredential(StorageKeys.username)) ?? '';
    this.usernameController.text = username;
    debugLog(() => `username${username}`);
    this.passwordController.text = passwordLocked ? '' : ((await rememberedCredential(StorageKeys.password)) ?? '');
    this.notifyViews();
  }

  /**
   * Fills the fields of the profile editor from the member's profile. The credentials are read from
   * the credential store, which answers asynchronously: the editor opens once this has finished.
   */
  async setData(
    firstname: string | null,
    lastname: string | null,
    email: string | null,
    phone: string | null,
  ): Promise<void> {
    this.firstnameController.text = firstname ?? '';
    this.lastnameController.text = lastname ?? '';
    this.emailController.text = email ?? '';
    if (phone === null || !phone.startsWith('+')) {
      this.phoneController.text = phone ?? '';
      // A number left from another member or an abandoned edit must never be sent for this one.
      this.internationalPhone = '';
    } else {
      this.internationalPhone = phone;
      // The editor's field holds the national number; the country is picked beside it.
      this.phoneController.text = nationalNumberOf(phone);
    }
    this.usernameController.text =
      (await SharedPreference.getCredential(StorageKeys.savedUsername)) ??
      (await SharedPreference.getCredential(StorageKeys.username)) ??
      '';
    this.passwordController.text =
      (await SharedPreference.getCredential(StorageKeys.savedPassword)) ??
      (await SharedPreference.getCredential(StorageKeys.password)) ??
      '';
  }

  /** Downloads the registration form's description; without a usable one the form has no fields. */
  async loadRegistrationForm(): Promise<void> {
    this.formFields = [];
    await this.runLoad(
      (on) => {
        this.isLoadingForm = on;
      },
      () => debugLog('Error fetching form fields'),
      async () => {
        this.formFields = await fetchRegistrationForm();
      },
    );
  }

  /** The gate pages' plans request: "Bearer " and the stored "api_token", which is empty when absent. */
  async loadMembershipPlans(): Promise<void> {
    this.plans = [];
    await this.runLoad(
      (on) => {
        this.isLoadingPlans = on;
      },
      'Error loading plans: ',
      async (session) => {
        const apiToken = (await SharedPreference.getCredential(StorageKeys.apiToken)) ?? '';
        const reply = await ApiService.instance.getData(MEMBERSHIP_PLANS_PATH, `Bearer ${apiToken}`);
        session.check();
        this.plans = membershipPlansFromReply(reply);
      },
    );
  }

  /** Registers a new member; `accountType` is 0 for an affiliate, 1 for a vendor. */
  async registerUser(accountType: number): Promise<void> {
    if (!this.registrationFormKey.validate()) return;
    await this.runLoad(this._setBusy, reportRegistrationFailure, () => register(this, accountType));
  }

  /**
   * Sends the profile editor's fields and the picked picture; a reply that comes after the member
   * signed out changes nothing and shows nothing.
   */
  async updateProfile(imageFile?: PickedImage | null): Promise<void> {
    await this.runLoad(this._setBusy, reportUpdateFailure, (session) => sendProfileUpdate(this, imageFile, session));
  }
}

/**
 * The national number of a stored phone in international form: the number's own when it names its
 * country; otherwise its digits, the last ten of them when there are more.
 */
function nationalNumberOf(phone: string): string {
  const parsed = parseInternational(phone);
  if (parsed) return parsed.national;
  const digits = digitsOf(phone);
  return digits.length >= 11 ? digits.slice(-10) : digits;
}

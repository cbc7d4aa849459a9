import { Platform } from 'react-native';

import { Palette, SnackBar, SnackBarType } from '@/components/SnackBar';
import { Navigation } from '@/helper/navigation';
import { ObservableController } from '@/helper/observable_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { Session } from '@/helper/session';
import { membershipPlansFromReply, type MembershipPlan } from '@/model/membership_plan_model';
import { registrationFormFromJson, type RegistrationFormField } from '@/model/registration_form_model';
import { Data, UserModel } from '@/model/user_model';
import { ApiService, type ApiResult } from '@/service/api_service';
import { sendLimited } from '@/service/http';
import { debugLog, errorText } from '@/utils/debug_log';
import { asObject, field, isJsonObject, type JsonObject, textOf } from '@/utils/json_decode';
import { parseJson } from '@/utils/json_text';
import { digitsOf, parseInternational } from '@/utils/phone';
import { SharedPreference } from '@/utils/preference';
import type { PreferencesStore } from '@/utils/preferences_store';
import { SessionState } from '@/utils/session_state';
import { StorageKeys } from '@/utils/storage_keys';
import { Utils } from '@/utils/util';
import { FormKey, TextFieldState } from '@/utils/form';
import { DashboardController } from './dashboard_controller';

/** Sent with every sign-in, registration and profile update. */
const DEVICE_TYPE = '1';
const DEVICE_TOKEN = '0';

const STATUS_OK = 'ok';
const STATUS_EXPIRED = 'membership-status-expired';

export const UNREACHABLE_TEXT = 'The platform cannot be reached. Please check the connection and try again.';
export const SIGN_IN_FAILED_TEXT = 'Sign-in failed';
export const SIGN_IN_NOT_STORED_TEXT = 'The sign-in could not be saved on this device. Please try again.';

export const REGISTRATION_FORM_PATH = 'user/get_registration_form';
export const MEMBERSHIP_PLANS_PATH = 'Subscription_Plan/get_membership_plan';

/** A picture picked from the gallery: its address on the device (a blob address on the web). */
export type PickedImage = { uri: string; fileName?: string | null };

/** What a login reply leads to. */
type Routed = 'signedIn' | 'refused' | 'gate';

/** Sign-in, automatic sign-in, registration and the profile update, with the fields they edit. */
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
    debugLog(`inputText : ${this.usernameController.text}`);
    if (!this.loginFormKey.validate()) return;
    // Whatever the previous member left running or holding ends here.
    Session.end();
    await this.runLoad(this._setBusy, reportLoginFailure, async () => {
      const { result, unreachable } = await ApiService.instance.postDataOutcome('User/login', {
        username: this.usernameController.text.trim(),
        password: this.passwordController.text.trim(),
        device_type: DEVICE_TYPE,
        device_token: DEVICE_TOKEN,
      });
      if (result === null && unreachable) {
        debugLog('User not found');
        SnackBar.snackBar(UNREACHABLE_TEXT, Palette.deepPurple);
        return;
      }
      await this._routeLoginReply(result);
    });
  }

  /** Signs in with the remembered credentials; a failure shows nothing and leaves the form as it is. */
  async autoLogin(username: string, password: string): Promise<void> {
    Session.end();
    this.changeAutoLoading(true);
    try {
      const reply = await ApiService.instance.postData('User/login', {
        username: username.trim(),
        password: password.trim(),
        device_type: DEVICE_TYPE,
        device_token: DEVICE_TOKEN,
        is_vendor: '0',
      });
      const routed = await this._routeLoginReply(reply, () => {
        // What is stored after signing in is the pair that signed in, as remembered.
        this.usernameController.text = username;
        this.passwordController.text = password;
      });
      // The gate pages end the operation with their navigation.
      if (routed !== 'gate') this.changeAutoLoading(false);
    } catch (error) {
      debugLog('User not found');
      debugLog(errorText(error));
      this.changeAutoLoading(false);
    }
  }

  /** Fills the user name and password fields from the remembered credentials, or empties them. */
  async checkRememberData(): Promise<void> {
    const username = (await SharedPreference.getCredential(StorageKeys.username)) ?? '';
    this.usernameController.text = username;
    debugLog(`username${username}`);
    this.passwordController.text = (await SharedPreference.getCredential(StorageKeys.password)) ?? '';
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

  /**
   * Downloads the registration form's description with a plain GET that carries none of the API
   * client's headers. Without a usable description the form has no fields.
   */
  async loadRegistrationForm(): Promise<void> {
    this.formFields = [];
    await this.runLoad(
      (on) => {
        this.isLoadingForm = on;
      },
      () => debugLog('Error fetching form fields'),
      async () => {
        const reply = await sendLimited(`${ApiService.instance.baseUrl}${REGISTRATION_FORM_PATH}`, { method: 'GET' });
        if (reply.status !== 200) throw new Error(`HTTP status ${reply.status}`);
        this.formFields = registrationFormFromJson(parseJson(reply.text));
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
      async () => {
        const apiToken = (await SharedPreference.getCredential(StorageKeys.apiToken)) ?? '';
        const reply = await ApiService.instance.getData(MEMBERSHIP_PLANS_PATH, `Bearer ${apiToken}`);
        this.plans = membershipPlansFromReply(reply);
      },
    );
  }

  /** Registers a new member; `accountType` is 0 for an affiliate, 1 for a vendor. */
  async registerUser(accountType: number): Promise<void> {
    if (!this.registrationFormKey.validate()) return;
    await this.runLoad(this._setBusy, reportRegistrationFailure, async () => {
      const reply = await ApiService.instance.postData('User/registarion', {
        firstname: this.firstnameController.text.trim(),
        lastname: this.lastnameController.text.trim(),
        username: this.usernameController.text.trim(),
        email: this.emailController.text.trim(),
        password: this.passwordController.text.trim(),
        cpassword: this.confirmPasswordController.text.trim(),
        device_type: DEVICE_TYPE,
        device_token: DEVICE_TOKEN,
        phone: this.phoneController.text.trim(),
        terms: this.termsAccepted ? 'true' : 'false',
        is_vendor: String(accountType),
      });
      if (!isJsonObject(reply)) {
        SnackBar.snackBar('Unexpected response from server', Palette.red);
      } else if (reply.status === true) {
        SnackBar.snackBar('Registration Successful', Palette.deepPurple);
        Navigation.replace('Login');
      } else {
        SnackBar.snackBar(refusalText(reply), Palette.red);
      }
    });
  }

  /**
   * Sends the profile editor's fields, and the picked picture as "avatar", as one multipart request
   * authorised by the stored token. Only a reply that says it succeeded replaces the stored record.
   */
  async updateProfile(imageFile?: PickedImage | null): Promise<void> {
    await this.runLoad(this._setBusy, reportUpdateFailure, async () => {
      const record = await SharedPreference.getUserData();
      const token = record?.data?.token;
      if (!token) throw new Error('no signed-in user record with a token');

      const form = new FormData();
      form.append('firstname', this.firstnameController.text.trim());
      form.append('lastname', this.lastnameController.text.trim());
      form.append('username', this.usernameController.text.trim());
      form.append('email', this.emailController.text.trim());
      const password = this.passwordController.text.trim();
      if (password !== '') {
        form.append('password', password);
        form.append('cpassword', password);
      }
      form.append('device_type', DEVICE_TYPE);
      form.append('device_token', DEVICE_TOKEN);
      form.append('phone', this.internationalPhone !== '' ? this.internationalPhone : this.phoneController.text.trim());
      const countryId = record.data?.countryId;
      if (countryId) form.append('country_id', countryId);
      if (imageFile) await appendFilePart(form, 'avatar', imageFile);

      // A plain request: the API client's shared header map is not sent with it.
      const response = await sendLimited(`${ApiService.instance.baseUrl}User/update_my_profile`, {
        method: 'POST',
        headers: { Authorization: token },
        body: form,
      });
      if (response.status !== 200) {
        SnackBar.snackBar('Update Failed', Palette.deepPurple);
        return;
      }
      const outcome = await this._takeUpdateReply(response.text, record.data);
      if (outcome.accepted && password !== '') await SharedPreference.updateSavedPassword(password);
      await ServiceRegistry.find(DashboardController).getUser();
      SnackBar.snackBar(outcome.updated ? 'Update Successful' : outcome.message, Palette.deepPurple);
    });
  }

  /**
   * Stores the updated record when the reply says the update succeeded; otherwise keeps the old one.
   * `accepted`: the reply said the update was made, with or without the new record.
   */
  private async _takeUpdateReply(
    body: string,
    stored: Data | null,
  ): Promise<{ accepted: boolean } & ({ updated: true } | { updated: false; message: string })> {
    let message: string | null = null;
    let accepted = false;
    try {
      const reply = asObject(parseJson(body));
      if (typeof reply.message === 'string' && reply.message !== '') message = reply.message;
      accepted = reply.status === true;
      const data = field.objectOrNull('data').read(reply);
      if (accepted && data !== null) {
        const model = UserModel.of(true, message, updatedData(stored, data));
        await SharedPreference.setUserData(model);
        ServiceRegistry.find(DashboardController).updateUserData(model);
        return { accepted, updated: true };
      }
    } catch (error) {
      debugLog(`Error parsing update response: ${errorText(error)}`);
    }
    return { accepted, updated: false, message: message ?? 'Update Failed' };
  }

  /**
   * Routes a login reply by the member status it carries. `beforeSignIn` runs just before the
   * signed-in member's record and credentials are stored. Throws for a missing or malformed reply.
   */
  private async _routeLoginReply(reply: ApiResult, beforeSignIn?: () => void): Promise<Routed> {
    if (reply === null) throw new Error('no reply');
    const model = UserModel.fromJson(reply);
    const status = model.data?.userStatus ?? '';
    if (status === STATUS_EXPIRED) {
      Navigation.replace('Reniew');
      return 'gate';
    }
    if (status !== STATUS_OK) {
      Navigation.replace('BlockedUser');
      return 'gate';
    }
    if (model.status !== true) {
      Utils.showSnackBar(model.message, SnackBarType.error);
      return 'refused';
    }
    const token = model.data?.token ?? '';
    if (token === '') {
      // Without a token no request could be authorised: nothing is stored, the member stays here.
      Utils.showSnackBar(model.message || SIGN_IN_FAILED_TEXT, SnackBarType.error);
      return 'refused';
    }
    beforeSignIn?.();
    const username = this.usernameController.text;
    const password = this.passwordController.text;
    const session = SessionState.generation;
    // Written, and every write settled, before the container opens: its first loads read the token
    // from the stored record.
    const writes = await Promise.allSettled([
      SharedPreference.setUserData(model),
      this.rememberMe ? SharedPreference.setRememberData(password, username) : null,
      SharedPreference.saveUserNameandPassword(password, username),
    ]);
    const failure = writes.find((write) => write.status === 'rejected');
    if (failure !== undefined || SessionState.generation !== session) {
      // Never half signed in: no record with a token stays behind.
      await SharedPreference.removeUserData().catch(() => {});
      if (failure === undefined) return 'refused';
      debugLog(`Sign-in storage error : ${errorText(failure.reason)}`);
      SnackBar.snackBar(SIGN_IN_NOT_STORED_TEXT, Palette.deepPurple);
      return 'refused';
    }
    SessionState.signIn(token);
    // At once: the requests that rely on the shared header carry it on whatever tab opens first.
    ApiService.instance.setAuthorization(token);
    Navigation.resetTo('Main');
    Utils.showSnackBar(model.message, SnackBarType.success);
    return 'signedIn';
  }
}

function reportLoginFailure(error: unknown): void {
  debugLog('User not found');
  debugLog(errorText(error));
  SnackBar.snackBar('User is not registered', Palette.deepPurple);
}

function reportRegistrationFailure(error: unknown): void {
  debugLog('Exception:');
  debugLog(errorText(error));
  SnackBar.snackBar('Unable to register', Palette.red);
}

function reportUpdateFailure(error: unknown): void {
  debugLog(`Error updating profile: ${errorText(error)}`);
  SnackBar.snackBar('Unable to update', Palette.deepPurple);
}

/** The refusal text of a registration reply: its "errors" one per line, else its "message". */
function refusalText(reply: { [key: string]: unknown }): string {
  const errors = field.objectOrNull('errors').read(reply);
  if (errors !== null) return Object.values(errors).map(textOf).join('\n');
  if (reply.message !== undefined && reply.message !== null) return textOf(reply.message);
  return 'Registration failed';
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

/**
 * The record after an update: the stored details with the reply's over them. A reply without a
 * token of its own keeps the stored one, so the member stays signed in.
 */
export function updatedData(stored: Data | null, reply: JsonObject): Data {
  const fresh = Data.fromJson(reply);
  if (stored === null) return fresh;
  const merged: JsonObject = { ...stored.toJson(), ...reply };
  // The reply's "profile_image" counts only where it has no "profile_avatar", as in the decoding.
  if ((reply.profile_avatar === undefined || reply.profile_avatar === null) && reply.profile_image !== undefined)
    delete merged.profile_avatar;
  if (!fresh.token) merged.token = stored.token;
  return Data.fromJson(merged);
}

/** The last segment of a file address, as the file part's name. */
export function fileNameOf(image: PickedImage): string {
  const path = image.uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Appends the picture as a file part. React Native's FormData reads a device file from its address
 * itself; in a browser the picked file is a blob address, whose content is fetched here.
 */
export async function appendFilePart(
  form: FormData,
  name: string,
  image: PickedImage,
  platform: string = Platform.OS,
): Promise<void> {
  const type = 'application/octet-stream';
  if (platform === 'web' || !/^(file|content):/.test(image.uri)) {
    const blob = await (await fetch(image.uri)).blob();
    // A blob address has no file name of its own; the picker keeps the original one.
    const fileName = /^(blob|data):/.test(image.uri) ? (image.fileName ?? 'avatar') : fileNameOf(image);
    form.append(name, new Blob([blob], { type }), fileName);
    return;
  }
  // React Native's own form part for a device file.
  const part = { uri: image.uri, name: fileNameOf(image), type };
  form.append(name, part as unknown as Blob);
}

/*
 * Fetches the description of the registration form and sends a filled-in form to the platform. The
 * two requests take different routes: the description comes through a bare GET, the registration
 * through the API client with the shared device constants. A decoded reply ends in a snack bar,
 * and on success also in the login screen. Errors thrown on the way are not caught here but reach
 * the caller, and reportRegistrationFailure turns such an error into a message.
 */
import { Palette, SnackBar } from '@/components/SnackBar';
import { Navigation } from '@/helper/navigation';
import { registrationFormFromJson, type RegistrationFormField } from '@/model/registration_form_model';
import { ApiService } from '@/service/api_service';
import { sendLimited } from '@/service/http';
import { debugLog, errorText } from '@/utils/debug_log';
import type { TextFieldState } from '@/utils/form';
import { field, isJsonObject, textOf } from '@/utils/json_decode';
import { parseJson } from '@/utils/json_text';
import { DEVICE_TOKEN, DEVICE_TYPE } from './device';

export const REGISTRATION_FORM_PATH = 'user/get_registration_form';
const REGISTRATION_PATH = 'User/registarion';

/** What the registration reads of the form. */
export type RegistrationForm = {
  readonly firstnameController: TextFieldState;
  readonly lastnameController: TextFieldState;
  readonly usernameController: TextFieldState;
  readonly emailController: TextFieldState;
  readonly passwordController: TextFieldState;
  readonly confirmPasswordController: TextFieldState;
  readonly phoneController: TextFieldState;
  readonly termsAccepted: boolean;
};

/**
 * Downloads the registration form's description with a plain GET that carries none of the API
 * client's headers. Throws when there is no usable description.
 */
export async function fetchRegistrationForm(): Promise<RegistrationFormField[]> {
  // The two parts are joined without a separator, so the base URL has to end in a slash.
  const reply = await sendLimited(`${ApiService.instance.baseUrl}${REGISTRATION_FORM_PATH}`, { method: 'GET' });
  if (reply.status !== 200) throw new Error(`HTTP status ${reply.status}`);
  return registrationFormFromJson(parseJson(reply.text));
}

/** Registers a new member; `accountType` is 0 for an affiliate, 1 for a vendor. */
export async function register(form: RegistrationForm, accountType: number): Promise<void> {
  // Every value goes out as text, so accountType 1 becomes '1' and unaccepted terms 'false'.
  // Neither the terms nor the equality of the two passwords is checked here.
  const reply = await ApiService.instance.postData(REGISTRATION_PATH, {
    firstname: form.firstnameController.text.trim(),
    lastname: form.lastnameController.text.trim(),
    username: form.usernameController.text.trim(),
    email: form.emailController.text.trim(),
    password: form.passwordController.text.trim(),
    cpassword: form.confirmPasswordController.text.trim(),
    device_type: DEVICE_TYPE,
    device_token: DEVICE_TOKEN,
    phone: form.phoneController.text.trim(),
    terms: form.termsAccepted ? 'true' : 'false',
    is_vendor: String(accountType),
  });
  // Must come first, since the branches below read fields of the reply.
  if (!isJsonObject(reply)) {
    SnackBar.snackBar('Unexpected response from server', Palette.red);
  } else if (reply.status === true) {
    SnackBar.snackBar('Registration Successful', Palette.deepPurple);
    // Nothing from the reply is stored, so the new member still has to sign in.
    Navigation.replace('Login');
  } else {
    SnackBar.snackBar(refusalText(reply), Palette.red);
  }
}

export function reportRegistrationFailure(error: unknown): void {
  // The error's text goes to the debug log only; the member sees a fixed sentence.
  debugLog('Exception:');
  debugLog(() => errorText(error));
  SnackBar.snackBar('Unable to register', Palette.red);
}

/** The refusal text of a registration reply: its "errors" one per line, else its "message". */
function refusalText(reply: { [key: string]: unknown }): string {
  const errors = field.objectOrNull('errors').read(reply);
  // The keys are dropped and only the values shown: {"email":"Taken","phone":"Required"} gives
  // "Taken" and "Required" on two lines.
  if (errors !== null) return Object.values(errors).map(textOf).join('\n');
  if (reply.message !== undefined && reply.message !== null) return textOf(reply.message);
  return 'Registration failed';
}

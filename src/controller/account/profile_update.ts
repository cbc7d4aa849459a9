import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { Palette, SnackBar } from '@/components/SnackBar';
import { ServiceRegistry } from '@/helper/service_registry';
import { Data, UserModel } from '@/model/user_model';
import { ApiService } from '@/service/api_service';
import { debugLog, errorText } from '@/utils/debug_log';
import type { TextFieldState } from '@/utils/form';
import { field, type JsonObject } from '@/utils/json_decode';
import { SharedPreference } from '@/utils/preference';
import { usableToken, type SessionGuard } from '@/utils/session_state';
import { DashboardController } from '../dashboard_controller';
import { DEVICE_TOKEN, DEVICE_TYPE } from './device';

export const UPDATE_PROFILE_PATH = 'User/update_my_profile';

/**
 * A picture picked from the gallery: its address on the device (a blob address on the web), and
 * its size in pixels where the picker tells it.
 */
export type PickedImage = { uri: string; fileName?: string | null; width?: number; height?: number };

/** What the profile update reads of the editor's fields. */
export type ProfileForm = {
  readonly firstnameController: TextFieldState;
  readonly lastnameController: TextFieldState;
  readonly usernameController: TextFieldState;
  readonly emailController: TextFieldState;
  readonly passwordController: TextFieldState;
  readonly phoneController: TextFieldState;
  readonly internationalPhone: string;
};

/**
 * Sends the profile editor's fields, and the picked picture as "avatar", as one multipart request
 * through the API client, authorised by the stored token. Only a reply that says it succeeded
 * replaces the stored record. Every step after the reply first checks that its session still runs:
 * a reply that comes after the member signed out changes nothing and shows nothing.
 */
export async function sendProfileUpdate(
  form: ProfileForm,
  imageFile: PickedImage | null | undefined,
  session: SessionGuard,
): Promise<void> {
  const record = await SharedPreference.getUserData();
  const token = usableToken(record?.data?.token);
  if (token === null) throw new Error('no signed-in user record with a token');
  session.check();

  const body = new FormData();
  body.append('firstname', form.firstnameController.text.trim());
  body.append('lastname', form.lastnameController.text.trim());
  body.append('username', form.usernameController.text.trim());
  body.append('email', form.emailController.text.trim());
  const password = form.passwordController.text.trim();
  if (password !== '') {
    body.append('password', password);
    body.append('cpassword', password);
  }
  body.append('device_type', DEVICE_TYPE);
  body.append('device_token', DEVICE_TOKEN);
  body.append('phone', form.internationalPhone !== '' ? form.internationalPhone : form.phoneController.text.trim());
  const countryId = record?.data?.countryId;
  if (countryId) body.append('country_id', countryId);
  if (imageFile) await appendFilePart(body, 'avatar', imageFile);

  const outcome = await ApiService.instance.postMultipart(UPDATE_PROFILE_PATH, body, token);
  // A 401 has ended the session already (with its own message); a late reply finds it ended.
  session.check();
  if (outcome.result === null && !outcome.unreadable) {
    if (outcome.unreachable) throw new Error('no reply from the platform');
    SnackBar.snackBar('Update Failed', Palette.deepPurple);
    return;
  }
  const taken = await takeUpdateReply(outcome.result, record?.data ?? null, session);
  if (taken.accepted && password !== '') await SharedPreference.updateSavedPassword(password, session);
  session.check();
  await ServiceRegistry.find(DashboardController).getUser();
  session.check();
  SnackBar.snackBar(taken.updated ? 'Update Successful' : taken.message, Palette.deepPurple);
}

export function reportUpdateFailure(error: unknown): void {
  debugLog(() => `Error updating profile: ${errorText(error)}`);
  SnackBar.snackBar('Unable to update', Palette.deepPurple);
}

/**
 * Stores the updated record when the reply says the update succeeded; otherwise keeps the old one.
 * `accepted`: the reply said the update was made, with or without the new record.
 */
async function takeUpdateReply(
  reply: JsonObject | null,
  stored: Data | null,
  session: SessionGuard,
): Promise<{ accepted: boolean } & ({ updated: true } | { updated: false; message: string })> {
  let message: string | null = null;
  let accepted = false;
  try {
    if (reply === null) throw new Error('the reply is not a JSON object');
    if (typeof reply.message === 'string' && reply.message !== '') message = reply.message;
    accepted = reply.status === true;
    const data = field.objectOrNull('data').read(reply);
    if (accepted && data !== null) {
      const model = UserModel.of(true, message, updatedData(stored, data));
      await SharedPreference.setUserData(model, session);
      session.check();
      ServiceRegistry.find(DashboardController).updateUserData(model);
      return { accepted, updated: true };
    }
  } catch (error) {
    session.check();
    debugLog(() => `Error parsing update response: ${errorText(error)}`);
  }
  return { accepted, updated: false, message: message ?? 'Update Failed' };
}

/**
 * The record after an update: the stored details with the reply's over them. A reply without a
 * token of its own (or with one of blanks) keeps the stored one, so the member stays signed in.
 */
export function updatedData(stored: Data | null, reply: JsonObject): Data {
  const fresh = Data.fromJson(reply);
  if (stored === null) return fresh;
  const merged: JsonObject = { ...stored.toJson(), ...reply };
  // The reply's "profile_image" counts only where it has no "profile_avatar", as in the decoding.
  if ((reply.profile_avatar === undefined || reply.profile_avatar === null) && reply.profile_image !== undefined)
    delete merged.profile_avatar;
  if (usableToken(fresh.token) === null) merged.token = stored.token;
  return Data.fromJson(merged);
}

/** The last segment of a file address, as the file part's name. */
export function fileNameOf(image: PickedImage): string {
  const path = image.uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Appends the picture as a file part: a device file is read through expo-file-system; in a browser
 * the picked file is a blob address, whose content is fetched here.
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
  // Expo's fetch, the phones' transport, encodes a part that gives its bytes; React Native's
  // `{ uri }` part is refused by it. The file is read only when the request is encoded.
  const file = new File(image.uri);
  const part = { name: fileNameOf(image), type, bytes: () => file.bytes() };
  form.append(name, part as unknown as Blob);
}

import { UserModel } from '@/model/user_model';
import { credentialStore } from './credential_store';
import { debugLog } from './debug_log';
import { asObject } from './json_decode';
import { parseJson } from './json_text';
import { openPreferences } from './preferences_store';
import { StorageKeys } from './storage_keys';

/** The one gateway to the signed-in user record and the remembered credentials. */
export class SharedPreference {
  /** The stored record; nothing when signed out. Throws when the stored text is not a valid record. */
  static async getUserData(): Promise<UserModel | null> {
    const text = await credentialStore().getString(StorageKeys.userData);
    if (text === null) return null;
    return UserModel.fromJson(asObject(parseJson(text), StorageKeys.userData));
  }

  /** The token of the signed-in user record, or nothing. */
  static async getToken(): Promise<string | null> {
    return (await SharedPreference.getUserData())?.data?.token ?? null;
  }

  static async setUserData(model: UserModel): Promise<void> {
    await credentialStore().setString(StorageKeys.userData, JSON.stringify(model.toJson()));
  }

  static async setRememberData(password: string, username: string): Promise<void> {
    await credentialStore().setString(StorageKeys.username, username);
    await credentialStore().setString(StorageKeys.password, password);
  }

  static async saveUserNameandPassword(password: string, username: string): Promise<void> {
    await credentialStore().setString(StorageKeys.savedUsername, username);
    await credentialStore().setString(StorageKeys.savedPassword, password);
  }

  /**
   * After a password change: the saved login, and the remembered credentials when there are any,
   * hold the new password, so that neither signs in or saves with the old one.
   */
  static async updateSavedPassword(password: string): Promise<void> {
    await credentialStore().setString(StorageKeys.savedPassword, password);
    if ((await credentialStore().getString(StorageKeys.password)) !== null)
      await credentialStore().setString(StorageKeys.password, password);
  }

  /** A credential key ("Username", "Password", "api_token" …); nothing when absent. */
  static async getCredential(key: string): Promise<string | null> {
    return credentialStore().getString(key);
  }

  /** Clears both stores completely. */
  static async logOut(): Promise<boolean> {
    const credentialsCleared = await credentialStore().clear();
    const preferencesCleared = await (await openPreferences()).clear();
    debugLog(`logOut : ${credentialsCleared && preferencesCleared}`);
    return true;
  }
}

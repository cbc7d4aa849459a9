import { UserModel } from '@/model/user_model';
import { credentialStore, type CredentialStore } from './credential_store';
import { debugLog, errorText } from './debug_log';
import { asObject } from './json_decode';
import { parseJson } from './json_text';
import { openPreferences } from './preferences_store';
import { SessionEndedError, SessionState } from './session_state';
import { StorageKeys } from './storage_keys';

// The stored user record as last read (or being read) or written, for the session and store it
// belongs to: the keystore is read once per session, not by every load.
let cached: { generation: number; store: CredentialStore; model: Promise<UserModel | null> } | null = null;

function cachedRecord(): Promise<UserModel | null> | null {
  const current = cached;
  if (current === null || current.generation !== SessionState.generation) return null;
  return current.store === credentialStore() ? current.model : null;
}

async function readRecord(store: CredentialStore): Promise<UserModel | null> {
  const text = await store.getString(StorageKeys.userData);
  return text === null ? null : UserModel.fromJson(asObject(parseJson(text), StorageKeys.userData));
}

/** The one gateway to the signed-in user record and the remembered credentials. */
export class SharedPreference {
  /** The stored record; nothing when signed out. Throws when the stored text is not a valid record. */
  static async getUserData(): Promise<UserModel | null> {
    const hit = cachedRecord();
    if (hit !== null) return hit;
    const generation = SessionState.generation;
    const store = credentialStore();
    const model = readRecord(store);
    const entry = { generation, store, model };
    // Reads that overlap share one keystore read; a failed one is not kept.
    cached = entry;
    model.catch(() => {
      if (cached === entry) cached = null;
    });
    return model;
  }

  /**
   * The token of the signed-in user record, or nothing. A read that a session end overtook throws
   * `SessionEndedError`: the load of the ended session stops there, and its token never goes back
   * into the header map.
   */
  static async getToken(): Promise<string | null> {
    const generation = SessionState.generation;
    const token = (await SharedPreference.getUserData())?.data?.token ?? null;
    if (SessionState.generation !== generation) throw new SessionEndedError();
    return token;
  }

  static async setUserData(model: UserModel): Promise<void> {
    const generation = SessionState.generation;
    const store = credentialStore();
    cached = null;
    await store.setString(StorageKeys.userData, JSON.stringify(model.toJson()));
    if (SessionState.generation === generation) cached = { generation, store, model: Promise.resolve(model) };
  }

  /** Removes the stored user record (a sign-in whose other writes failed leaves no token behind). */
  static async removeUserData(): Promise<void> {
    cached = null;
    await credentialStore().remove(StorageKeys.userData);
  }

  /** Drops the in-memory copy of the record; the next read goes to the store. */
  static forgetCachedRecord(): void {
    cached = null;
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

  /** Clears both stores completely, each as far as it can be: a failing one does not stop the other. */
  static async logOut(): Promise<boolean> {
    cached = null;
    const credentialsCleared = await cleared(() => credentialStore().clear());
    const preferencesCleared = await cleared(async () => (await openPreferences()).clear());
    debugLog(`logOut : ${credentialsCleared && preferencesCleared}`);
    return true;
  }
}

async function cleared(clear: () => Promise<boolean>): Promise<boolean> {
  try {
    return await clear();
  } catch (error) {
    debugLog(`logOut error : ${errorText(error)}`);
    return false;
  }
}

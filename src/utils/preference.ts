import { UserModel } from '@/model/user_model';
import { credentialStore, type CredentialStore } from './credential_store';
import { debugLog, errorText } from './debug_log';
import { asObject } from './json_decode';
import { parseJson } from './json_text';
import { openPreferences } from './preferences_store';
import { SessionEndedError, SessionState, usableToken, type SessionGuard } from './session_state';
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
    const token = usableToken((await SharedPreference.getUserData())?.data?.token);
    if (SessionState.generation !== generation) throw new SessionEndedError();
    return token;
  }

  /**
   * Writes the record. A writer of a reply passes the guard of the session the reply belongs to:
   * once that session has ended nothing is written (`SessionEndedError`).
   */
  static async setUserData(model: UserModel, session?: SessionGuard): Promise<void> {
    session?.check();
    const generation = SessionState.generation;
    const store = credentialStore();
    cached = null;
    await store.setString(StorageKeys.userData, JSON.stringify(model.toJson()));
    if (SessionState.generation === generation) cached = { generation, store, model: Promise.resolve(model) };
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
   * The writes of a sign-in: the record, the remembered pair when asked, the saved login. When any
   * write fails every key the sign-in wrote is removed again, so that no record with a token and no
   * half of a pair stays; returns whether all were written. Nothing is written, or removed, for a
   * session that has ended: the keys are then the next session's.
   */
  static async storeSignIn(
    model: UserModel,
    remember: boolean,
    login: { username: string; password: string },
    session: SessionGuard,
  ): Promise<boolean> {
    session.check();
    const keys: string[] = [StorageKeys.userData, StorageKeys.savedUsername, StorageKeys.savedPassword];
    const writes = [
      SharedPreference.setUserData(model),
      SharedPreference.saveUserNameandPassword(login.password, login.username),
    ];
    if (remember) {
      keys.push(StorageKeys.username, StorageKeys.password);
      writes.push(SharedPreference.setRememberData(login.password, login.username));
    }
    const failure = (await Promise.allSettled(writes)).find((write) => write.status === 'rejected');
    if (failure === undefined) return true;
    debugLog(() => `Sign-in storage error : ${errorText(failure.reason)}`);
    if (!session.isCurrent) return false;
    cached = null;
    const store = credentialStore();
    const removals = await Promise.allSettled(keys.map((key) => store.remove(key)));
    const left = keys.filter((_key, i) => removals[i]?.status === 'rejected');
    if (left.length > 0) debugLog(() => `Sign-in storage error : could not remove ${left.join(', ')}`);
    return false;
  }

  /**
   * After a password change: the saved login, and the remembered credentials when there are any,
   * hold the new password, so that neither signs in or saves with the old one.
   */
  static async updateSavedPassword(password: string, session?: SessionGuard): Promise<void> {
    session?.check();
    await credentialStore().setString(StorageKeys.savedPassword, password);
    if ((await credentialStore().getString(StorageKeys.password)) !== null)
      await credentialStore().setString(StorageKeys.password, password);
  }

  /** A credential key ("Username", "Password", "api_token" …); nothing when absent. */
  static async getCredential(key: string): Promise<string | null> {
    return credentialStore().getString(key);
  }

  /**
   * Clears both stores completely, each as far as it can be: a failing one does not stop the other,
   * and a keystore that fails to delete is asked once more.
   */
  static async logOut(): Promise<boolean> {
    cached = null;
    const clearCredentials = () => cleared(() => credentialStore().clear());
    const credentialsCleared = (await clearCredentials()) || (await clearCredentials());
    const preferencesCleared = await cleared(async () => (await openPreferences()).clear());
    debugLog(() => `logOut : ${credentialsCleared && preferencesCleared}`);
    return true;
  }
}

async function cleared(clear: () => Promise<boolean>): Promise<boolean> {
  try {
    return await clear();
  } catch (error) {
    debugLog(() => `logOut error : ${errorText(error)}`);
    return false;
  }
}

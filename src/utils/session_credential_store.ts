import type { CredentialStore } from './credential_store';
import { CREDENTIAL_KEYS } from './storage_keys';

const PREFIX = 'orvanta.credential.';

/**
 * The web build has no keystore. Credentials live in the tab's session storage, so nothing of them
 * outlives the tab; they are never written to local storage.
 */
export class SessionCredentialStore implements CredentialStore {
  private get _storage(): Storage | null {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  }

  async getString(key: string): Promise<string | null> {
    return this._storage?.getItem(PREFIX + key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this._storage?.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this._storage?.removeItem(PREFIX + key);
  }

  async clear(): Promise<boolean> {
    for (const key of CREDENTIAL_KEYS) this._storage?.removeItem(PREFIX + key);
    return true;
  }
}

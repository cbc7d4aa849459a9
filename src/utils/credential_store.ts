import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { SessionCredentialStore } from './session_credential_store';
import { CREDENTIAL_KEYS } from './storage_keys';

/** The encrypted store for every value that is a credential or carries a token. */
export interface CredentialStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every credential key; returns whether that succeeded. */
  clear(): Promise<boolean>;
}

/** The Android / iOS keystore through expo-secure-store. It has no "clear all", so every key goes. */
export class SecureCredentialStore implements CredentialStore {
  async getString(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  async setString(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  }

  /** Every key is tried, also after one fails; false when any could not be removed. */
  async clear(): Promise<boolean> {
    const outcomes = await Promise.allSettled(CREDENTIAL_KEYS.map((key) => SecureStore.deleteItemAsync(key)));
    return outcomes.every((outcome) => outcome.status === 'fulfilled');
  }
}

/** An in-memory store, for tests. */
export class MemoryCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<boolean> {
    for (const key of CREDENTIAL_KEYS) this.values.delete(key);
    return true;
  }
}

let current: CredentialStore | null = null;

/** The platform's credential store: the keystore on a phone, the tab's session storage on the web. */
export function credentialStore(): CredentialStore {
  current ??= Platform.OS === 'web' ? new SessionCredentialStore() : new SecureCredentialStore();
  return current;
}

/** Replaces the credential store; tests use a `MemoryCredentialStore`. */
export function setCredentialStore(store: CredentialStore): void {
  current = store;
}

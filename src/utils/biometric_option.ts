import type { PreferencesStore } from './preferences_store';
import { StorageKeys } from './storage_keys';

/**
 * The member's answer about biometric unlock, kept in the preferences store: it is a setting, not a
 * secret. `null` while never asked.
 */
export function biometricAnswer(preferences: PreferencesStore): boolean | null {
  return preferences.getBool(StorageKeys.biometricUnlock);
}

/** Biometric unlock is on: the remembered password is read only after an authentication. */
export function biometricUnlockOn(preferences: PreferencesStore): boolean {
  return biometricAnswer(preferences) === true;
}

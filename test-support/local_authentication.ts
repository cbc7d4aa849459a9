// A stand-in for expo-local-authentication's JS module, which only a phone can run: each test sets
// what the phone has and answers, and reads what the app asked. Use it with
// jest.mock('expo-local-authentication', () => require('<path>/test-support/local_authentication').localAuthentication).
import type { LocalAuthenticationOptions, LocalAuthenticationResult } from 'expo-local-authentication';

import { MemoryCredentialStore } from '../src/utils/credential_store';

export type Phone = {
  hardware: boolean;
  enrolled: boolean;
  /** The answer of the next authentications. */
  result: LocalAuthenticationResult;
  /** The prompts shown, in order. */
  prompts: LocalAuthenticationOptions[];
  /** When true, an authentication waits for `answer` instead of giving `result` at once. */
  holding: boolean;
};

export const phone: Phone = { hardware: true, enrolled: true, result: { success: true }, prompts: [], holding: false };

let held: ((result: LocalAuthenticationResult) => void) | null = null;

/** Ends the authentication that is waiting (see `holding`) with the given result. */
export function answer(result: LocalAuthenticationResult): void {
  const release = held;
  held = null;
  release?.(result);
}

/**
 * What happened, in order: "authenticate:<outcome>" when an authentication ends, "read:<key>" for
 * each read of a `RecordingStore`.
 */
export const events: string[] = [];

/** A phone with enrolled biometrics whose authentications succeed, with nothing asked yet. */
export function resetPhone(): void {
  Object.assign(phone, { hardware: true, enrolled: true, result: { success: true }, prompts: [], holding: false });
  held = null;
  events.length = 0;
}

export const SUCCESS: LocalAuthenticationResult = { success: true };
export const CANCELLED: LocalAuthenticationResult = { success: false, error: 'user_cancel' };
export const FAILED: LocalAuthenticationResult = { success: false, error: 'authentication_failed' };

export const localAuthentication = {
  hasHardwareAsync: async () => phone.hardware,
  isEnrolledAsync: async () => phone.hardware && phone.enrolled,
  supportedAuthenticationTypesAsync: async () => (phone.hardware ? [1] : []),
  authenticateAsync: async (options: LocalAuthenticationOptions = {}) => {
    phone.prompts.push(options);
    const result = phone.holding
      ? await new Promise<LocalAuthenticationResult>((resolve) => (held = resolve))
      : phone.result;
    events.push(`authenticate:${result.success ? 'success' : result.error}`);
    return result;
  },
};

/** A credential store that notes every read in `events`. */
export class RecordingStore extends MemoryCredentialStore {
  override async getString(key: string): Promise<string | null> {
    events.push(`read:${key}`);
    return super.getString(key);
  }
}

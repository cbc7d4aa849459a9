import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';

import { debugLog, errorText } from '@/utils/debug_log';

/** What the phone offers for an unlock: a reader (fingerprint, face) and something enrolled in it. */
export type BiometricReadiness = { hardware: boolean; enrolled: boolean };

/**
 * The phone's biometrics, the one place that talks to them. A module that fails to answer counts as
 * no biometrics: the app then signs in as it does without them.
 */
export const BiometricService = {
  /** Whether this build can have biometrics at all (the web build cannot). */
  supported: true,

  async readiness(): Promise<BiometricReadiness> {
    try {
      const [hardware, enrolled] = await Promise.all([hasHardwareAsync(), isEnrolledAsync()]);
      return { hardware: hardware === true, enrolled: enrolled === true };
    } catch (error) {
      debugLog(() => `Biometrics error : ${errorText(error)}`);
      return { hardware: false, enrolled: false };
    }
  },

  /** One authentication; the phone's own PIN, pattern or password may stand in for the biometrics. */
  async authenticate(): Promise<boolean> {
    try {
      const result = await authenticateAsync({
        promptMessage: 'Unlock Orvanta',
        cancelLabel: 'Use password',
        disableDeviceFallback: false,
      });
      return result.success;
    } catch (error) {
      debugLog(() => `Biometrics error : ${errorText(error)}`);
      return false;
    }
  },
};

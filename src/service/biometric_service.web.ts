import type { BiometricReadiness } from './biometric_service';

/** The web build has no biometrics: nothing is offered and nothing is asked. */
export const BiometricService = {
  supported: false,

  async readiness(): Promise<BiometricReadiness> {
    return { hardware: false, enrolled: false };
  },

  async authenticate(): Promise<boolean> {
    return false;
  },
};

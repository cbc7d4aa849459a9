/** Every key the app keeps on the device. */
export const StorageKeys = {
  userData: 'UserData',
  username: 'Username',
  password: 'Password',
  savedUsername: 'Username' + 'saved',
  savedPassword: 'Password' + 'saved',
  apiToken: 'api_token',
  currentSuggestionIndex: 'current_suggestion_index',
  hideAiBoxForever: 'hide_ai_box_forever',
  /** Biometric unlock of the remembered sign-in: true on, false declined or off, absent never asked. */
  biometricUnlock: 'biometric_unlock',
  themeChoice: 'theme_choice',
} as const;

/** The keys that hold a credential or carry a token: they live in the credential store only. */
export const CREDENTIAL_KEYS: readonly string[] = [
  StorageKeys.userData,
  StorageKeys.username,
  StorageKeys.password,
  StorageKeys.savedUsername,
  StorageKeys.savedPassword,
  StorageKeys.apiToken,
];

/** The non-secret settings of the preferences store. */
export const PREFERENCE_KEYS: readonly string[] = [
  StorageKeys.currentSuggestionIndex,
  StorageKeys.hideAiBoxForever,
  StorageKeys.biometricUnlock,
  StorageKeys.themeChoice,
];

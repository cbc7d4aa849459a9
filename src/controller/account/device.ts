/** Sent with every sign-in, registration and profile update. */
export const DEVICE_TYPE = '1';
export const DEVICE_TOKEN = '0';

import { Linking } from 'react-native';

import { Utils } from '@/utils/util';

/** How long the plain message about an address that cannot be opened stays. */
const MESSAGE_MS = 4000;

/** Opens the address in the external browser, or shows `failureMessage` when it cannot be opened. */
export async function openExternal(url: string, failureMessage: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // an opener that fails is the same as one that cannot open the address
  }
  Utils.showPlainMessage(failureMessage, MESSAGE_MS);
}

/** Whether the text is an absolute http or https address, the only kind a link from a reply opens. */
export function isWebAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text.trim())) return false;
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Opens an address that came from the server in the external browser, but only an http or https
 * one: any other scheme (javascript:, intent:, file:) shows `failureMessage` instead.
 */
export async function openWebAddress(url: string, failureMessage: string): Promise<void> {
  if (!isWebAddress(url)) {
    Utils.showPlainMessage(failureMessage, MESSAGE_MS);
    return;
  }
  await openExternal(url.trim(), failureMessage);
}

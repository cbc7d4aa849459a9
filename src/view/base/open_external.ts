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

/** The longest address a link from a reply may have; longer ones are refused, not cut. */
export const MAX_WEB_ADDRESS_LENGTH = 2048;

/**
 * Whether the text is an absolute http or https address, the only kind a link from a reply opens:
 * at most `MAX_WEB_ADDRESS_LENGTH` characters, with a host and no user information ("name@host"
 * shows one site and opens another).
 */
export function isWebAddress(text: string): boolean {
  const address = text.trim();
  if (address.length > MAX_WEB_ADDRESS_LENGTH || !/^https?:\/\//i.test(address)) return false;
  // The authority as written. A browser also ends it at a backslash and another opener may not,
  // so an "@" before the first "/", "?" or "#" is refused whichever way it is read.
  const authority = address.slice(address.indexOf('//') + 2).split(/[/?#]/, 1)[0] ?? '';
  if (authority === '' || authority.includes('@')) return false;
  try {
    const url = new URL(address);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.hostname !== '' &&
      url.username === '' &&
      url.password === ''
    );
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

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

import * as Clipboard from 'expo-clipboard';

import { debugLog, errorText } from './debug_log';
import { Utils } from './util';

export const LINK_COPIED = 'Link copied to clipboard';

/** Puts the text on the clipboard unchanged (an empty one too) and says so; a copy that failed says nothing. */
export async function copyText(text: string, message: string): Promise<void> {
  try {
    if ((await Clipboard.setStringAsync(text)) === false) throw new Error('the clipboard refused the text');
    Utils.showPlainMessage(message, 2000);
  } catch (error) {
    debugLog(() => `copyLink error : ${errorText(error)}`);
  }
}

/** What every copy button of a link does. */
export const copyLink = (link: string): Promise<void> => copyText(link, LINK_COPIED);

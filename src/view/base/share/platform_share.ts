import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { qrFileName, shareContent } from './share_link';

/** Opens the system share sheet with the short text and the link. */
export async function shareLink(text: string, link: string): Promise<void> {
  await Share.share(shareContent(text, link), { dialogTitle: text });
}

/**
 * Shares the QR picture (PNG data in base64) through the system share sheet: the sheet shares
 * files only, so it is written to the app's cache first, under the name it will carry.
 */
export async function shareQrPicture(pngBase64: string, name: string, title: string): Promise<void> {
  const file = new File(Paths.cache, qrFileName(name));
  if (!file.exists) file.create();
  file.write(pngBase64, { encoding: 'base64' });
  await Sharing.shareAsync(file.uri, { mimeType: 'image/png', dialogTitle: title, UTI: 'public.png' });
}

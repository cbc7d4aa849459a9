import { copyText } from '@/utils/copy_text';
import { qrFileName, SHARE_COPIED } from './share_link';

type WebShareNavigator = {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
};

const webNavigator = (): WebShareNavigator => (typeof navigator === 'undefined' ? {} : navigator) as WebShareNavigator;

/** The member closing the browser's share sheet: not a failure, and nothing to fall back to. */
const isCancel = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; otherwise (or when it refuses) the link is copied and
 * the member told to paste it wherever they like.
 */
export async function shareLink(text: string, link: string): Promise<void> {
  const { share } = webNavigator();
  if (share) {
    try {
      await share.call(navigator, { title: text, text, url: link });
      return;
    } catch (error) {
      if (isCancel(error)) return;
    }
  }
  await copyText(link, SHARE_COPIED);
}

/** The QR picture through the browser's share sheet where it shares files, else downloaded. */
export async function shareQrPicture(pngBase64: string, name: string, title: string): Promise<void> {
  const fileName = qrFileName(name);
  const bytes = Uint8Array.from(atob(pngBase64), (char) => char.charCodeAt(0));
  const file = new File([bytes], fileName, { type: 'image/png' });
  const { share, canShare } = webNavigator();
  if (share && canShare?.call(navigator, { files: [file] })) {
    try {
      await share.call(navigator, { title, files: [file] });
      return;
    } catch (error) {
      if (isCancel(error)) return;
    }
  }
  const address = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = fileName;
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The download has taken the data by the next turn; the address is not needed after it.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

import { scaleToJpeg } from '@/service/picture_encoder';
import { MAX_PICTURE_BYTES, MAX_PICTURE_SIDE, pictureAt } from '@/utils/picture';
import type { PickedImage } from './profile_update';

export const NOT_A_PICTURE_TEXT = 'Please choose a JPEG or PNG picture.';
export const PICTURE_NOT_PREPARED_TEXT = 'This picture could not be prepared for upload. Please choose another one.';

/** A picked picture ready to upload, or why it cannot be. */
export type PreparedPicture =
  | { kind: 'ready'; image: PickedImage }
  | { kind: 'refused'; message: typeof NOT_A_PICTURE_TEXT | typeof PICTURE_NOT_PREPARED_TEXT };

/**
 * A picked file goes out only as a JPEG or PNG (by its bytes, not its name), at most 1,600 px on
 * its long side and 2 MB; a larger one is scaled down and written anew as a JPEG first, so that a
 * 30 MB camera picture is never sent whole.
 */
export async function preparePicture(image: PickedImage): Promise<PreparedPicture> {
  const file = await pictureAt(image.uri);
  if (file === null) return { kind: 'refused', message: NOT_A_PICTURE_TEXT };
  const tooLarge = file.bytes > MAX_PICTURE_BYTES;
  const { width, height } = image;
  const known = width !== undefined && height !== undefined && width > 0 && height > 0;
  if (!tooLarge && known && Math.max(width, height) <= MAX_PICTURE_SIDE) return { kind: 'ready', image };
  try {
    const scaled = await scaleToJpeg(image.uri, MAX_PICTURE_SIDE, tooLarge);
    if (scaled === null) return { kind: 'ready', image };
    return { kind: 'ready', image: { ...scaled, fileName: jpegName(image.fileName) } };
  } catch {
    return { kind: 'refused', message: PICTURE_NOT_PREPARED_TEXT };
  }
}

/** The picked file's name with the extension of what is now sent. */
function jpegName(fileName: string | null | undefined): string {
  const base = (fileName ?? '').replace(/\.[^./]*$/, '');
  return `${base === '' ? 'avatar' : base}.jpg`;
}

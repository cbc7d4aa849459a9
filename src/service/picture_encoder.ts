import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitLongSide } from '@/utils/picture';

/** A picture written anew: its address and its size in pixels. */
export type EncodedPicture = { uri: string; width: number; height: number };

// High enough that a face stays sharp, low enough that 1,600 px come well under 2 MB.
const JPEG_QUALITY = 0.85;

/**
 * Decodes the picture at `uri` and, when its long side is over `maxSide` or `always` is set,
 * writes it anew as a JPEG with the long side at most `maxSide`. Nothing when it already fits.
 */
export async function scaleToJpeg(uri: string, maxSide: number, always: boolean): Promise<EncodedPicture | null> {
  const context = ImageManipulator.manipulate(uri);
  const decoded = await context.renderAsync();
  const size = fitLongSide(decoded.width, decoded.height, maxSide);
  const fits = size.width === decoded.width && size.height === decoded.height;
  if (fits && !always) return null;
  const scaled = fits ? decoded : await context.resize(size).renderAsync();
  const saved = await scaled.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

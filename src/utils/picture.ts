/** The picture formats a profile picture may have. */
export type PictureKind = 'jpeg' | 'png';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const HEAD_BYTES = 16;

/** The format a file's first bytes announce, or nothing when it is neither a JPEG nor a PNG image. */
export function pictureKind(head: Uint8Array): PictureKind | null {
  if (PNG_SIGNATURE.every((byte, i) => head[i] === byte)) return 'png';
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  return null;
}

type ByteBlob = Blob & { arrayBuffer?: () => Promise<ArrayBuffer> };

/** The first bytes of a blob; React Native's blobs have no `arrayBuffer`, its file reader does. */
function headOf(blob: ByteBlob): Promise<ArrayBuffer> {
  const head: ByteBlob = blob.slice(0, HEAD_BYTES);
  if (typeof head.arrayBuffer === 'function') return head.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (reader.result instanceof ArrayBuffer) resolve(reader.result);
      else reject(new Error('the file could not be read'));
    };
    reader.onerror = () => reject(new Error('the file could not be read'));
    reader.readAsArrayBuffer(head);
  });
}

/** The format of the picture at a device, blob or data address; nothing when it cannot be read or is neither. */
export async function pictureKindAt(uri: string): Promise<PictureKind | null> {
  return (await pictureAt(uri))?.kind ?? null;
}

/** A picture file as its bytes tell: its format and its size in bytes. */
export type PictureFile = { kind: PictureKind; bytes: number };

/** The picture file at an address; nothing when it cannot be read or is neither a JPEG nor a PNG. */
export async function pictureAt(uri: string): Promise<PictureFile | null> {
  try {
    const blob = await (await fetch(uri)).blob();
    const kind = pictureKind(new Uint8Array(await headOf(blob)));
    return kind === null ? null : { kind, bytes: blob.size };
  } catch {
    return null;
  }
}

/** An uploaded picture is at most this long on its long side … */
export const MAX_PICTURE_SIDE = 1600;
/** … and at most this large; a larger one is scaled down and sent as a JPEG. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

/** The size with the long side at most `maxSide`, the shape kept; the same size when it fits. */
export function fitLongSide(
  width: number,
  height: number,
  maxSide: number = MAX_PICTURE_SIDE,
): { width: number; height: number } {
  const long = Math.max(width, height);
  if (long <= maxSide) return { width, height };
  const scale = maxSide / long;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

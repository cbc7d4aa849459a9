/*
 * Checks that a picture's kind is told from its leading bytes, whether they are at hand or must
 * first be read from an address.
 */
import { pictureKind, pictureKindAt } from '@/utils/picture';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const GIF = [...Buffer.from('GIF89a')];
/**
 * Puts the bytes into the address itself, so reading needs no server or file, and the announced
 * type can contradict them.
 */
const dataUri = (bytes: number[], type = 'application/octet-stream') =>
  `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;

describe('pictureKind', () => {
  // Null means neither PNG nor JPEG, not "no picture": a GIF gives null too.
  it.each([
    { case: 'a PNG', bytes: PNG, kind: 'png' },
    { case: 'a JPEG', bytes: JPEG, kind: 'jpeg' },
    { case: 'a GIF', bytes: GIF, kind: null },
    { case: 'text', bytes: [...Buffer.from('hello, world')], kind: null },
    { case: 'a PNG signature cut short', bytes: PNG.slice(0, 5), kind: null },
    { case: 'nothing', bytes: [], kind: null },
  ])('$case → $kind', ({ bytes, kind }) => {
    expect(pictureKind(new Uint8Array(bytes))).toBe(kind);
  });
});

describe('pictureKindAt', () => {
  it.each([
    // The announced type does not count, only the bytes.
    { case: 'PNG bytes named as text', uri: dataUri(PNG, 'text/plain'), kind: 'png' },
    { case: 'JPEG bytes', uri: dataUri(JPEG), kind: 'jpeg' },
    { case: 'text named as PNG', uri: dataUri([...Buffer.from('not a picture')], 'image/png'), kind: null },
    { case: 'an address that cannot be read', uri: 'http://127.0.0.1:9/none.png', kind: null },
  ])('$case → $kind', async ({ uri, kind }) => {
    // `resolves` also fails on a rejected promise, so an unreadable address has to give null, not
    // an error.
    await expect(pictureKindAt(uri)).resolves.toBe(kind);
  });
});

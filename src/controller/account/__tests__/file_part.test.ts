import { convertFormDataAsync } from 'expo/src/winter/fetch/convertFormData';

import { appendFilePart } from '../profile_update';

// expo-file-system's File is native: stood in for at its JS boundary with the bytes of a file.
const mockFiles: Record<string, Uint8Array> = {
  'file:///data/user/0/cache/ImagePicker/3f2a.jpeg': new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]),
};
jest.mock('expo-file-system', () => ({
  File: class {
    readonly path: string;
    constructor(path: string) {
      this.path = path;
    }
    bytes(): Promise<Uint8Array> {
      const bytes = mockFiles[this.path];
      return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`no file at ${this.path}`));
    }
  },
}));

describe('the picture part on a phone', () => {
  it("is encoded by Expo's fetch with the file's bytes and name", async () => {
    // The phones' FormData as Expo's runtime leaves it: the appended pairs, as they were given.
    const parts: [string, unknown][] = [];
    const form = {
      append: (name: string, value: unknown) => parts.push([name, value]),
      entries: () => parts,
    } as unknown as FormData;
    form.append('firstname', 'Ann');
    await appendFilePart(form, 'avatar', { uri: 'file:///data/user/0/cache/ImagePicker/3f2a.jpeg' }, 'android');

    const { body, boundary } = await convertFormDataAsync(form, 'B');
    const text = Buffer.from(body).toString('latin1');
    expect(boundary).toBe('B');
    expect(text).toContain('name="avatar"; filename="3f2a.jpeg"');
    expect(text).toContain(`\r\n\r\n${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2]).toString('latin1')}\r\n--B--`);
  });
});

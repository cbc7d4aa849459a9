// A picked picture on its way to the upload: refused unless it is a JPEG or PNG by its bytes, and
// scaled down and written anew as a JPEG when it is too large. The image manipulator is a native
// module: it is replaced here at its JS boundary by one that "decodes" to a size the test sets and
// "writes" a data address whose bytes tell what was asked of it.
import { act } from '@testing-library/react-native';

import { testHarness } from '../../../test-support/harness';
import { startRecordingServer, type RecordedRequest } from '../../../test-support/recording_server';
import { NOT_A_PICTURE_TEXT, PICTURE_NOT_PREPARED_TEXT } from '@/controller/account/picture_upload';
import { DashboardController } from '@/controller/dashboard_controller';
import { EditProfileState } from '@/controller/edit_profile_state';
import { LoginController } from '@/controller/login_controller';
import { ServiceRegistry } from '@/helper/service_registry';
import { UserModel } from '@/model/user_model';
import { SharedPreference } from '@/utils/preference';
import { PreferencesStore } from '@/utils/preferences_store';
import { messages } from './account_support';

type Size = { width: number; height: number };
type Asked = { uri: string; resize: Size | null; format: string | undefined; compress: number | undefined };

// What the fake manipulator decodes to, whether it fails, and what it was asked.
const mockManipulator: { decoded: Size; fails: boolean; asked: Asked[] } = {
  decoded: { width: 0, height: 0 },
  fails: false,
  asked: [],
};

jest.mock('expo-image-manipulator', () => {
  type MockSize = { width: number; height: number };
  const written = (text: string) => `data:image/jpeg;base64,${Buffer.from(text, 'latin1').toString('base64')}`;
  const ref = (uri: string, size: MockSize, resize: MockSize | null) => ({
    ...size,
    saveAsync: async (options: { format?: string; compress?: number }) => {
      mockManipulator.asked.push({ uri, resize, format: options.format, compress: options.compress });
      return { uri: written(`\xff\xd8\xff jpeg ${size.width}x${size.height}`), ...size };
    },
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate(uri: string) {
        let resize: MockSize | null = null;
        const context = {
          resize(size: MockSize) {
            resize = size;
            return context;
          },
          async renderAsync() {
            if (mockManipulator.fails) throw new Error('the picture could not be decoded');
            return ref(uri, resize ?? mockManipulator.decoded, resize);
          },
        };
        return context;
      },
    },
  };
});

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const MB = 1024 * 1024;

/** A data address of `bytes` bytes that begin with `head`. */
function picture(head: number[], bytes = 64): string {
  const body = Buffer.alloc(Math.max(bytes, head.length), 0x20);
  Buffer.from(head).copy(body);
  return `data:application/octet-stream;base64,${body.toString('base64')}`;
}

const { server } = testHarness(startRecordingServer);

beforeEach(async () => {
  const preferences = await PreferencesStore.open();
  ServiceRegistry.registerLazy(LoginController, () => new LoginController(preferences));
  ServiceRegistry.registerLazy(DashboardController, () => new DashboardController(preferences));
  mockManipulator.decoded = { width: 0, height: 0 };
  mockManipulator.fails = false;
  mockManipulator.asked = [];
});

function editor(): EditProfileState {
  return new EditProfileState(ServiceRegistry.find(LoginController), null);
}

describe('a picked picture', () => {
  it.each([
    {
      case: 'a small PNG is sent as it is, without decoding it',
      head: PNG_HEAD,
      bytes: 200 * 1024,
      picked: { width: 1200, height: 900 },
      decoded: { width: 1200, height: 900 },
      asked: [],
    },
    {
      case: 'a portrait JPEG of exactly 1,600 px is sent as it is',
      head: JPEG_HEAD,
      bytes: MB,
      picked: { width: 1200, height: 1600 },
      decoded: { width: 1200, height: 1600 },
      asked: [],
    },
    {
      case: 'a 4,000 × 3,000 PNG is scaled to 1,600 × 1,200 and written as a JPEG',
      head: PNG_HEAD,
      bytes: MB,
      picked: { width: 4000, height: 3000 },
      decoded: { width: 4000, height: 3000 },
      asked: [{ resize: { width: 1600, height: 1200 }, format: 'jpeg' }],
    },
    {
      case: 'a JPEG of 1,000 px but over 2 MB is written anew as a JPEG at its size',
      head: JPEG_HEAD,
      bytes: 2 * MB + 1,
      picked: { width: 1000, height: 1000 },
      decoded: { width: 1000, height: 1000 },
      asked: [{ resize: null, format: 'jpeg' }],
    },
    {
      case: 'a picture of unknown size is decoded and scaled when its long side is over 1,600 px',
      head: JPEG_HEAD,
      bytes: MB,
      picked: {},
      decoded: { width: 1800, height: 3600 },
      asked: [{ resize: { width: 800, height: 1600 }, format: 'jpeg' }],
    },
    {
      case: 'a small picture of unknown size that fits is decoded and then sent as it is',
      head: PNG_HEAD,
      bytes: 64,
      picked: {},
      decoded: { width: 300, height: 200 },
      asked: [],
    },
  ])('$case', async ({ head, bytes, picked, decoded, asked }) => {
    mockManipulator.decoded = decoded;
    const uri = picture(head, bytes);
    const state = editor();
    await state.takePickedImage({ uri, fileName: 'holiday.png', ...picked });

    expect(mockManipulator.asked.map(({ resize, format }) => ({ resize, format }))).toEqual(asked);
    expect(messages()).toEqual([]);
    if (asked.length === 0) {
      expect(state._imageFile).toMatchObject({ uri, fileName: 'holiday.png' });
    } else {
      expect(state._imageFile?.fileName).toBe('holiday.jpg');
      expect(state._imageFile?.uri).not.toBe(uri);
    }
  });

  it.each([
    { case: 'a GIF', uri: picture([...Buffer.from('GIF89a')]), fails: false, text: NOT_A_PICTURE_TEXT },
    {
      case: 'a PNG by its name only',
      uri: picture([...Buffer.from('%PDF-1.7')]),
      fails: false,
      text: NOT_A_PICTURE_TEXT,
    },
    { case: 'a file that cannot be read', uri: 'file:///gone/picture.jpg', fails: false, text: NOT_A_PICTURE_TEXT },
    {
      case: 'a large JPEG that does not decode',
      uri: picture(JPEG_HEAD, 3 * MB),
      fails: true,
      text: PICTURE_NOT_PREPARED_TEXT,
    },
  ])('$case is refused with a message, and the picture picked before stays', async ({ uri, fails, text }) => {
    const state = editor();
    const earlier = picture(PNG_HEAD);
    await state.takePickedImage({ uri: earlier, width: 10, height: 10 });
    mockManipulator.fails = fails;
    await state.takePickedImage({ uri, fileName: 'x.png', width: 4000, height: 3000 });

    expect(messages()).toEqual([{ text, look: 'error' }]);
    expect(state._imageFile?.uri).toBe(earlier);
  });

  it('a scaled picture is what the update sends as "avatar"', async () => {
    await SharedPreference.setUserData(
      UserModel.fromJson({ status: true, data: { token: 'tok-1', user_status: 'ok' } }),
    );
    server().reply({ body: JSON.stringify({ status: true, message: 'Profile updated', data: { token: 'tok-1' } }) });
    mockManipulator.decoded = { width: 6000, height: 4000 };
    const state = editor();
    const original = picture(JPEG_HEAD, 3 * MB);
    await state.takePickedImage({ uri: original, fileName: 'camera.jpeg', width: 6000, height: 4000 });
    await act(() => ServiceRegistry.find(LoginController).updateProfile(state._imageFile));

    const avatar = await avatarOf(server().requests[0]);
    // The recording server keeps bodies as UTF-8 text: the JPEG marker bytes do not survive it.
    expect(avatar?.name).toBe('camera.jpg');
    expect(avatar?.text).toMatch(/ jpeg 1600x1067$/);
    expect(avatar?.size).toBeLessThan(100);
  });
});

/** The "avatar" part of a recorded multipart request. */
async function avatarOf(request: RecordedRequest | undefined) {
  if (!request) return null;
  const form = await new Response(request.body, {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  // React Native's FormData type has no `get`; this one is Node's, which has.
  const part = (form as unknown as { get(name: string): File | null }).get('avatar');
  return part === null
    ? null
    : { name: part.name, size: part.size, text: Buffer.from(await part.arrayBuffer()).toString('latin1') };
}

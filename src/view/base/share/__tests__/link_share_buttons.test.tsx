/*
 * Follows a link from a press on its share or QR button to what leaves the app. The native ends
 * are replaced by recorders: shared text, copied text, written files and shared files land in
 * arrays that start empty in each test. The tests compare those arrays whole, so one call too many
 * fails as well. The QR sheet is opened by pressing its button, and its parts are then found by
 * test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { messageQueue } from '@/components/message_queue';
import { themeFromSeed } from '@/config/theme';
import { LinkShareButtons } from '../link_share_buttons';

// The real sheet waits for layout that never comes under Jest; the mock draws its content at once.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual<object>('@gorhom/bottom-sheet/mock'));

// The native ends of the QR picture's way out: the SVG's PNG rendering, the cache file and the
// system share sheet. Each records what reached it.
const PNG = 'iVBORw0KGgo=';
jest.mock('react-native-svg/lib/commonjs/fabric/NativeSvgViewModule', () => ({
  __esModule: true,
  default: { toDataURL: (_handle: unknown, _options: unknown, callback: (base64: string) => void) => callback(PNG) },
}));
const written: { uri: string; content: string; encoding: string | undefined }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    uri: string;
    exists = false;
    constructor(directory: { uri: string }, name: string) {
      // Joined with nothing between, so the cache uri above has to keep its closing slash.
      this.uri = directory.uri + name;
    }
    create() {
      this.exists = true;
    }
    write(content: string, options?: { encoding?: string }) {
      written.push({ uri: this.uri, content, encoding: options?.encoding });
    }
  },
}));
const sharedFiles: { url: string; options: unknown }[] = [];
jest.mock('expo-sharing', () => ({
  shareAsync: async (url: string, options: unknown) => {
    sharedFiles.push({ url, options });
  },
}));

const LINK = 'http://127.0.0.1:8090/register/ZGVtbw==';
let copied: string[];
let shared: unknown[];

beforeEach(() => {
  // Emptied in place, because the module mocks are set up once and push to these very arrays.
  written.length = 0;
  sharedFiles.length = 0;
  // The queue is imported, not made per test, so a message left by one test could pass for the
  // next one's.
  messageQueue.clear();
  copied = [];
  jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text: string) => {
    copied.push(text);
    return true;
  });
  shared = [];
  jest.spyOn(Share, 'share').mockImplementation(async (content) => {
    shared.push(content);
    return { action: Share.sharedAction };
  });
});

// Takes off the two spies, which are set again before each test; the module mocks are plain
// functions and stay.
afterEach(() => jest.restoreAllMocks());

/**
 * Apart from the rendering, so that a rerender can pass the same tree with another link and keep
 * the component mounted.
 */
const buttons = (link: string) => (
  <PaperProvider theme={themeFromSeed()}>
    <LinkShareButtons
      link={link}
      text="Join me on 127.0.0.1:8090"
      label="Reseller Registration Link"
      name="reseller-registration"
      testID="links.reseller"
    />
  </PaperProvider>
);

function renderButtons(link: string) {
  return render(buttons(link));
}

/**
 * Throws when the part is not drawn, so checks that a part is absent use queryByTestId with the
 * full id instead.
 */
const sheet = (part: string) => screen.getByTestId(`links.reseller.qr_sheet.${part}`);
const typeCampaign = (text: string) => fireEvent.changeText(sheet('campaign.input'), text);

describe('the share and QR buttons', () => {
  it('share the link with its text through the system share sheet', async () => {
    renderButtons(LINK);
    expect(screen.getByLabelText('Share link')).toBeTruthy();
    expect(screen.getByLabelText('Show QR code')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('links.reseller.share')));
    expect(shared).toEqual([{ title: 'Join me on 127.0.0.1:8090', message: `Join me on 127.0.0.1:8090\n${LINK}` }]);
  });

  // The last column is the expected disabled state: false is drawn and enabled, true is drawn but
  // disabled, null is not drawn at all. An empty link therefore differs from a wrong one.
  it.each<[string, string, boolean | null]>([
    ['an http link has both, on', LINK, false],
    ['an empty link has both, off', '', true],
    ['a link that is not http(s) has neither', 'javascript:alert(1)', null],
    ['a bare path has neither', '/register/ZGVtbw==', null],
  ])('%s', (_case, link, disabled) => {
    renderButtons(link);
    for (const button of ['links.reseller.share', 'links.reseller.qr']) {
      if (disabled === null) expect(screen.queryByTestId(button)).toBeNull();
      else expect(screen.getByTestId(button)).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
    }
  });
});

describe('the QR sheet', () => {
  it('shows the code of the link, the link and its two actions', () => {
    renderButtons(LINK);
    fireEvent.press(screen.getByTestId('links.reseller.qr'));
    // The link inside the drawn code cannot be read back here, so the label stands for it.
    expect(sheet('code')).toHaveProp('accessibilityLabel', `QR code for ${LINK}`);
    expect(sheet('link')).toHaveTextContent(LINK);
    expect(sheet('title')).toHaveTextContent('Reseller Registration Link');
    expect(screen.getByRole('button', { name: 'Share QR code' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy link' })).toBeTruthy();
  });

  it('tags the code, the shown link and the copy with the campaign', async () => {
    renderButtons(LINK);
    fireEvent.press(screen.getByTestId('links.reseller.qr'));
    typeCampaign('flyer_2026');
    const tagged = `${LINK}?utm_campaign=flyer_2026`;
    expect(sheet('code')).toHaveProp('accessibilityLabel', `QR code for ${tagged}`);
    expect(sheet('link')).toHaveTextContent(tagged);
    await act(async () => fireEvent.press(sheet('copy')));
    expect(copied).toEqual([tagged]);
    expect(messageQueue.current?.text).toBe('Link copied to clipboard');
  });

  it('refuses other characters as they are typed, keeping what was there', () => {
    renderButtons(LINK);
    fireEvent.press(screen.getByTestId('links.reseller.qr'));
    typeCampaign('spring');
    expect(screen.queryByText('Letters, digits, - and _ only')).toBeNull();
    // The space makes the whole new text refused, not just the character: the field stays at
    // "spring" and does not become "springsale". The code keeps the last accepted campaign too.
    typeCampaign('spring sale');
    expect(sheet('campaign.input')).toHaveProp('value', 'spring');
    expect(screen.getByText('Letters, digits, - and _ only')).toBeVisible();
    expect(sheet('code')).toHaveProp('accessibilityLabel', `QR code for ${LINK}?utm_campaign=spring`);
    typeCampaign('spring-');
    expect(sheet('campaign.input')).toHaveProp('value', 'spring-');
  });

  it('opens with an empty campaign each time', () => {
    renderButtons(LINK);
    fireEvent.press(screen.getByTestId('links.reseller.qr'));
    typeCampaign('flyer');
    // The sheet is not closed in between: a second press on the button is enough to clear the
    // campaign.
    fireEvent.press(screen.getByTestId('links.reseller.qr'));
    expect(sheet('campaign.input')).toHaveProp('value', '');
    expect(sheet('code')).toHaveProp('accessibilityLabel', `QR code for ${LINK}`);
  });

  it('is not carried over when a list row is drawn again for another link', () => {
    const other = 'https://shop.test/r/other';
    const { rerender } = renderButtons(LINK);
    fireEvent.press(screen.getByTestId('links.reseller.qr'));
    typeCampaign('flyer');
    rerender(buttons(other));
    // Checked before the next press: the change of link alone must take the open sheet away, or it
    // would show a code under the wrong row.
    expect(screen.queryByTestId('links.reseller.qr_sheet.code')).toBeNull();
    fireEvent.press(screen.getByTestId('links.reseller.qr'));
    expect(sheet('code')).toHaveProp('accessibilityLabel', `QR code for ${other}`);
    expect(sheet('campaign.input')).toHaveProp('value', '');
  });

  it('says a link too long for a code is too long, instead of the code', () => {
    // 22 + 2400 = 2422 characters. The largest QR code holds 2331 bytes at error correction level
    // M and 2953 at level L, so the outcome of this case also depends on the level used.
    renderButtons(`https://shop.test/r?x=${'a'.repeat(2400)}`);
    fireEvent.press(screen.getByTestId('links.reseller.qr'));
    expect(sheet('too_long')).toHaveTextContent('This link is too long for a QR code.');
    expect(screen.queryByTestId('links.reseller.qr_sheet.code')).toBeNull();
    expect(sheet('share')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
  });

  it('shares the code as a PNG file of the cache, named for the link', async () => {
    renderButtons(LINK);
    fireEvent.press(screen.getByTestId('links.reseller.qr'));
    await act(async () => fireEvent.press(sheet('share')));
    const uri = 'file:///cache/reseller-registration-qr.png';
    // The encoding matters: without it the base64 text itself would be written, and the file would
    // not be a PNG.
    expect(written).toEqual([{ uri, content: PNG, encoding: 'base64' }]);
    expect(sharedFiles).toEqual([{ url: uri, options: expect.objectContaining({ mimeType: 'image/png' }) }]);
  });
});

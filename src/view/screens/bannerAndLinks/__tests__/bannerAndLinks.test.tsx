/*
 * Drives the BannerAndLinks screen with its real controller against a recording server, and checks
 * what the member sees together with the offsets sent. A test sets the server's answer with
 * serve() or server().reply(), mounts the screen, then acts on it by scrolling, pulling or
 * pressing. settled() is the meeting point between steps: it waits until the controller has
 * finished loading and the list has drawn its footer. holdLoads() does the opposite and keeps a
 * load pending, so that placeholders and spinners can be looked at. The stored member, the
 * clipboard spy and the list of copied texts are set up anew before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import {
  affiliateLinksReply,
  memberTools,
  wireText,
  zeroToolCounts,
  type MarketToolWire,
} from '../../../../../demo-platform/fixtures';
import { testHarness } from '../../../../../test-support/harness';
import { startRecordingServer, type RecordedRequest } from '../../../../../test-support/recording_server';
import { messageQueue } from '@/components/message_queue';
import { themeFromSeed } from '@/config/theme';
import { BannerAndLinksController } from '@/controller/bannerAndLinks_controller';
import { init } from '@/helper/get_di';
import { ServiceRegistry } from '@/helper/service_registry';
import { UserModel } from '@/model/user_model';
import { SharedPreference } from '@/utils/preference';
import { BannerAndLinks } from '@/view/screens/bannerAndLinks/bannerAndLinks';

// Jest lifts these mock calls above the imports, so each factory fetches what it needs with
// requireActual instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The list lays out in a phone-sized window, with cards of a fixed height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  // The window is 412 by 800 points and a card 250 high, so four cards are enough to fill it (800
  // / 250 = 3.2). Without fixed sizes the test renderer has no layout from which the list could
  // work out which cards to mount.
  measureParentSize: () => ({ x: 0, y: 0, width: 412, height: 800 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 412, height: 800 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 412, height: 250 }),
}));

const { server } = testHarness(startRecordingServer);
/**
 * Texts handed to the clipboard spy, in order; beforeEach replaces the array, so nothing carries
 * over from one test to the next.
 */
let copied: string[];

/**
 * The offset travels in the form-encoded body. A request without start_from would read as 0, since
 * Number(null) is 0, and so look like one for the first page.
 */
const offsetOf = (request: RecordedRequest) => Number(new URLSearchParams(request.body).get('start_from'));
const sentOffsets = () => server().requests.map(offsetOf);

/** The server pages through `all` by the offset asked for. */
function serve(all: readonly MarketToolWire[]): void {
  // The reply is a function, worked out for each request, so one serve() call covers the first
  // page, the later ones and any reload.
  server().reply((request) => ({ body: wireText(affiliateLinksReply(all, offsetOf(request))) }));
}

/** `count` distinct tools of the demo member. */
function tools(count: number): MarketToolWire[] {
  // The fixtures are reused in turn once count exceeds their number; only share_url is made
  // unique, by its index. Ids and titles can therefore repeat, and tests should tell these tools
  // apart by link.
  const base = memberTools('demo');
  return Array.from({ length: count }, (_, i) => ({ ...base[i % base.length]!, share_url: `http://x.test/r/${i}` }));
}

// The member with the token is stored before init() runs. The clipboard spy answers true, as a
// successful copy does, and keeps the text for the assertions.
beforeEach(async () => {
  await SharedPreference.setUserData(UserModel.fromJson({ status: true, message: 'ok', data: { token: 'tok-1' } }));
  await init();
  copied = [];
  jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text: string) => {
    copied.push(text);
    return true;
  });
});

const Stack = createNativeStackNavigator();
/**
 * Looked up at each call and not kept in a variable, because a test may unmount the screen and
 * build it again.
 */
const controller = () => ServiceRegistry.find(BannerAndLinksController);
/**
 * Returns the raw children, so comparing with a string works only where the element holds that one
 * string and no nested elements.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as unknown;

/**
 * Waits for the first load to end, so it cannot be used while holdLoads() is in force: it would
 * wait for a load that the test has yet to release.
 */
async function renderScreen(): Promise<void> {
  render(
    <PaperProvider theme={themeFromSeed()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BannerAndLinks" component={BannerAndLinks} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  await settled();
}

/** Until no load is under way and the list has laid out (its footer comes under the last card built). */
async function settled(): Promise<void> {
  await act(async () => {
    // The controller notifies when a load ends.
    await new Promise<void>((resolve) => {
      // Both flags count: isLoading covers a first page or a reload, isLoadingMore a page added by
      // scrolling.
      const look = () => {
        if (controller().isLoading || controller().isLoadingMore) return;
        stop();
        resolve();
      };
      const stop = controller().addListener(look);
      // The listener is added first and the state then checked once by hand. If the load has
      // already ended, no further notice may come, and without this call the promise could stay
      // open until the test times out.
      look();
    });
  });
  // Lets React apply the updates that follow the end of the load before the footer is looked for.
  await act(async () => {});
  // An empty or failed load has no cards to wait for, so the footer is awaited only when the model
  // holds tools.
  if ((controller().bannerAndLinksModel?.data.length ?? 0) > 0) await screen.findByTestId('bannerAndLinks.footer');
}

/** A scroll by the member that leaves `fromEnd` points of content below the window. */
async function scrollTo(fromEnd: number): Promise<void> {
  // With content of 5000 and a window of 800, scrollTo(201) sets y to 3999, which leaves 5000 -
  // 3999 - 800 = 201 points below the window.
  const contentHeight = 5000;
  const windowHeight = 800;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('bannerAndLinks.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: contentHeight - windowHeight - fromEnd },
        contentSize: { width: 412, height: contentHeight },
        layoutMeasurement: { width: 412, height: windowHeight },
      },
    });
  });
}

/** Holds every load before its request until the returned function is called. */
function holdLoads(): () => void {
  // The promise runs its executor at once, so release is already the real resolver when it is
  // returned; the empty function only gives the variable a first value.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The real method is taken before the spy replaces it. Looked up inside the mock, getToken would
  // be the mock itself and call itself without end.
  const getToken = SharedPreference.getToken.bind(SharedPreference);
  jest.spyOn(SharedPreference, 'getToken').mockImplementation(async () => {
    // Once the gate has opened it stays open, so later loads in the same test pass straight
    // through.
    await gate;
    return getToken();
  });
  return release;
}

async function pullToRefresh(): Promise<void> {
  const list = screen.getByTestId('bannerAndLinks.list');
  await act(async () => {
    // The promise of the refresh is not awaited, so a test can look at the placeholder while the
    // load is held. Call settled() afterwards to wait for its end.
    (list.props.refreshControl as { props: { onRefresh(): void } }).props.onRefresh();
  });
}

describe('the first page', () => {
  it('shows the placeholder while it loads, then the stats header and the cards', async () => {
    serve(memberTools('demo'));
    const release = holdLoads();
    // Mounted by hand, because renderScreen() would wait for the load that is being held here.
    render(
      <PaperProvider theme={themeFromSeed()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="BannerAndLinks" component={BannerAndLinks} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('bannerAndLinks.shimmer')).toBeTruthy();
    expect(screen.getByText('Banner and Links')).toBeTruthy();
    // The placeholder has the title but no menu button, which arrives with the loaded page.
    expect(screen.queryByTestId('tab.menu.open')).toBeNull();
    release();
    await settled();
    expect(screen.queryByTestId('bannerAndLinks.shimmer')).toBeNull();
    expect(sentOffsets()).toEqual([0]);
    expect(screen.getByText('Marketing Tools')).toBeTruthy();
    expect(screen.getByText('Affiliate Tools')).toBeTruthy();
    expect(screen.getByTestId('tab.menu.open')).toBeTruthy();
    expect(screen.getByTestId('bannerAndLinks.filter.button').props.accessibilityLabel).toBe('Filter');
    // Only the cards near the window are mounted.
    const mounted = screen.queryAllByTestId(/^bannerAndLinks\.card\.\d+$/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(20);
  });

  it('counts the tools with a click or a sale as active, not those with actions only', async () => {
    const active = new Map<number, { clicks: number; sales: number; actions: number }>([
      [101, { clicks: 5, sales: 0, actions: 0 }],
      [102, { clicks: 1, sales: 2, actions: 0 }],
      [103, { clicks: 9, sales: 0, actions: 3 }],
      [104, { clicks: 0, sales: 1, actions: 0 }],
      [105, { clicks: 0, sales: 0, actions: 7 }],
    ]);
    // Tools 101 to 104 have a click or a sale, 105 has actions only, and tools not in the map take
    // the zero counts. That makes 4 active out of the 20 kept by the slice.
    serve(memberTools('demo', (entry) => active.get(entry.id) ?? zeroToolCounts()).slice(0, 20));
    await renderScreen();
    expect(text('bannerAndLinks.stats.line')).toBe('20 tools available • 4 active');
  });

  it('shows a card as its tool reads, markup stripped', async () => {
    // The gaps in the pattern skip the third and fourth fixture: the fifth is the one whose
    // description is a lone line break.
    const [plain, bold, , , lineBreak] = memberTools('demo');
    serve([
      { ...plain!, description: '', action_amount: '' },
      bold!,
      { ...plain!, title: 'Tom &amp; Jerry &#8211; <i>Kids</i>', description: '<p>Fish &amp; chips</p>' },
      lineBreak!,
    ]);
    await renderScreen();
    expect(text('bannerAndLinks.card.0.title')).toBe('Orvanta Pro Suite Banner');
    expect(screen.queryByTestId('bannerAndLinks.card.0.description')).toBeNull();
    expect(text('bannerAndLinks.card.0.clicks.value')).toBe('40');
    expect(text('bannerAndLinks.card.0.clicks.line')).toBe('$0.05 per click');
    expect(text('bannerAndLinks.card.0.sales.value')).toBe('2');
    expect(text('bannerAndLinks.card.0.sales.line')).toBe('10%');
    expect(text('bannerAndLinks.card.0.actions.value')).toBe('1');
    expect(screen.queryByTestId('bannerAndLinks.card.0.actions.line')).toBeNull();
    expect(text('bannerAndLinks.card.0.link')).toBe(plain!.share_url);
    expect(text('bannerAndLinks.card.1.title')).toBe('Summer Sale Banner');
    expect(text('bannerAndLinks.card.2.title')).toBe('Tom & Jerry – Kids');
    expect(text('bannerAndLinks.card.2.description')).toBe('Fish & chips');
    // A lone line break is a description: it takes its place as an empty line.
    expect(text('bannerAndLinks.card.3.description')).toBe('');
  });

  it('shows the campaign icon, without a request, for a tool without a picture and for one whose picture fails', async () => {
    const [withPicture, other] = memberTools('demo');
    serve([withPicture!, { ...other!, fevi_icon: '' }]);
    await renderScreen();
    expect(screen.getByTestId('bannerAndLinks.card.0.icon.image').props.source).toEqual([
      expect.objectContaining({ uri: withPicture!.fevi_icon }),
    ]);
    expect(screen.queryByTestId('bannerAndLinks.card.1.icon.image')).toBeNull();
    expect(screen.getByTestId('bannerAndLinks.card.1.icon.fallback')).toBeTruthy();
    await act(async () => {
      // The test renderer loads no pictures, so the failure is raised by hand; the card must then
      // swap its image for the fallback icon.
      fireEvent(screen.getByTestId('bannerAndLinks.card.0.icon.image'), 'error', { nativeEvent: { error: 'gone' } });
    });
    expect(screen.queryByTestId('bannerAndLinks.card.0.icon.image')).toBeNull();
    expect(screen.getByTestId('bannerAndLinks.card.0.icon.fallback')).toBeTruthy();
  });
});

describe('copying a share link', () => {
  it('puts the link on the clipboard and says so for 2 s', async () => {
    const all = tools(2);
    serve(all);
    await renderScreen();
    // The second card is pressed, so a copy that took the first tool's link would be noticed.
    await act(async () => fireEvent.press(screen.getByTestId('bannerAndLinks.card.1.copy')));
    expect(copied).toEqual([all[1]!.share_url]);
    expect(messageQueue.current).toMatchObject({ text: 'Link copied to clipboard', duration: 2000 });
    expect(screen.getByTestId('bannerAndLinks.card.1.copy').props.accessibilityLabel).toBe('Copy link');
  });

  it('offers no copy of an empty link', async () => {
    serve([{ ...tools(1)[0]!, share_url: '' }]);
    await renderScreen();
    const button = screen.getByTestId('bannerAndLinks.card.0.copy');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(button));
    expect(copied).toEqual([]);
    expect(messageQueue.current).toBeNull();
  });
});

describe('sharing a share link', () => {
  it("shares the link with the tool's title, markup stripped", async () => {
    const shared: unknown[] = [];
    jest.spyOn(Share, 'share').mockImplementation(async (content) => {
      shared.push(content);
      return { action: Share.sharedAction };
    });
    const [tool] = tools(1);
    serve([{ ...tool!, title: '<b>Summer</b> Sale ' }]);
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('bannerAndLinks.card.0.share')));
    // The title loses its tags and its trailing space, and the message is that title, a line break
    // and the link.
    expect(shared).toEqual([{ title: 'Summer Sale', message: `Summer Sale\n${tool!.share_url}` }]);
  });

  // In the last column true means that the button is there but disabled, and null that it is not
  // rendered at all.
  it.each<[string, string, boolean | null]>([
    ['an empty link has its share and QR buttons off', '', true],
    ['a link that is not http(s) has none', 'javascript:alert(1)', null],
  ])('%s', async (_case, link, disabled) => {
    serve([{ ...tools(1)[0]!, share_url: link }]);
    await renderScreen();
    for (const button of ['bannerAndLinks.card.0.share', 'bannerAndLinks.card.0.qr']) {
      if (disabled === null) expect(screen.queryByTestId(button)).toBeNull();
      else expect(screen.getByTestId(button)).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
    }
  });
});

describe('paging on scroll', () => {
  it('asks for the next page within 200 points of the end, once for a burst of scrolls', async () => {
    serve(tools(45));
    await renderScreen();
    // One point outside the limit of 200 must send nothing; the burst below then starts at exactly
    // 200, which must count as near the end.
    await scrollTo(201);
    expect(sentOffsets()).toEqual([0]);
    // The five events follow each other with no await in between, so the later ones arrive before
    // the next page has come in. Only one request, for offset 20, may result.
    await act(async () => {
      for (const fromEnd of [200, 150, 90, 40, 0]) {
        fireEvent.scroll(screen.getByTestId('bannerAndLinks.list'), {
          nativeEvent: {
            contentOffset: { x: 0, y: 4200 - fromEnd },
            contentSize: { width: 412, height: 5000 },
            layoutMeasurement: { width: 412, height: 800 },
          },
        });
      }
    });
    await settled();
    expect(sentOffsets()).toEqual([0, 20]);
    expect(text('bannerAndLinks.stats.line')).toMatch(/^40 tools available/);
    // Of 45 tools 40 are shown after two full pages, so the end of the list is not yet reached.
    expect(screen.queryByTestId('bannerAndLinks.no_more')).toBeNull();
  });

  it('shows the spinner while the next page loads, and "No more items" after a short page, then asks for nothing', async () => {
    // A first page of 20 leaves 5 for the second. That short page marks the end, so the last
    // scroll must not ask for offset 40.
    serve(tools(25));
    await renderScreen();
    const release = holdLoads();
    await scrollTo(0);
    expect(screen.getByTestId('bannerAndLinks.loading_more')).toBeTruthy();
    release();
    await settled();
    expect(screen.queryByTestId('bannerAndLinks.loading_more')).toBeNull();
    expect(text('bannerAndLinks.no_more')).toBe('No more items');
    await scrollTo(0);
    await settled();
    expect(sentOffsets()).toEqual([0, 20]);
  });

  it('shows "No more items" when a next page fails, and keeps the cards', async () => {
    serve(tools(45));
    await renderScreen();
    // Replaces the paging reply only after the first page has loaded, so that the failure hits the
    // second page and the 20 cards already there must survive it.
    server().reply({ status: 500, body: '' });
    await scrollTo(10);
    await settled();
    expect(text('bannerAndLinks.no_more')).toBe('No more items');
    expect(text('bannerAndLinks.stats.line')).toMatch(/^20 tools available/);
  });
});

describe('pull-to-refresh', () => {
  it('shows the placeholder while it reloads and starts again from the first page', async () => {
    serve(tools(45));
    await renderScreen();
    await scrollTo(0);
    await settled();
    expect(text('bannerAndLinks.stats.line')).toMatch(/^40 tools available/);
    const release = holdLoads();
    await pullToRefresh();
    expect(screen.getByTestId('bannerAndLinks.shimmer')).toBeTruthy();
    release();
    await settled();
    // The reload asks for offset 0 again and not for 40, and the list falls back from 40 tools to
    // the 20 of the first page.
    expect(sentOffsets()).toEqual([0, 20, 0]);
    expect(text('bannerAndLinks.stats.line')).toMatch(/^20 tools available/);
  });
});

const EMPTY_TEXTS = ['No Marketing Tools', 'Marketing tools and banners will appear here when available.'];
const UNREADABLE_TEXTS = ["Couldn't load marketing tools", "The platform's answer could not be read"];

describe('the empty and the failed state', () => {
  // A status that is the string "true" and an empty page both end in the empty state, while a
  // field of the wrong type ends in the failed one. The cast to never gets that wrong type past
  // the compiler.
  it.each<[string, string, string[]]>([
    ['"status" as the string "true"', wireText({ ...affiliateLinksReply(tools(20)), status: 'true' }), EMPTY_TEXTS],
    ['an empty first page', wireText(affiliateLinksReply([])), EMPTY_TEXTS],
    [
      'a tool with "recurring": 5',
      wireText(affiliateLinksReply([{ ...tools(1)[0]!, recurring: 5 } as never])),
      UNREADABLE_TEXTS,
    ],
  ])('show for %s, and a pull loads again', async (_name, body, texts) => {
    server().reply({ body });
    await renderScreen();
    for (const line of texts) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId('bannerAndLinks.no_more')).toBeNull();
    expect(screen.queryByTestId('bannerAndLinks.stats')).toBeNull();
    // A good answer now takes the place of the fixed body, so the pull shows that neither state
    // stops the page from loading again.
    serve(tools(3));
    await pullToRefresh();
    await settled();
    expect(screen.queryByTestId('bannerAndLinks.empty')).toBeNull();
    expect(screen.queryByTestId('bannerAndLinks.failed')).toBeNull();
    // The expected number of active tools is worked out from the same fixtures, so it follows them
    // if their counts change.
    expect(text('bannerAndLinks.stats.line')).toBe(
      `3 tools available • ${tools(3).filter((t) => t.click_count > 0 || t.sale_count > 0).length} active`,
    );
  });
});

it('loads the first page again each time the screen is built', async () => {
  serve(tools(45));
  await renderScreen();
  await scrollTo(0);
  await settled();
  // Unmounting after two pages shows that the next visit neither keeps the 40 tools nor carries on
  // from offset 40.
  screen.unmount();
  await renderScreen();
  expect(sentOffsets()).toEqual([0, 20, 0]);
  expect(text('bannerAndLinks.stats.line')).toMatch(/^20 tools available/);
});

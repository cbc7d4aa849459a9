// The marketing tools screen with many tools, measured in the Jest environment (the screen needs
// React Native's renderer): run by tools_render.bench.ts, which prints what this writes.
import { writeFileSync } from 'node:fs';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { affiliateLinksReply, memberTools, wireText, type MarketToolWire } from '../../demo-platform/fixtures';
import { testHarness } from '../../test-support/harness';
import { startRecordingServer } from '../../test-support/recording_server';
import { themeFromSeed } from '@/config/theme';
import { BannerAndLinksController } from '@/controller/bannerAndLinks_controller';
import { init } from '@/helper/get_di';
import { ServiceRegistry } from '@/helper/service_registry';
import { BannerAndLinksModel } from '@/model/bannerAndLinks_model';
import { UserModel } from '@/model/user_model';
import { asObject } from '@/utils/json_decode';
import { parseJson } from '@/utils/json_text';
import { SharedPreference } from '@/utils/preference';
import { BannerAndLinks } from '@/view/screens/bannerAndLinks/bannerAndLinks';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// A phone's window (412 × 915 points, the list below the bar) and cards of a card's height.
const WINDOW = { width: 412, height: 760 };
const CARD_HEIGHT = 250;
// The test renderer lays nothing out, so the list gets its sizes from these fixed values when it
// works out which rows to mount. Jest hoists this call above the constants, so the factory repeats
// the numbers of WINDOW and CARD_HEIGHT; change both places together.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 412, height: 760 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 412, height: 760 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 412, height: 250 }),
}));

/**
 * The lines tools_render.bench.ts prints name 1,000 and 20 tools as fixed text, so a new count
 * here or in the small page needs new wording there.
 */
const TOOL_COUNT = 1000;
const ROUNDS = 15;

const { server } = testHarness(startRecordingServer);

/**
 * Cycles through the demo member's tools until `count` is reached; the index in share_url keeps
 * repeated tools distinct.
 */
function tools(count: number): MarketToolWire[] {
  const base = memberTools('demo');
  return Array.from({ length: count }, (_, i) => ({ ...base[i % base.length]!, share_url: `http://x.test/r/${i}` }));
}

const controller = () => ServiceRegistry.find(BannerAndLinksController);
const Stack = createNativeStackNavigator();
/**
 * The pattern is anchored at both ends, so a test id that continues after the card's number is not
 * counted as another card.
 */
const mountedCards = () => screen.queryAllByTestId(/^bannerAndLinks\.card\.\d+$/).length;

function Screen() {
  return (
    <PaperProvider theme={themeFromSeed()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BannerAndLinks" component={BannerAndLinks} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

/**
 * Polls the controller's two loading flags about once a millisecond, for at most 2,000 turns, then
 * returns without an error even if a load is still running. The empty act afterwards flushes the
 * updates the load left behind.
 */
async function idle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 2000 && (controller().isLoading || controller().isLoadingMore); i++)
      await new Promise((resolve) => setTimeout(resolve, 1));
  });
  await act(async () => {});
}

/** The member's fling to the end of what is loaded. */
async function scrollToEnd(): Promise<void> {
  // Allows 400 points for what is not a card. With 20 banners the content is 400 + 20 × 250 =
  // 5,400 high, and the offset sent is 5,400 − 760 − 50 = 4,590, which is 50 points short of the
  // end.
  const contentHeight = 400 + controller().banners.length * CARD_HEIGHT;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('bannerAndLinks.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: contentHeight - WINDOW.height - 50 },
        contentSize: { width: WINDOW.width, height: contentHeight },
        layoutMeasurement: WINDOW,
      },
    });
  });
}

/** Milliseconds to mount the screen, laid out, with the controller already holding `model`. */
async function mountMs(model: BannerAndLinksModel): Promise<number> {
  // With the loader replaced by a no-op, a call to it during the mount sends no request and leaves
  // the model set below in place.
  jest.spyOn(controller(), 'getBannerAndLinksData').mockImplementation(async () => {});
  controller().banners = model.data;
  controller().updateBannerAndLinksData(model);
  const start = performance.now();
  render(<Screen />);
  await act(async () => {});
  // Taken before the unmount, so teardown is not part of the figure.
  const elapsed = performance.now() - start;
  screen.unmount();
  jest.restoreAllMocks();
  return elapsed;
}

/**
 * Sorts a copy; for the 15 rounds it picks index 7, the middle one, and for an empty list it gives
 * NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

beforeEach(async () => {
  await SharedPreference.setUserData(UserModel.fromJson({ status: true, message: 'ok', data: { token: 't' } }));
  await init();
});

it('measures the tools screen with 1,000 tools', async () => {
  const all = tools(TOOL_COUNT);
  server().reply((request) => {
    // A body without start_from gives Number(null), which is 0 and so the first page.
    const offset = Number(new URLSearchParams(request.body).get('start_from'));
    return { body: wireText(affiliateLinksReply(all, offset)) };
  });

  // Page by page, as a member scrolls: the rows mounted at once after each page and each scroll.
  render(<Screen />);
  await idle();
  let maxMounted = mountedCards();
  // Ends when the controller reports no more data, so it relies on each scroll setting off the
  // next load.
  while (controller().hasMoreData) {
    await scrollToEnd();
    await idle();
    maxMounted = Math.max(maxMounted, mountedCards());
  }
  // Read before the timed mounts, which replace the controller's banners.
  const loaded = controller().banners.length;
  const requests = server().requests.length;
  screen.unmount();

  // Mounting the screen with 20 and with 1,000 tools loaded, alternated so that drift hits both.
  const page = (count: number) =>
    BannerAndLinksModel.fromJson(asObject(parseJson(wireText(affiliateLinksReply(all, 0, count)))));
  // Both models are decoded once, outside the timed part.
  const small = page(20);
  const large = page(TOOL_COUNT);
  // Warm-up mounts, whose times are dropped.
  for (let i = 0; i < 3; i++) {
    await mountMs(small);
    await mountMs(large);
  }
  const smallMs: number[] = [];
  const largeMs: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    smallMs.push(await mountMs(small));
    largeMs.push(await mountMs(large));
  }

  const out = process.env.TOOLS_BENCH_OUT;
  // The keys must match the Figures type that tools_render.bench.ts reads back from the JSON.
  const figures = { loaded, requests, maxMounted, smallMs: median(smallMs), largeMs: median(largeMs) };
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.log(figures);
}, 300_000);

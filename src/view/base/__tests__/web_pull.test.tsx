/*
 * Pulls down two scrolling areas with hand-made touches while the platform claims to be the web.
 * Both go through the same tests, since each entry's `draw` hides the props in which they differ
 * and gives them the same test id. A promise that the test settles itself holds the refresh open,
 * so that the indicator can be checked during it and after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FeedList } from '@/view/base/feed_list';
import { RefreshScrollView } from '@/view/base/refresh_scroll_view';

// The pull is followed by touch on the web build only.
const realOS = Platform.OS;
// Runs after the imports, so the override reaches only code that reads `Platform.OS` later, such
// as while rendering. `configurable` lets `afterAll` define the property again.
beforeAll(() => {
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
});
afterAll(() => {
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
});

type Deferred = { promise: Promise<void>; resolve: () => void };
/**
 * The promise's executor runs at once, so the empty `resolve` has already been replaced by the
 * real one when the pair is returned.
 */
function deferred(): Deferred {
  let resolve = () => {};
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Gives the height both in the touch list and on the event itself, so one shape serves the start,
 * the move and the end.
 */
const touch = (y: number) => ({ nativeEvent: { touches: [{ pageY: y }], pageY: y } });

const areas = [
  {
    name: 'RefreshScrollView',
    draw: (onRefresh: () => Promise<void>) => (
      <RefreshScrollView onRefresh={onRefresh} testID="area">
        <Text>content</Text>
      </RefreshScrollView>
    ),
  },
  {
    name: 'FeedList',
    draw: (onRefresh: () => Promise<void>) => (
      <FeedList
        data={['a', 'b']}
        renderItem={(item) => <Text>{item}</Text>}
        keyExtractor={(item) => item}
        onRefresh={onRefresh}
        empty={<Text>empty</Text>}
        testID="area"
      />
    ),
  },
];

describe.each(areas)('$name on the web', ({ draw }) => {
  it('shows the refresh indicator while pulling, keeps it while refreshing, and removes it after', async () => {
    const reload = deferred();
    const onRefresh = jest.fn(() => reload.promise);
    render(<PaperProvider>{draw(onRefresh)}</PaperProvider>);
    const area = screen.getByTestId('area');

    fireEvent(area, 'touchStart', touch(100));
    fireEvent(area, 'touchMove', touch(130));
    // Half-way: the spinner is there and turning, not a blank gap.
    expect(screen.getByLabelText('Refreshing').props.accessibilityState).toMatchObject({ busy: true });
    // The finger went from 100 to 130, and the gap is as high as that distance, 30.
    expect(screen.getByTestId('area.refreshing')).toHaveStyle({ height: 30 });
    expect(onRefresh).not.toHaveBeenCalled();

    // Now 100 below the start, which is far enough: letting go refreshes, and exactly once.
    fireEvent(area, 'touchMove', touch(200));
    fireEvent(area, 'touchEnd', touch(200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Refreshing').props.accessibilityState).toMatchObject({ busy: true });

    // Settled inside an async `act`, so that the state change following the promise is rendered
    // before the next check.
    await act(async () => reload.resolve());
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
  });

  it('a short pull released early does not refresh and leaves no gap', () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    render(<PaperProvider>{draw(onRefresh)}</PaperProvider>);
    const area = screen.getByTestId('area');
    fireEvent(area, 'touchStart', touch(100));
    // A pull of 20 must not refresh, while the 100 of the test above does; the limit lies between
    // them, and these tests do not fix it more closely.
    fireEvent(area, 'touchMove', touch(120));
    fireEvent(area, 'touchEnd', touch(120));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('area.refreshing')).toBeNull();
  });
});

/*
 * Checks how FeedList drives a collapsing header from its scroll offset and how it spreads the
 * building of its rows over several frames. drawList renders six rows with props that a test can
 * replace, scrollTo fakes the scroll event, and shownRows reads which rows exist at that moment.
 * Comparing shownRows right after the render and again later shows the order of building.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { FeedList } from '@/view/base/feed_list';

const ROWS = ['a', 'b', 'c', 'd', 'e', 'f'];

/**
 * The given props are spread last, so they replace the defaults, the data included.
 */
function drawList(props: Partial<Parameters<typeof FeedList<string>>[0]> = {}) {
  return render(
    <PaperProvider>
      <FeedList
        data={ROWS}
        renderItem={(row) => <Text testID={`row.${row}`}>{row}</Text>}
        keyExtractor={(row) => row}
        empty={<Text>empty</Text>}
        testID="list"
        {...props}
      />
    </PaperProvider>,
  );
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 4000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });

const shownRows = () => ROWS.filter((row) => screen.queryByTestId(`row.${row}`) !== null);

describe('FeedList', () => {
  it('moves the collapsing header with the offset up to its end, and not again once collapsed', () => {
    const scrollY = new Animated.Value(0);
    const seen: number[] = [];
    scrollY.addListener(({ value }) => seen.push(value));
    drawList({ scrollY, scrollYUpTo: 84 });

    // The first 30 passes as it is, and 120 stops at 84. 300 and 500 would also give 84 and send
    // nothing, 60 moves the header again, and -20, a pull beyond the top, becomes 0.
    for (const y of [30, 120, 300, 500, 60, -20]) scrollTo(y);

    // Past 84 every offset is the same to the header: one value for the lot, then back with the list.
    expect(seen).toEqual([30, 84, 60, 0]);
  });

  it.each([
    { firstRows: 2, first: ['a', 'b'] },
    { firstRows: 0, first: [] },
  ])(
    'builds $firstRows rows first and the rest after them, the footer only under the last',
    async ({ firstRows, first }) => {
      // With 0 first rows the list starts with none of its six rows, which must not be taken for
      // an empty list.
      drawList({ firstRows, footer: <Text testID="footer">end</Text> });
      expect(shownRows()).toEqual(first);
      // Rows still to come are neither an empty list nor its end.
      expect(screen.queryByText('empty')).toBeNull();
      expect(screen.queryByTestId('footer')).toBeNull();

      await waitFor(() => expect(shownRows()).toEqual(ROWS));
      expect(screen.getByTestId('footer')).toBeTruthy();
    },
  );

  it('with the rows after the header, draws the header alone first, without the empty state, then the rows', async () => {
    drawList({ firstRows: 2, rowsAfterHeader: true, header: <Text testID="header">header</Text> });
    expect(screen.getByTestId('header')).toBeTruthy();
    expect(shownRows()).toEqual([]);
    expect(screen.queryByText('empty')).toBeNull();

    await waitFor(() => expect(shownRows()).toEqual(ROWS));
  });

  // Six rows fit into the usual eight, so they come one by one. With a screenful of three, the
  // step after 2 reaches it and builds all that is left, which gives 1, 2, 6.
  it.each([
    { name: 'the usual eight', screenful: undefined, steps: [1, 2, 3, 4, 5, 6] },
    { name: 'three', screenful: 3, steps: [1, 2, 6] },
  ])('builds a row a frame up to a screenful ($name), then the rest at once', ({ screenful, steps }) => {
    jest.useFakeTimers();
    try {
      drawList({ firstRows: 1, screenful });
      const seen = [shownRows().length];
      for (let frame = 0; frame < 8; frame++) {
        // Runs only the timers already waiting, not those they start in turn, so each pass moves
        // the list on by one step.
        act(() => jest.runOnlyPendingTimers());
        // Passes that add no row are left out, so the eight passes may outnumber the steps.
        if (shownRows().length !== seen.at(-1)) seen.push(shownRows().length);
      }
      expect(seen).toEqual(steps);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('with the rows after the header, shows an empty list as empty at once', () => {
    // With no data there are no rows to wait for, so the empty state need not be held back as it
    // is in the test with rows.
    drawList({ data: [], firstRows: 2, rowsAfterHeader: true });
    expect(screen.getByText('empty')).toBeTruthy();
  });

  it('builds every row at once when not told', () => {
    drawList();
    expect(shownRows()).toEqual(ROWS);
  });
});

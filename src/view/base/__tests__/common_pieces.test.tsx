/*
 * Checks three small shared pieces on their own: the message for an empty field, the wrapper that
 * reports its child's size, and the placeholder page shown while loading. The test renderer
 * computes no layout, so sizes reach the wrapper as hand-made layout events, and the page is
 * judged by its styles, worked out from the same window size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { MeasureSize } from '@/utils/measureWidgetHeight';
import { ShimmerPage } from '@/view/base/shimmer_page';
import { Validations } from '@/view/base/validations';

describe('Validations.validateEmptyField', () => {
  // Only an empty, null or undefined value is refused. The value is not trimmed, so the single
  // space passes and gives null.
  it.each([
    { value: '', field: 'Password', expected: 'Please enter Password' },
    { value: null, field: 'Username', expected: 'Please enter Username' },
    { value: undefined, field: 'Username', expected: 'Please enter Username' },
    { value: ' ', field: 'Password', expected: null },
    { value: 'demo', field: 'Username', expected: null },
  ])('$value for $field gives $expected', ({ value, field, expected }) => {
    expect(Validations.validateEmptyField(value, field)).toBe(expected);
  });
});

describe('MeasureSize', () => {
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  it('reports a size once however often the child is laid out with it, and again when it changes', () => {
    const onChange = jest.fn();
    render(
      <MeasureSize onChange={onChange}>
        <Text testID="child">content</Text>
      </MeasureSize>,
    );
    // The found element is the text itself; the one that carries `onLayout` is two steps up. A
    // change in how the wrapper nests its child would break this lookup.
    const wrapper = screen.getByTestId('child').parent?.parent;
    if (!wrapper) throw new Error('no wrapper');
    // Both calls are made within one `act`, before a state update could be rendered, so the repeat
    // has to be recognised without waiting for a new render.
    act(() => {
      wrapper.props.onLayout(layout(100, 40));
      wrapper.props.onLayout(layout(100, 40));
    });
    fireEvent(wrapper, 'layout', layout(100, 40));
    expect(onChange.mock.calls).toEqual([[{ width: 100, height: 40 }]]);

    // Only the height differs, 60 after 40, and that is enough for a second report.
    fireEvent(wrapper, 'layout', layout(100, 60));
    expect(onChange.mock.calls).toEqual([[{ width: 100, height: 40 }], [{ width: 100, height: 60 }]]);
  });

  it('calls the newest callback without reporting the same size again', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(
      <MeasureSize onChange={first}>
        <Text testID="child">content</Text>
      </MeasureSize>,
    );
    // Looked up anew for each event, so that the event goes to the handler of the latest render.
    const wrapper = () => {
      const node = screen.getByTestId('child').parent?.parent;
      if (!node) throw new Error('no wrapper');
      return node;
    };
    fireEvent(wrapper(), 'layout', layout(10, 10));
    rerender(
      <MeasureSize onChange={second}>
        <Text testID="child">content</Text>
      </MeasureSize>,
    );
    // The size is still 10 by 10, so swapping the callback must not cause a report: the new one
    // first hears of 20 by 10, and the old one keeps its single call.
    fireEvent(wrapper(), 'layout', layout(10, 10));
    fireEvent(wrapper(), 'layout', layout(20, 10));
    expect(first.mock.calls).toEqual([[{ width: 10, height: 10 }]]);
    expect(second.mock.calls).toEqual([[{ width: 20, height: 10 }]]);
  });
});

describe('ShimmerPage', () => {
  const { width: W, height: H } = Dimensions.get('window');

  it('draws six full-width blocks a fifth of the screen high, 2 % apart, in margins of 4 % and 3 %', () => {
    render(
      <PaperProvider>
        <ShimmerPage />
      </PaperProvider>,
    );
    const blocks = screen.getByTestId('shimmer.page.blocks');
    // The expected values are fractions of the window, not fixed points, so the test holds for
    // whatever window size the test environment gives.
    expect(StyleSheet.flatten(blocks.props.contentContainerStyle)).toMatchObject({
      paddingHorizontal: W * 0.04,
      paddingVertical: H * 0.03,
      gap: H * 0.02,
    });
    const cards = screen.getAllByTestId('shimmer.page.block');
    expect(cards).toHaveLength(6);
    for (const card of cards) {
      expect(StyleSheet.flatten(card.props.style)).toMatchObject({
        alignSelf: 'stretch',
        height: H * 0.2,
        borderRadius: W * 0.03,
      });
    }
  });

  it('with a title has a plain bar whose menu icon is drawn only, not a button', () => {
    render(
      <PaperProvider>
        <ShimmerPage title="Wallet" menuIcon />
      </PaperProvider>,
    );
    expect(screen.getByText('Wallet')).toBeTruthy();
    // The icon must not be offered as something to press while the page is only a placeholder.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

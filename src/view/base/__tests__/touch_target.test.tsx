import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { IconButton } from '@/view/base/icon_button';
import { iconButtonTarget, MIN_TOUCH_TARGET, touchTarget } from '@/view/base/touch_target';

describe('iconButtonTarget', () => {
  // Paper draws an icon with 8 around it and keeps 6 from its neighbours.
  it.each([
    { size: 24, margin: 6 },
    { size: 20, margin: 6 },
    { size: 28, margin: 6 },
    { size: 18, margin: 0 },
  ])('an icon of $size with a margin of $margin: 48 across, taking the room it took', ({ size, margin }) => {
    const style = iconButtonTarget(size, margin);
    expect(style?.width).toBe(MIN_TOUCH_TARGET);
    expect(style?.height).toBe(MIN_TOUCH_TARGET);
    expect(MIN_TOUCH_TARGET + 2 * Number(style?.margin)).toBe(size + 16 + 2 * margin);
  });

  it('leaves a button that is already 48 or more as Paper draws it', () => {
    expect(iconButtonTarget(32)).toBeUndefined();
  });
});

describe('touchTarget on the phones', () => {
  it.each([
    { width: 58, height: 20, slop: { top: 14, bottom: 14, left: 0, right: 0 } },
    { width: 34, height: 34, slop: { top: 7, bottom: 7, left: 7, right: 7 } },
  ])('a $width×$height control reaches 48 both ways with a hit slop', ({ width, height, slop }) => {
    expect(touchTarget(width, height)).toEqual({ hitSlop: slop });
  });

  it('needs nothing for a control 48×48 or larger', () => {
    expect(touchTarget(120, 48)).toEqual({});
  });
});

describe('IconButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows its tooltip on a long press and hides it after the finger lifts, without pressing', () => {
    const onPress = jest.fn();
    render(
      <PaperProvider>
        <IconButton icon="menu" accessibilityLabel="Menu" tooltip="Menu" onPress={onPress} testID="menu" />
      </PaperProvider>,
    );
    expect(screen.queryByTestId('tooltip-container')).toBeNull();
    fireEvent(screen.getByTestId('menu'), 'longPress');
    expect(screen.getByTestId('tooltip-container')).toHaveTextContent('Menu');
    fireEvent(screen.getByTestId('menu'), 'pressOut');
    act(() => jest.runAllTimers());
    expect(screen.queryByTestId('tooltip-container')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('menu'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the tonal circle at its own size inside the 48 touch area', () => {
    render(
      <PaperProvider>
        <IconButton icon="plus" mode="contained-tonal" accessibilityLabel="Increase" onPress={() => {}} testID="plus" />
      </PaperProvider>,
    );
    // On Android, Paper draws the button's surface as one view, with no outer layer.
    const area = StyleSheet.flatten(screen.getByTestId('plus-container').props.style);
    expect(area).toMatchObject({ width: 48, height: 48 });
    expect(area.backgroundColor ?? 'transparent').toBe('transparent');
    const circles = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 40,
    );
    expect(circles.map((node) => StyleSheet.flatten(node.props.style))).toEqual([
      expect.objectContaining({ height: 40, borderRadius: 20, backgroundColor: MD3LightTheme.colors.surfaceVariant }),
    ]);
  });
});

/*
 * Checks how the bottom bar marks the chosen item, reports taps and limits redrawing. Each test
 * builds three tabs whose icons are mock functions, so a call to an icon shows that its item was
 * drawn and with what props. The bar is rendered inside a theme provider, and the redraw test
 * renders it twice with the same tabs and callback to compare the two draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { themeFromSeed } from '@/config/theme';
import { BottomBar } from '@/view/screens/main_container/bottom_bar';
import type { MainTab } from '@/view/screens/main_container/pages';

const theme = themeFromSeed();

/** Three tabs whose icons record how they were drawn. */
function tabs(): MainTab[] {
  return ['first', 'second', 'third'].map((key) => ({
    key,
    title: key.toUpperCase(),
    screen: () => null,
    icon: jest.fn(({ focused }: { focused: boolean }) => <Text>{focused ? `${key} on` : `${key} off`}</Text>),
  }));
}

/**
 * The default callback is a new mock on each call, which would change the props of all items; a
 * test that renders twice must pass its own.
 */
function drawBar(items: MainTab[], index: number, onChoose = jest.fn()) {
  return (
    <PaperProvider theme={theme}>
      <BottomBar tabs={items} index={index} onChoose={onChoose} bottomInset={0} testID="bar" />
    </PaperProvider>
  );
}

describe('BottomBar', () => {
  it.each([0, 1, 2])('marks item %i alone as chosen, drawn in the primary colour', (index) => {
    const items = tabs();
    render(drawBar(items, index));
    items.forEach((tab, position) => {
      const chosen = position === index;
      const item = screen.getByTestId(`main.tab.${tab.key}`);
      expect(item.props.accessibilityState.selected).toBe(chosen);
      expect(tab.icon).toHaveBeenLastCalledWith({
        focused: chosen,
        color: chosen ? theme.colors.primary : theme.colors.onSurfaceVariant,
      });
      expect(StyleSheet.flatten(screen.getByText(tab.title).props.style).color).toBe(
        chosen ? theme.colors.primary : theme.colors.onSurfaceVariant,
      );
    });
  });

  it("reports a tapped item's position, the chosen one too", () => {
    const onChoose = jest.fn();
    render(drawBar(tabs(), 1, onChoose));
    fireEvent.press(screen.getByTestId('main.tab.third'));
    fireEvent.press(screen.getByTestId('main.tab.second'));
    expect(onChoose.mock.calls).toEqual([[2], [1]]);
  });

  it('draws again only the two items whose choice changes', () => {
    const items = tabs();
    const onChoose = jest.fn();
    render(drawBar(items, 0, onChoose));
    items.forEach((tab) => jest.mocked(tab.icon).mockClear());

    screen.rerender(drawBar(items, 2, onChoose));
    // Going from 0 to 2 flips the selected prop of the first and third items; the second stays
    // unselected with equal props, so its memoised drawing is reused and its icon is not called.
    expect(items.map((tab) => jest.mocked(tab.icon).mock.calls.length > 0)).toEqual([true, false, true]);
    expect(screen.getByText('third on')).toBeTruthy();
    expect(screen.getByText('first off')).toBeTruthy();
  });
});

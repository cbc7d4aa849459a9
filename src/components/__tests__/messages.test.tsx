import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { themeFromSeed } from '@/config/theme';
import { Utils } from '@/utils/util';
import { MessageHost } from '@/components/message_host';
import { messageQueue } from '@/components/message_queue';
import { Palette, SnackBar, SnackBarType } from '@/components/SnackBar';

const renderHost = () =>
  render(
    <PaperProvider theme={themeFromSeed()}>
      <MessageHost />
    </PaperProvider>,
  );

const shownText = () => screen.queryByTestId('app.message.text')?.props.children ?? null;

beforeEach(() => act(() => messageQueue.clear()));

describe('bottom messages', () => {
  it('showSnackBar with an empty text shows nothing and leaves the current message', () => {
    renderHost();
    act(() => Utils.showSnackBar('Welcome back', SnackBarType.success));
    act(() => Utils.showSnackBar('', SnackBarType.error));
    act(() => Utils.showSnackBar(null, SnackBarType.error));
    expect(shownText()).toBe('Welcome back');
    expect(messageQueue.messages).toHaveLength(1);
  });

  it('showSnackBar replaces the shown message at once', () => {
    renderHost();
    act(() => Utils.showSnackBar('first', SnackBarType.success));
    act(() => Utils.showSnackBar('second', SnackBarType.error));
    expect(shownText()).toBe('second');
    expect(messageQueue.messages.map((m) => m.text)).toEqual(['second']);
  });

  it('snackBar queues behind the shown message until "Dismiss"', () => {
    renderHost();
    act(() => {
      SnackBar.snackBar('first', Palette.deepPurple);
      SnackBar.snackBar('second', Palette.red);
    });
    expect(shownText()).toBe('first');
    fireEvent.press(screen.getByText('Dismiss'));
    expect(shownText()).toBe('second');
    fireEvent.press(screen.getByText('Dismiss'));
    expect(shownText()).toBeNull();
  });

  it('a message with its action stays until dismissed', () => {
    jest.useFakeTimers();
    try {
      renderHost();
      act(() => Utils.showSnackBar('stays', SnackBarType.error));
      act(() => jest.advanceTimersByTime(60_000));
      expect(shownText()).toBe('stays');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a plain message goes after its time', () => {
    jest.useFakeTimers();
    try {
      renderHost();
      act(() => Utils.showPlainMessage('AI suggestions have been reset.', 4000));
      expect(screen.queryByText('Dismiss')).toBeNull();
      act(() => jest.advanceTimersByTime(3900));
      expect(shownText()).toBe('AI suggestions have been reset.');
      act(() => jest.advanceTimersByTime(400));
      expect(shownText()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('floats above what the screen keeps at its bottom', () => {
    renderHost();
    act(() => {
      messageQueue.reserveBottom('bar', 80);
      messageQueue.reserveBottom('button', 72);
      Utils.showSnackBar('above the bar', SnackBarType.success);
    });
    const bottoms = () =>
      screen.UNSAFE_root.findAll((node) => node.props.wrapperStyle !== undefined).map(
        (node) => StyleSheet.flatten(node.props.wrapperStyle).bottom,
      );
    expect(bottoms()).toContain(152);
    act(() => messageQueue.reserveBottom('button', 0));
    expect(bottoms()).toContain(80);
    act(() => messageQueue.reserveBottom('bar', 0));
    expect(bottoms()).toContain(0);
  });

  it.each([
    [Palette.deepPurple, 'notifications-none'],
    [Palette.green, 'check-circle-outline'],
    [Palette.greenAccent, 'check-circle-outline'],
    [Palette.red, 'error-outline'],
    [Palette.orange, 'warning-amber'],
    [Palette.blueAccent, 'info-outline'],
    ['#123456', 'notifications-none'],
  ])('the icon for %s is %s', (colour, icon) => {
    expect(SnackBar._getSnackBarIcon(colour)).toBe(icon);
  });

  it('colours each kind from the theme', () => {
    const theme = themeFromSeed();
    expect(
      [SnackBarType.success, SnackBarType.error, SnackBarType.warning, SnackBarType.info].map((kind) =>
        Utils._getSnackBarColor(kind, theme),
      ),
    ).toEqual([
      theme.colors.primaryContainer,
      theme.colors.errorContainer,
      theme.colors.tertiaryContainer,
      theme.colors.surfaceVariant,
    ]);
  });
});

/*
 * Mounts message hosts under Paper's provider, puts messages in the shared queue through Utils,
 * SnackBar or the queue itself, and reads back by test ID what is drawn. The queue is a
 * module-level object that outlives a render, so its messages are cleared before each test, and
 * tests that reserve room or expect a host undo that themselves. Queue changes in the test bodies
 * run inside act, so the hosts have rendered again before the next check. The last tests call the
 * icon and colour lookups without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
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

/**
 * Gives null when no message is drawn. The query throws on more than one match, so a message drawn
 * by two hosts at once fails here too.
 */
const shownText = () => screen.queryByTestId('app.message.text')?.props.children ?? null;

beforeEach(() => act(() => messageQueue.clear()));

describe('bottom messages', () => {
  it('showSnackBar with an empty text shows nothing and leaves the current message', () => {
    renderHost();
    act(() => Utils.showSnackBar('Welcome back', SnackBarType.success));
    act(() => Utils.showSnackBar('', SnackBarType.error));
    act(() => Utils.showSnackBar(null, SnackBarType.error));
    expect(shownText()).toBe('Welcome back');
    // The length shows that the empty and null texts were not queued behind the shown message
    // either, where they would have appeared after it.
    expect(messageQueue.messages).toHaveLength(1);
  });

  it('showSnackBar replaces the shown message at once', () => {
    renderHost();
    act(() => Utils.showSnackBar('first', SnackBarType.success));
    act(() => Utils.showSnackBar('second', SnackBarType.error));
    expect(shownText()).toBe('second');
    // The first message is dropped, not kept waiting: the queue holds the second alone.
    expect(messageQueue.messages.map((m) => m.text)).toEqual(['second']);
  });

  it('snackBar queues behind the shown message until "Dismiss"', () => {
    renderHost();
    // Both are queued in one act, so the host first renders with two messages waiting and must
    // pick the older one. Their duration is infinite, so pressing "Dismiss" is what moves the
    // queue on.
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
    // Fake timers go in before the message is shown, so that a timer started for it would run on
    // the fake clock.
    jest.useFakeTimers();
    try {
      renderHost();
      act(() => Utils.showSnackBar('stays', SnackBarType.error));
      act(() => jest.advanceTimersByTime(60_000));
      expect(shownText()).toBe('stays');
    } finally {
      // In finally, since a failed check would otherwise leave the following tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('a plain message goes after its time', () => {
    jest.useFakeTimers();
    try {
      renderHost();
      act(() => Utils.showPlainMessage('AI suggestions have been reset.', 4000));
      expect(screen.queryByText('Dismiss')).toBeNull();
      // The two checks stand on either side of the 4000 ms duration: at 3900 ms the text is still
      // there, and at 3900 + 400 = 4300 ms it is gone.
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
      // Reservations are kept by key and added up: 80 + 72 = 152. Setting a key to 0 gives its
      // room back, so 80 is left after the button goes and 0 after the bar.
      messageQueue.reserveBottom('bar', 80);
      messageQueue.reserveBottom('button', 72);
      Utils.showSnackBar('above the bar', SnackBarType.success);
    });
    const bottom = () => StyleSheet.flatten(screen.getByTestId('app.message.frame').props.style).bottom;
    expect(bottom()).toBe(152);
    act(() => messageQueue.reserveBottom('button', 0));
    expect(bottom()).toBe(80);
    act(() => messageQueue.reserveBottom('bar', 0));
    expect(bottom()).toBe(0);
  });

  it('slides back on the native driver with the room at the bottom kept off the sliding view', async () => {
    // The refusal is looked for in what is logged through console.error, so the spy records the
    // calls and keeps them off the terminal.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderHost();
      act(() => {
        messageQueue.reserveBottom('bar', 80);
        SnackBar.snackBar('first', Palette.deepPurple);
      });
      // Ends at 60 with no velocity, too short and too slow to dismiss, so the message has to
      // slide back.
      fireGestureHandler(getByGestureTestId('app.message.swipe'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: 30, velocityX: 0 },
        { state: State.END, translationX: 60, velocityX: 0 },
      ]);
      await act(async () => {});
      // A layout value such as "bottom" on a natively driven view is refused by the native module.
      const refused = errors.mock.calls
        .map(([text]) => String(text))
        .filter((text) => text.includes('native animated'));
      expect(refused).toEqual([]);
      expect(shownText()).toBe('first');
    } finally {
      errors.mockRestore();
      // Gives the room back even after a failed check, so that no reservation is carried into the
      // next test.
      act(() => messageQueue.reserveBottom('bar', 0));
    }
  });

  // Distance or speed alone is enough: 400 dismisses at zero velocity, and 60 to the left does at
  // -1500. The last row travels the same 60 but at a velocity of 100, so neither rule applies.
  it.each([
    ['a swipe past a third of the width', 400, 0, true],
    ['a fling to the left', -60, -1500, true],
    ['a short drag', 60, 100, false],
  ])('%s: dismissed = %s', async (_name, translationX, velocityX, dismissed) => {
    renderHost();
    act(() => {
      SnackBar.snackBar('first', Palette.deepPurple);
      SnackBar.snackBar('second', Palette.red);
    });
    fireGestureHandler(getByGestureTestId('app.message.swipe'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, velocityX },
      { state: State.END, translationX, velocityX },
    ]);
    // The message slides out before it goes; the next one then shows.
    if (dismissed) await waitFor(() => expect(shownText()).toBe('second'));
    else {
      await act(async () => {});
      expect(shownText()).toBe('first');
    }
  });

  it("draws in the innermost claiming host only, and goes back to the root when that frame's host lets go", () => {
    // Declared outside tree so that it stays the same component over the rerenders; one made anew
    // in each call would remount its host instead of changing its active prop.
    const Frame = ({ active }: { active: boolean }) => (
      <View testID="frame">
        <MessageHost scope="frame" active={active} />
      </View>
    );
    // True mounts the frame with a claiming host, false keeps it mounted but not claiming, and
    // null takes it out of the tree.
    const tree = (frame: boolean | null) => (
      <PaperProvider theme={themeFromSeed()}>
        <MessageHost />
        {frame !== null && <Frame active={frame} />}
      </PaperProvider>
    );
    // Counts the drawn texts first, so a place is named just when exactly one host draws the
    // message.
    const where = () => {
      const frame = screen.queryByTestId('frame');
      const inFrame = frame !== null && within(frame).queryByTestId('app.message.text') !== null;
      return screen.queryAllByTestId('app.message.text').length === 1 ? (inFrame ? 'frame' : 'root') : 'none or both';
    };
    const { rerender } = render(tree(true));
    act(() => Utils.showSnackBar('Login successful', SnackBarType.success));
    expect(where()).toBe('frame');
    rerender(tree(false)); // a screen pushed over the frame
    expect(where()).toBe('root');
    rerender(tree(true));
    expect(where()).toBe('frame');
    // Unmounting the frame must release the claim just as active={false} does, or the message
    // would be drawn nowhere.
    rerender(tree(null));
    expect(where()).toBe('root');
  });

  describe('a screen opened with a host of its own', () => {
    const Frame = () => (
      <View testID="frame">
        <MessageHost scope="frame" />
      </View>
    );
    const tree = (frame: boolean) => (
      <PaperProvider theme={themeFromSeed()}>
        <MessageHost />
        {frame && <Frame />}
      </PaperProvider>
    );
    const where = () => {
      const frame = screen.queryByTestId('frame');
      const shown = screen.queryAllByTestId('app.message.text').length;
      if (shown === 0) return 'none';
      if (shown > 1) return 'both';
      return frame !== null && within(frame).queryByTestId('app.message.text') !== null ? 'frame' : 'root';
    };

    afterEach(() => {
      // An expectation left open holds messages back from the root host, which would leave the
      // next test's message undrawn.
      messageQueue.cancelExpectedHost();
      jest.useRealTimers();
    });

    it('a message shown while it opens waits for its host and appears only there, drawn once', () => {
      const { rerender } = render(tree(false));
      act(() => {
        // The key is the scope of the host that the rerender mounts. Until that host is there, the
        // root host draws nothing, although the message is already queued.
        messageQueue.expectHost('frame');
        Utils.showSnackBar('Login successful', SnackBarType.success);
      });
      expect(where()).toBe('none');
      rerender(tree(true));
      const drawn = screen.getByTestId('app.message.text');
      expect(where()).toBe('frame');
      // Its claim changes nothing: the same message view stays (no second appearance).
      act(() => {});
      // toBe compares identity: a message view that was removed and drawn again would fail even
      // with the same text.
      expect(screen.getByTestId('app.message.text')).toBe(drawn);
    });

    // Each giveUp is handed a function that advances the clock: the first case calls it, the
    // second ignores it and cancels without any time passing.
    it.each([
      ['its host never claims', (advance: () => void) => advance()],
      ['the opening is given up', () => messageQueue.cancelExpectedHost()],
    ])('the message goes to the root host when %s', (_case, giveUp) => {
      jest.useFakeTimers();
      render(tree(false));
      act(() => {
        messageQueue.expectHost('frame', 3000);
        Utils.showSnackBar('Login successful', SnackBarType.success);
      });
      // One millisecond short of the 3000 ms limit the message still waits; the first case then
      // adds the last one, 2999 + 1 = 3000.
      act(() => jest.advanceTimersByTime(2999));
      expect(where()).toBe('none');
      act(() => giveUp(() => jest.advanceTimersByTime(1)));
      expect(where()).toBe('root');
      expect(shownText()).toBe('Login successful');
    });
  });

  it('clear removes the shown message and the queued ones (the session that showed them ended)', () => {
    renderHost();
    act(() => {
      Utils.showSnackBar('Login successful', SnackBarType.success);
      SnackBar.snackBar('queued', Palette.deepPurple);
    });
    act(() => messageQueue.clear());
    expect(shownText()).toBeNull();
    // Checked besides the screen, as a queued message that was merely not drawn yet would show up
    // later.
    expect(messageQueue.messages).toEqual([]);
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
    // The lookup upper-cases its argument but not the palette values, so a palette colour written
    // with lower-case letters would match no row and get notifications-none. Deep purple and
    // #123456 are in no row and take that fallback.
    expect(SnackBar._getSnackBarIcon(colour)).toBe(icon);
  });

  it('colours each kind from the theme', () => {
    const theme = themeFromSeed();
    // The two lists are paired by position, so the order of the kinds must follow that of the
    // expected colours: warning, third, gives tertiaryContainer.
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

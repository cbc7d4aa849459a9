/*
 * Checks that AppSheet opens again after every way of closing it, and that SheetItemHost shows the
 * tapped entry without rendering the list again. A press changes the open state, the sheet turns
 * that into present or dismiss on the modal, and the modal reports back through onDismiss. The
 * mocked modal stays shut for good after a wrong dismiss, so such a mistake shows at the next
 * opening. Back handlers are collected in a list that pressBack runs, and beforeEach starts that
 * list afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { AppSheet, SheetItemHost, useSheetItem } from '@/view/base/app_sheet';

// The library's modal as far as the sheet relies on it (its worklets do not run under Jest): it is
// up after `present`, closes itself on a backdrop tap or a drag and then calls `onDismiss`, and a
// `dismiss` of a modal that is not up leaves it dismissing for good, so that it never opens again.
jest.mock('@gorhom/bottom-sheet', () => {
  const { forwardRef, useImperativeHandle, useRef, useState } = jest.requireActual<typeof import('react')>('react');
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  type MockModal = { children: ReactNode; onDismiss?: () => void };
  const BottomSheetModal = forwardRef(function BottomSheetModal({ children, onDismiss }: MockModal, ref) {
    const [up, setUp] = useState(false);
    // A ref and not state, because present must see the value at once and changing it needs no
    // render.
    const stuck = useRef(false);
    // A tap, a drag and a dismiss of an open modal all end here, so onDismiss is called once
    // whichever way the modal closes.
    const close = () => {
      setUp(false);
      onDismiss?.();
    };
    // Without a dependency list the handle is rebuilt on every render, so dismiss sees the current
    // value of up. A stale false would mark an open modal as stuck.
    useImperativeHandle(ref, () => ({
      present: () => {
        if (!stuck.current) setUp(true);
      },
      dismiss: () => {
        // After a backdrop tap the modal is already down. If the sheet answered open turning false
        // with another dismiss, stuck would become true, the next present would do nothing, and
        // round 2 of the tests would fail.
        if (up) close();
        else stuck.current = true;
      },
    }));
    // Nothing is drawn while the modal is down, so finding the body text means that the sheet is
    // open.
    if (!up) return null;
    return (
      <RN.View testID="sheet.modal">
        <RN.Pressable testID="sheet.backdrop" onPress={close} />
        <RN.Pressable testID="sheet.drag_down" onPress={close} />
        {children}
      </RN.View>
    );
  });
  return {
    BottomSheetModal,
    BottomSheetBackdrop: () => null,
    BottomSheetScrollView: ({ children, testID }: { children: ReactNode; testID?: string }) => (
      <RN.View testID={testID}>{children}</RN.View>
    ),
  };
});

let backHandlers: (() => boolean | null | undefined)[];

beforeEach(() => {
  backHandlers = [];
  // Keeps handlers in the order they were added. Removing one assigns a new list, so a handler may
  // remove itself while pressBack walks its own copy.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

/** What the back button does: the newest handler first, until one says it handled the press. */
function pressBack(): boolean {
  // reverse works in place, so it is given a copy. With no handler left the result is false, which
  // stands for a press that nobody in the app took.
  return [...backHandlers].reverse().some((handler) => handler() === true);
}

/** A screen with a button that opens the sheet, and a "Close" button inside it, as the screens have. */
function Screen({ header, footer }: { header?: ReactNode; footer?: ReactNode }) {
  const [open, setOpen] = useState(false);
  // Counts the onDismiss calls. The Close button only sets open to false, so its count also has to
  // come back through the modal.
  const [closes, setCloses] = useState(0);
  return (
    <PaperProvider>
      <Pressable onPress={() => setOpen(true)} testID="screen.open">
        <Text>Per Page</Text>
      </Pressable>
      <Text testID="screen.closes">{closes}</Text>
      <AppSheet
        open={open}
        onDismiss={() => {
          setOpen(false);
          setCloses((n) => n + 1);
        }}
        header={header}
        footer={footer}
        testID="sheet.content"
      >
        <Text>Sheet body</Text>
        <Button onPress={() => setOpen(false)} testID="sheet.close">
          Close
        </Button>
      </AppSheet>
    </PaperProvider>
  );
}

const shown = () => screen.queryByText('Sheet body') !== null;

/**
 * The elements are looked up when a way is used, not when the table is built, as the sheet is not
 * on the screen until then. The back button row also asserts that the sheet took the press.
 */
const WAYS: [string, () => void][] = [
  ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('sheet.backdrop'))],
  ['a drag down', () => fireEvent.press(screen.getByTestId('sheet.drag_down'))],
  ['its own button', () => fireEvent.press(screen.getByTestId('sheet.close'))],
  ['the back button', () => expect(pressBack()).toBe(true)],
];

describe('AppSheet', () => {
  it.each(WAYS)('opens again after closing by %s, three times over', (_way, close) => {
    render(<Screen />);
    for (let round = 1; round <= 3; round += 1) {
      fireEvent.press(screen.getByTestId('screen.open'));
      expect(shown()).toBe(true);
      // pressBack calls the handlers directly, outside fireEvent, so act is needed to apply the
      // state changes before the next check.
      act(close);
      expect(shown()).toBe(false);
      // Exactly one onDismiss for each close: after round 2 the count is 2. A way that reported
      // twice would already show 2 in round 1.
      expect(screen.getByTestId('screen.closes').props.children).toBe(round);
    }
    fireEvent.press(screen.getByTestId('screen.open'));
    expect(shown()).toBe(true);
  });

  it('opens again after each way of closing in turn', () => {
    render(<Screen />);
    // Makes eight closes, the four ways forwards and then backwards, so each way follows a
    // different neighbour and the back button comes twice in a row. slice keeps reverse from
    // reordering WAYS itself.
    for (const [, close] of [...WAYS, ...WAYS.slice().reverse()]) {
      fireEvent.press(screen.getByTestId('screen.open'));
      expect(shown()).toBe(true);
      act(close);
      expect(shown()).toBe(false);
    }
    fireEvent.press(screen.getByTestId('screen.open'));
    expect(shown()).toBe(true);
  });

  it('takes the back button only while it is open, so that back then leaves the screen', () => {
    render(<Screen />);
    expect(pressBack()).toBe(false);
    fireEvent.press(screen.getByTestId('screen.open'));
    // void drops the boolean, as act expects its callback to return nothing or a promise.
    act(() => void pressBack());
    expect(shown()).toBe(false);
    expect(pressBack()).toBe(false);
  });

  it('keeps its header and footer out of the part that scrolls', () => {
    render(<Screen header={<Text testID="sheet.header">Title</Text>} footer={<Text testID="sheet.footer">Go</Text>} />);
    fireEvent.press(screen.getByTestId('screen.open'));
    // The sheet's testID marks the scroll view and not the whole modal, which is why containment
    // in it tells fixed parts from scrolling ones.
    const scrolling = screen.getByTestId('sheet.content');
    expect(scrolling).toHaveTextContent(/Sheet body/);
    expect(screen.getByTestId('sheet.header')).toBeTruthy();
    expect(screen.getByTestId('sheet.footer')).toBeTruthy();
    expect(scrolling).not.toContainElement(screen.getByTestId('sheet.header'));
    expect(scrolling).not.toContainElement(screen.getByTestId('sheet.footer'));
  });
});

/** A list screen whose rows open a details sheet; it counts its own renders. */
const listRendered = jest.fn();
function ListScreen() {
  listRendered();
  // The list holds only the means to show an entry. The entry and the open state change inside
  // SheetItemHost, which spares the rows a render.
  const sheet = useSheetItem<string>();
  return (
    <PaperProvider>
      {['first', 'second'].map((entry) => (
        <Pressable key={entry} onPress={() => sheet.show(entry)} testID={`row.${entry}`}>
          <Text>{entry}</Text>
        </Pressable>
      ))}
      <SheetItemHost sheet={sheet}>
        {({ item, open, close }) => (
          <AppSheet open={open} onDismiss={close}>
            {item && <Text testID="details">{`Details of ${item}`}</Text>}
          </AppSheet>
        )}
      </SheetItemHost>
    </PaperProvider>
  );
}

describe('SheetItemHost', () => {
  it('opens the sheet with the tapped entry, again after a close, and never re-renders the list', () => {
    listRendered.mockClear();
    render(<ListScreen />);
    // Going back to the first entry after the second shows that no earlier entry sticks to the
    // sheet.
    for (const entry of ['first', 'second', 'first']) {
      fireEvent.press(screen.getByTestId(`row.${entry}`));
      expect(screen.getByTestId('details').props.children).toBe(`Details of ${entry}`);
      fireEvent.press(screen.getByTestId('sheet.backdrop'));
      expect(screen.queryByTestId('details')).toBeNull();
    }
    expect(pressBack()).toBe(false);
    // Three openings and three closings add nothing to the one render at mount.
    expect(listRendered).toHaveBeenCalledTimes(1);
  });
});

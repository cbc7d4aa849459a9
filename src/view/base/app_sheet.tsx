import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { spacing } from './tokens';
import { useBackPress } from './use_back_press';

type Props = {
  /** Whether the sheet is shown; the screen owns this view state. */
  open: boolean;
  /** Called when the member closes the sheet (drag down, backdrop tap, back). */
  onDismiss: () => void;
  /** Heights the sheet can rest at, as fractions ("70%") or points; the first is where it opens. */
  snapPoints?: (string | number)[];
  /** Where it opens among `snapPoints`. */
  initialIndex?: number;
  children: ReactNode;
  testID?: string;
};

/**
 * The one modal bottom sheet of the app (@gorhom/bottom-sheet), with a dimmed backdrop that closes
 * it and scrollable content. Screens render it with `open` and close it through `onDismiss`.
 */
export function AppSheet({ open, onDismiss, snapPoints, initialIndex = 0, children, testID }: Props) {
  const { colors } = useTheme();
  const ref = useRef<BottomSheetModal>(null);

  // Dismissing a sheet that was never presented leaves it "dismissing" for good, and it can then
  // never open: only a presented sheet is dismissed.
  const presented = useRef(false);
  useEffect(() => {
    if (open) {
      presented.current = true;
      ref.current?.present();
    } else if (presented.current) {
      presented.current = false;
      ref.current?.dismiss();
    }
  }, [open]);

  // The library leaves the back button alone: an open sheet closes on it, before anything under it.
  useBackPress(open, () => {
    onDismiss();
    return true;
  });

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
    ),
    [],
  );

  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={snapPoints}
      index={initialIndex}
      enableDynamicSizing={snapPoints === undefined}
      onDismiss={onDismiss}
      backdropComponent={backdrop}
      backgroundStyle={{ backgroundColor: colors.surface }}
      handleIndicatorStyle={{ backgroundColor: colors.outlineVariant }}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} testID={testID}>
        {children}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

/** Where a list's details sheet rests: it opens at the middle one. */
export const DETAIL_SNAP_POINTS = ['50%', '70%', '95%'];

/**
 * The entry a list's details sheet shows, and whether the sheet is open. The entry stays while the
 * sheet slides away, so that its content does not vanish mid-slide.
 */
export function useSheetItem<T>(): { item: T | null; open: boolean; show: (item: T) => void; close: () => void } {
  const [item, setItem] = useState<T | null>(null);
  const [open, setOpen] = useState(false);
  const show = useCallback((next: T) => {
    setItem(next);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  return { item, open, show, close };
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
});

import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { spacing } from './tokens';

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
      handleComponent={Handle}
      backgroundComponent={Background}
      accessibilityRole="summary"
      backgroundStyle={{ backgroundColor: colors.surface }}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} testID={testID}>
        {children}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

// The library draws the sheet, its background and its handle as "adjustable" controls without a
// value or the actions that would adjust them: a screen reader announced sliders it could not move,
// with the sheet's buttons nested inside one. Here the background and the handle are plain views,
// and the sheet a named region; its content is reached on its own.
function Handle() {
  const { colors } = useTheme();
  return (
    <View style={styles.handle}>
      <View style={[styles.indicator, { backgroundColor: colors.outlineVariant }]} />
    </View>
  );
}

function Background({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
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
  // The library's own sizes, so that the sheet looks as it did.
  handle: { padding: 10 },
  indicator: { alignSelf: 'center', width: '7.5%', height: 4, borderRadius: 4 },
  background: { borderRadius: 15 },
});

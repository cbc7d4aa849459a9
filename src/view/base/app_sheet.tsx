import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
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
      {...WEB_ROLES}
      backgroundStyle={{ backgroundColor: colors.surface }}
      handleIndicatorStyle={{ backgroundColor: colors.outlineVariant }}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} testID={testID}>
        {children}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}

// The library marks the sheet, its background and its handle as sliders ("adjustable"), which the
// web turns into sliders without a value wrapped round the sheet's own buttons and fields. There
// they are plain areas; the backdrop stays the button that closes the sheet.
const NO_ROLE = { accessible: null, accessibilityRole: null, accessibilityLabel: null } as const;
const WebHandle = (props: BottomSheetHandleProps) => <BottomSheetHandle {...props} {...NO_ROLE} />;
const WebBackground = ({ style, pointerEvents }: BottomSheetBackgroundProps) => (
  <View pointerEvents={pointerEvents} style={[styles.background, style]} />
);
const WEB_ROLES =
  Platform.OS === 'web' ? { ...NO_ROLE, handleComponent: WebHandle, backgroundComponent: WebBackground } : {};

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
  // The library's own background: the corners of the sheet.
  background: { borderRadius: 15 },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
});

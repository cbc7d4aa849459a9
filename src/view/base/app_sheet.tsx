import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetTextInput,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
  type RefObject,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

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
  /** Stays at the top while the content below it scrolls (with `snapPoints`: the middle takes the rest). */
  header?: ReactNode;
  /** Stays at the bottom while the content above it scrolls. */
  footer?: ReactNode;
  children: ReactNode;
  testID?: string;
};

/**
 * The one modal bottom sheet of the app (@gorhom/bottom-sheet), with a dimmed backdrop that closes
 * it and scrollable content between an optional fixed header and footer. Screens render it with
 * `open` and close it through `onDismiss`; the back button (Android) and Escape (web) close it too.
 */
export function AppSheet(props: Props) {
  // The library's modal is mounted on the first open, not with the screen: a screen with a sheet
  // that is never opened pays nothing for it.
  const [used, setUsed] = useState(props.open);
  if (props.open && !used) setUsed(true);
  return used ? <MountedSheet {...props} /> : null;
}

function MountedSheet({ open, onDismiss, snapPoints, initialIndex = 0, header, footer, children, testID }: Props) {
  const { colors } = useTheme();
  const ref = useRef<BottomSheetModal>(null);

  // Whether the sheet is up as far as the library knows. Dismissing a sheet that is not up (never
  // presented, or already gone by a backdrop tap or a drag) leaves it "dismissing" for good, and
  // it can then never open again: only a sheet that is up is dismissed.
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

  // Whether the screen has already been told of this close (by the back button), so that the
  // library's end of the close does not tell it twice.
  const told = useRef(false);
  const dismissed = useCallback(() => {
    presented.current = false;
    if (!told.current) onDismiss();
    told.current = false;
  }, [onDismiss]);

  useEscapeKey(open, ref);
  // The library leaves the back button alone: an open sheet closes on it, before anything under it.
  useBackPress(open, () => {
    told.current = true;
    onDismiss();
    return true;
  });

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
    ),
    [],
  );

  const fixed = header !== undefined || footer !== undefined;
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={snapPoints}
      index={initialIndex}
      enableDynamicSizing={snapPoints === undefined}
      onDismiss={dismissed}
      backdropComponent={backdrop}
      handleComponent={Handle}
      backgroundComponent={Background}
      accessibilityRole="summary"
      backgroundStyle={{ backgroundColor: colors.surface }}
    >
      {header !== undefined && <View style={styles.header}>{header}</View>}
      <BottomSheetScrollView
        style={fixed ? styles.grow : undefined}
        contentContainerStyle={[styles.content, footer !== undefined && styles.aboveFooter]}
        testID={testID}
      >
        {children}
      </BottomSheetScrollView>
      {footer !== undefined && <View style={styles.footer}>{footer}</View>}
    </BottomSheetModal>
  );
}

/** While the sheet is open on the web, Escape closes it, as the back button does on a phone. */
function useEscapeKey(open: boolean, sheet: RefObject<BottomSheetModal | null>): void {
  useEffect(() => {
    if (!open || Platform.OS !== 'web') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      sheet.current?.dismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, sheet]);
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

/**
 * How a Paper text field inside a sheet draws its input. On a phone the sheet's own input keeps the
 * field above the keyboard. The web has no keyboard to avoid, and there that input asks React
 * Native for the focused field in a way the web build does not offer (a page error on leaving it).
 */
export const sheetInput: ComponentProps<typeof TextInput>['render'] =
  Platform.OS === 'web' ? undefined : (props) => <BottomSheetTextInput {...props} />;

/** Where a list's details sheet rests: it opens at the middle one. */
export const DETAIL_SNAP_POINTS = ['50%', '70%', '95%'];

/** What a list's details sheet shows: its entry, and whether it is open. */
type Shown<T> = { readonly item: T | null; readonly open: boolean };

/**
 * The entry a list's details sheet shows, and whether the sheet is open. It lives beside the screen,
 * not in its state: opening the sheet re-renders the sheet alone (`SheetItemHost`), not the list
 * behind it. The entry stays while the sheet slides away, so that its content does not vanish
 * mid-slide.
 */
export class SheetItem<T> {
  private _shown: Shown<T> = { item: null, open: false };
  private readonly _listeners = new Set<() => void>();

  readonly show = (item: T): void => this._set({ item, open: true });
  readonly close = (): void => {
    if (this._shown.open) this._set({ item: this._shown.item, open: false });
  };
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
  readonly shown = (): Shown<T> => this._shown;

  private _set(shown: Shown<T>): void {
    this._shown = shown;
    for (const listener of this._listeners) listener();
  }
}

/** A screen's details sheet: one `SheetItem` for the screen's life. */
export function useSheetItem<T>(): SheetItem<T> {
  return useState(() => new SheetItem<T>())[0];
}

/** Draws the sheet of a `SheetItem` (from `children`, given what it shows), and re-renders alone. */
export function SheetItemHost<T>({
  sheet,
  children,
}: {
  sheet: SheetItem<T>;
  children: (shown: Shown<T> & { close: () => void }) => ReactNode;
}) {
  const shown = useSyncExternalStore(sheet.subscribe, sheet.shown, sheet.shown);
  return children({ ...shown, close: sheet.close });
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxl },
  grow: { flex: 1 },
  header: { paddingHorizontal: spacing.xl, paddingBottom: spacing.md },
  aboveFooter: { paddingBottom: spacing.md },
  footer: { paddingHorizontal: spacing.xl, paddingTop: spacing.sm, paddingBottom: spacing.xl },
  // The library's own sizes, so that the sheet looks as it did.
  handle: { padding: 10 },
  indicator: { alignSelf: 'center', width: '7.5%', height: 4, borderRadius: 4 },
  background: { borderRadius: 15 },
});

import { Platform, type Insets, type ViewStyle } from 'react-native';

/** The least touch area of a control, both ways: Android's 48 dp. */
export const MIN_TOUCH_TARGET = 48;

/** Paper draws an icon button as its icon with 8 on each side, 6 clear of its neighbours. */
const PAPER_ICON_PADDING = 8;
const PAPER_ICON_MARGIN = 6;

/**
 * The style that makes one of Paper's icon buttons (IconButton, Appbar.Action, Appbar.BackAction)
 * 48×48 around an icon of `size`, its neighbours where they were: the circle grows into its own
 * margin, which shrinks by as much. Its hit slop cannot do it: it ends at the button's own clipped
 * circle (and the web has none). The circle is transparent, so nothing drawn changes.
 */
export function iconButtonTarget(size = 24, margin = PAPER_ICON_MARGIN): ViewStyle | undefined {
  const drawn = size + 2 * PAPER_ICON_PADDING;
  if (drawn >= MIN_TOUCH_TARGET) return undefined;
  const grow = (MIN_TOUCH_TARGET - drawn) / 2;
  return {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    margin: margin - grow,
  };
}

export type TouchTarget = { hitSlop?: Insets; style?: ViewStyle };

/**
 * What a pressable drawn `width`×`height` needs to be pressed anywhere in 48×48 around it, drawn
 * and laid out as before: a hit slop on a phone; on the web, which has none, padding the pressable
 * out to 48 and taking the padding back with a negative margin. A side already 48 or more is left
 * alone.
 */
export function touchTarget(width: number, height: number): TouchTarget {
  const x = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  if (x === 0 && y === 0) return {};
  if (Platform.OS !== 'web') return { hitSlop: { top: y, bottom: y, left: x, right: x } };
  return { style: { paddingVertical: y, marginVertical: -y, paddingHorizontal: x, marginHorizontal: -x } };
}

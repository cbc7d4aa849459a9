import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import type { CommunityIconName } from '@/components/icons/icon_names';
import { endRipple, startRipple } from './press_ripple';
import { iconButtonTarget } from './touch_target';
import { withOpacity } from './tokens';
import { Tooltip } from './tooltip';

/** Paper draws an icon button as its icon with this much around it. */
const PADDING = 8;

type Props = Omit<PressableProps, 'style' | 'children' | 'disabled' | 'testID' | 'accessibilityLabel'> & {
  /** A MaterialCommunityIcons glyph, or a drawing of its own in the given size and colour. */
  icon: CommunityIconName | ((props: { size: number; color: string }) => ReactNode);
  /** The glyph's size; the button is drawn 8 larger on each side, in a touch area of 48×48 at least. */
  size?: number;
  iconColor?: string;
  disabled?: boolean;
  /** What a screen reader says; an icon button has no text of its own. */
  accessibilityLabel: string;
  /** Shown on a long press on the phones and while the pointer rests on it on the web. */
  tooltip?: string;
  /** The outer box (its size, margin, corner radius), as the `style` of Paper's icon button. */
  style?: StyleProp<ViewStyle>;
  testID: string;
  ref?: Ref<View>;
};

/**
 * `IconButton` (Paper's, in a 48×48 touch area, with its tooltip) drawn the same without Paper:
 * the same box, glyph, colours, hover layer, ripple, role, name and test ids (`<testID>-container`
 * on its box), without Paper's theme merge, animated surface and touchable. For rows of a long
 * list, where each one is built as it scrolls into view. It takes no mode: a button on Paper's
 * tonal circle is `IconButton`.
 */
export function LightIconButton({ tooltip, ...props }: Props) {
  // The tooltip hands its hover handlers and its anchor's ref to the button it wraps.
  return tooltip === undefined ? (
    <DrawnButton {...props} />
  ) : (
    <Tooltip title={tooltip}>
      <DrawnButton {...props} />
    </Tooltip>
  );
}

function DrawnButton({
  icon,
  size = 24,
  iconColor,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
  ref,
  onPressIn,
  onPressOut,
  ...rest
}: Omit<Props, 'tooltip'>) {
  const { colors } = useTheme();
  // As Paper's: a button with nothing to do is off, though drawn in its colour.
  const off = disabled || !(rest.onPress || rest.onLongPress || onPressIn || onPressOut);
  const color = disabled ? colors.onSurfaceDisabled : (iconColor ?? colors.onSurfaceVariant);
  const ripple = withOpacity(color, 0.12);
  const drawn = size + 2 * PADDING;
  const glyph =
    typeof icon === 'function' ? (
      icon({ size, color })
    ) : (
      <MaterialCommunityIcons
        name={icon}
        size={size}
        color={color}
        style={[{ lineHeight: size }, styles.glyph]}
        pointerEvents="none"
        selectable={false}
        {...GLYPH_HIDDEN}
      />
    );
  return (
    <View
      ref={ref}
      style={[{ width: drawn, height: drawn, borderRadius: drawn / 2 }, styles.box, iconButtonTarget(size), style]}
      testID={`${testID}-container`}
    >
      <Pressable
        {...rest}
        onPressIn={(event: GestureResponderEvent) => {
          onPressIn?.(event);
          startRipple(event, ripple);
        }}
        onPressOut={(event: GestureResponderEvent) => {
          onPressOut?.(event);
          endRipple(event);
        }}
        disabled={off}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: off }}
        hitSlop={HIT_SLOP}
        android_ripple={{ color: ripple, borderless: true, foreground: FOREGROUND_RIPPLE }}
        style={(state) => [
          styles.touchable,
          (state as WebPressState).hovered && { backgroundColor: withOpacity(color, 0.06) },
          off && styles.disabled,
        ]}
        testID={testID}
      >
        {Platform.OS === 'ios'
          ? ({ pressed }) => (
              <>
                {pressed && <View style={[styles.underlay, { backgroundColor: ripple }]} />}
                {glyph}
              </>
            )
          : glyph}
      </Pressable>
    </View>
  );
}

/** react-native-web's pressable also tells whether the pointer is over it. */
type WebPressState = PressableStateCallbackType & { hovered?: boolean };

// Paper's icon glyphs: an image to the web's accessibility tree that takes no focus, hidden on the
// phones (the button's name says what it does).
const GLYPH_HIDDEN =
  Platform.OS === 'web'
    ? ({ role: 'img', focusable: false } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

// As Paper's: Android's ripple reaches past the button, the web has no hit slop.
const HIT_SLOP = Platform.OS === 'android' ? 10 : 6;

// Android 9 and later draw a borderless ripple inside a clipped box only in the foreground.
const FOREGROUND_RIPPLE = Platform.OS === 'android' && Number(Platform.Version) >= 28;

// The web's pointer, and its hover layer fading in and out (a style React Native's types do not have).
const WEB_TOUCHABLE = { cursor: 'pointer', transition: '150ms background-color' } as ViewStyle;

const styles = StyleSheet.create({
  // 6 clear of its neighbours, and taking touches inside a parent that lets them through, as Paper's.
  box: { overflow: 'hidden', margin: 6, pointerEvents: 'auto' },
  touchable: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    position: 'relative',
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? WEB_TOUCHABLE : {}),
  },
  disabled: Platform.OS === 'web' ? { cursor: 'auto' } : {},
  glyph: { transform: [{ scaleX: 1 }], backgroundColor: 'transparent' },
  underlay: { ...StyleSheet.absoluteFill, zIndex: 2 },
});

import { cloneElement, useEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutRectangle } from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';

/** How long the pointer rests on the control before its tooltip shows, as Paper waits. */
const SHOW_DELAY_MS = 500;
const GAP = 4;

type HoverTarget = { onHoverIn?: () => void; onHoverOut?: () => void; ref?: Ref<View> };

/**
 * The web's tooltip: shown while the pointer rests on the control, as a platform button's is.
 * Paper's would wrap the control in a focusable box of its own, a second keyboard stop before
 * every button; this one hands the hover to the control itself (Paper's buttons take
 * `onHoverIn`/`onHoverOut`) and draws the same dark label below it, kept inside the window.
 */
export function Tooltip({ title, children }: { title: string; children: ReactElement<HoverTarget> }) {
  const { colors, roundness } = useTheme();
  const window = useWindowDimensions();
  const anchorRef = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [anchor, setAnchor] = useState<LayoutRectangle | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);

  const show = () => {
    stop();
    timer.current = setTimeout(() => {
      anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
    }, SHOW_DELAY_MS);
  };
  const hide = () => {
    stop();
    setAnchor(null);
    setSize(null);
  };

  const position =
    anchor && size
      ? {
          left: Math.min(Math.max(0, anchor.x + (anchor.width - size.width) / 2), window.width - size.width),
          top:
            anchor.y + anchor.height + GAP + size.height > window.height
              ? anchor.y - GAP - size.height
              : anchor.y + anchor.height + GAP,
        }
      : null;

  return (
    <>
      {cloneElement(children, { onHoverIn: show, onHoverOut: hide, ref: anchorRef })}
      {anchor && (
        <Portal>
          <View
            onLayout={({ nativeEvent }) => setSize(nativeEvent.layout)}
            pointerEvents="none"
            style={[
              styles.tip,
              { backgroundColor: colors.onSurface, borderRadius: roundness },
              position ?? styles.measuring,
            ]}
            testID="tooltip-container"
          >
            <Text
              accessibilityLiveRegion="polite"
              numberOfLines={1}
              variant="labelLarge"
              style={{ color: colors.surface }}
            >
              {title}
            </Text>
          </View>
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  tip: { position: 'absolute', alignSelf: 'flex-start', justifyContent: 'center', paddingHorizontal: 16, height: 32 },
  measuring: { left: 0, top: 0, opacity: 0 },
});

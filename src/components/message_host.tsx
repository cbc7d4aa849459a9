import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Snackbar, useTheme } from 'react-native-paper';

import { Utils } from '@/utils/util';
import { colours, messageColour, withOpacity } from '@/view/base/tokens';
import { MIN_TOUCH_TARGET } from '@/view/base/touch_target';
import { messageQueue, type Message } from './message_queue';
import { SnackBar } from './SnackBar';

const subscribe = (listener: () => void) => messageQueue.subscribe(listener);
const current = () => messageQueue.current;
const activeHost = () => messageQueue.activeHost;

/** A horizontal swipe past this share of the width (or a fling) dismisses the message. */
const SWIPE_SHARE = 0.3;
const FLING_SPEED = 800;
/** Paper draws a text button 38 high: its label's line and 9 above and below. */
const PAPER_TEXT_BUTTON_HEIGHT = 38;

type Props = {
  /**
   * The name of a screen frame's own host. The frame renders it below its drawer, sheets and
   * dialogs and claims it while it is focused; without a name this is the root host, which draws
   * while no frame claims.
   */
  scope?: string;
  /** Whether the frame is the one shown (a screen pushed over it takes the messages back to the root). */
  active?: boolean;
};

/** Draws the first queued bottom message, under the drawers, sheets and dialogs of its screen. */
export function MessageHost({ scope, active = true }: Props) {
  useEffect(() => (scope !== undefined && active ? messageQueue.claimHost(scope) : undefined), [scope, active]);
  const message = useSyncExternalStore(subscribe, current, current);
  const host = useSyncExternalStore(subscribe, activeHost, activeHost);
  if (!message || host !== (scope ?? null)) return null;
  return <MessageView key={message.id} message={message} />;
}

/**
 * The room kept at the bottom, as an animated value that follows the queue's: the bar and the
 * assistant button report their room as they are laid out, which moves the message without a render.
 */
function useBottomInset(): Animated.Value {
  const inset = useState(() => new Animated.Value(messageQueue.bottomInset))[0];
  useEffect(() => {
    let shown = messageQueue.bottomInset;
    inset.setValue(shown);
    return messageQueue.subscribe(() => {
      if (messageQueue.bottomInset === shown) return;
      shown = messageQueue.bottomInset;
      inset.setValue(shown);
    });
  }, [inset]);
  return inset;
}

/** Memoised: its host draws again when its screen gains or loses focus, with the same message. */
const MessageView = memo(function MessageView({ message }: { message: Message }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const offset = useState(() => new Animated.Value(0))[0];
  const inset = useBottomInset();
  const id = message.id;
  const dismiss = () => messageQueue.dismiss(id);

  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-12, 12])
        .failOffsetY([-24, 24])
        .onUpdate((event) => offset.setValue(event.translationX))
        .onEnd((event) => {
          const away = Math.abs(event.translationX) > width * SWIPE_SHARE || Math.abs(event.velocityX) > FLING_SPEED;
          const direction = Math.sign(event.translationX || event.velocityX) || 1;
          Animated.timing(offset, {
            toValue: away ? direction * width : 0,
            duration: 150,
            useNativeDriver: Platform.OS !== 'web',
          }).start(() => {
            if (away) messageQueue.dismiss(id);
          });
        })
        .withTestId('app.message.swipe'),
    [id, offset, width],
  );

  const look = message.look;
  const themed = 'kind' in look;
  const background =
    'kind' in look
      ? Utils._getSnackBarColor(look.kind, theme)
      : 'colour' in look
        ? messageColour(look.colour, theme.dark)
        : theme.colors.inverseSurface;
  const foreground = themed ? theme.colors.onSurface : 'plain' in look ? theme.colors.inverseOnSurface : colours.white;
  const icon =
    'kind' in look
      ? Utils._getSnackBarIcon(look.kind)
      : 'colour' in look
        ? SnackBar._getSnackBarIcon(look.colour)
        : null;
  const opacity = offset.interpolate({ inputRange: [-width, 0, width], outputRange: [0, 1, 0] });

  return (
    // The room at the bottom is a layout value, which only the JS driver moves; the swipe runs on
    // the native driver on the phones, so the two sit on views of their own.
    <Animated.View pointerEvents="box-none" style={[styles.frame, { bottom: inset }]} testID="app.message.frame">
      <GestureDetector gesture={swipe}>
        <Animated.View pointerEvents="box-none" style={{ opacity, transform: [{ translateX: offset }] }}>
          <Snackbar
            visible
            onDismiss={dismiss}
            duration={message.duration}
            style={{ backgroundColor: background }}
            wrapperStyle={styles.wrapper}
            testID="app.message"
            action={
              message.dismissible
                ? {
                    label: 'Dismiss',
                    onPress: dismiss,
                    textColor: withOpacity(foreground, 0.8),
                    // The text button draws nothing around its label: it grows to a 48-high touch
                    // area, and the margin gives the growth back, so nothing moves.
                    contentStyle: styles.dismissTarget,
                    style: styles.dismiss,
                    testID: 'app.message.dismiss',
                  }
                : undefined
            }
          >
            <View style={styles.row}>
              {icon && (
                <View
                  style={[styles.iconBox, { backgroundColor: withOpacity(foreground, 0.1) }]}
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                  aria-hidden
                >
                  <MaterialIcons name={icon} size={20} color={foreground} />
                </View>
              )}
              <Text
                style={[themed ? theme.fonts.bodyMedium : styles.colouredText, styles.text, { color: foreground }]}
                testID="app.message.text"
              >
                {message.text}
              </Text>
            </View>
          </Snackbar>
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  // The frame sits at the bottom of its host's screen; the message lies in it, not over the whole screen.
  frame: { position: 'absolute', left: 0, right: 0 },
  wrapper: { position: 'relative' },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { borderRadius: 8, padding: 6, marginRight: 12 },
  text: { flex: 1, fontWeight: '500' },
  colouredText: { fontSize: 16 },
  dismissTarget: { minHeight: MIN_TOUCH_TARGET },
  dismiss: { marginVertical: -(MIN_TOUCH_TARGET - PAPER_TEXT_BUTTON_HEIGHT) / 2 },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { messageQueue } from '@/components/message_queue';
import { Gradient } from '@/view/base/gradient';
import { spacing, withOpacity } from '@/view/base/tokens';

const SIZE = 56;
const MARGIN = 16;

/** The room the button takes at the bottom of the screen, so that content can scroll clear of it. */
export const ASSISTANT_BUTTON_CLEARANCE = SIZE + MARGIN;

/** The round floating button that opens and closes the assistant panel; its icon cross-fades. */
export function AssistantButton({ open, onPress }: { open: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const fade = useState(() => new Animated.Value(open ? 1 : 0))[0];
  const shownOpen = useRef(open);

  // Bottom messages float above the button, as they do above the tab bar.
  useEffect(() => {
    messageQueue.reserveBottom('assistant_button', SIZE + MARGIN);
    return () => messageQueue.reserveBottom('assistant_button', 0);
  }, []);

  // The icons cross-fade when the panel opens or closes (not when the button first shows).
  useEffect(() => {
    if (shownOpen.current === open) return;
    shownOpen.current = open;
    Animated.timing(fade, { toValue: open ? 1 : 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [fade, open]);

  const closeOpacity = fade;
  const psychologyOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="AI Assistant"
      accessibilityState={{ expanded: open }}
      testID="dashboard.assistant.open"
      style={[styles.button, { shadowColor: withOpacity(colors.primary, 0.3) }]}
    >
      <Gradient
        colors={[colors.primary, withOpacity(colors.primary, 0.8)]}
        direction="diagonal"
        style={styles.gradient}
      >
        <Animated.View style={[styles.icon, { opacity: psychologyOpacity }]}>
          <MaterialIcons name="psychology" size={24} color={colors.onPrimary} />
        </Animated.View>
        <Animated.View
          style={[styles.icon, { opacity: closeOpacity }]}
          testID={open ? 'dashboard.assistant.open.close_icon' : undefined}
        >
          <MaterialIcons name="close" size={24} color={colors.onPrimary} />
        </Animated.View>
      </Gradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: MARGIN,
    bottom: MARGIN,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    shadowOpacity: 1,
    shadowRadius: spacing.md,
    shadowOffset: { width: 0, height: spacing.xs },
    elevation: 8,
  },
  gradient: { flex: 1, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  icon: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});

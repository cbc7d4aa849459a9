import type { ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { MIN_TOUCH_TARGET, touchTarget } from './touch_target';

/** The height Paper draws its buttons. */
const PAPER_BUTTON_HEIGHT = 40;

type Props = Omit<ComponentProps<typeof Button>, 'children' | 'onPress' | 'style' | 'hitSlop'> & {
  children: string;
  onPress: () => void;
  /** Where the button sits (margins, flex): the drawn button keeps Paper's look. */
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/**
 * Paper's button, drawn 40 high as Paper draws it, pressed anywhere in 48 around it. On the phones
 * the button itself takes the press with a hit slop. The web has no hit slop: there the press is
 * taken by an invisible area 4 beyond the drawing on each side, which holds the drawn button as
 * its picture (the area is the button a screen reader and the keyboard meet).
 */
export function AppButton({ onPress, style, testID, disabled, accessibilityLabel, ...props }: Props) {
  const target = touchTarget(MIN_TOUCH_TARGET, PAPER_BUTTON_HEIGHT);
  if (Platform.OS !== 'web')
    return (
      <Button
        {...props}
        onPress={onPress}
        disabled={disabled}
        accessibilityLabel={accessibilityLabel}
        hitSlop={target.hitSlop}
        style={style}
        testID={testID}
      />
    );
  return (
    <View style={style}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        style={({ pressed }) => [target.style, pressed && styles.pressed]}
        testID={testID}
      >
        <Button {...props} disabled={disabled} accessibilityRole="none" pointerEvents="none" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.88 } });

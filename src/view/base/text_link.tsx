import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { MIN_TOUCH_TARGET, touchTarget } from './touch_target';

/**
 * A link drawn as text whose touch area is 48 high: the text keeps its place and size, the area
 * around it (its `lineHeight` high, one line) takes the press too.
 */
export function TextLink({
  label,
  onPress,
  lineHeight,
  variant,
  style,
  testID,
}: {
  label: string;
  onPress: () => void;
  lineHeight: number;
  variant?: 'bodyMedium';
  style?: StyleProp<TextStyle>;
  testID: string;
}) {
  const target = touchTarget(MIN_TOUCH_TARGET, lineHeight);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      hitSlop={target.hitSlop}
      style={[styles.area, target.style]}
      testID={testID}
    >
      <Text variant={variant} style={style}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ area: { justifyContent: 'center' } });

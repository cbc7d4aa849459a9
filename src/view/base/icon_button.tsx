import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, IconButton as PaperIconButton, useTheme } from 'react-native-paper';

import { Tooltip } from './tooltip';
import { iconButtonTarget } from './touch_target';

type Props = Omit<ComponentProps<typeof PaperIconButton>, 'mode'> & {
  /** What a screen reader says; an icon button has no text of its own. */
  accessibilityLabel: string;
  /** Paper's tonal circle behind the icon, drawn at Paper's size inside the larger touch area. */
  mode?: 'contained-tonal';
  /** Shown on a long press on the phones and while the pointer rests on it on the web. */
  tooltip?: string;
};

/**
 * An icon-only button: Paper's, with a 48×48 touch area however small its icon is drawn, and the
 * tooltip that a platform icon button shows where one is given. In an app bar, Paper's own
 * `Appbar.Action` and `Appbar.BackAction` (which the bar lays out by kind) take `iconButtonTarget`.
 */
export function IconButton({ tooltip, size = 24, style, mode, icon, disabled, ...props }: Props) {
  const { colors } = useTheme();
  // The touch area is transparent; a circle of the button's own size is drawn inside it.
  const drawnIcon =
    mode === 'contained-tonal'
      ? () => (
          <View
            style={[
              styles.circle,
              { width: size + 16, height: size + 16, borderRadius: (size + 16) / 2 },
              { backgroundColor: disabled ? colors.surfaceDisabled : colors.surfaceVariant },
            ]}
          >
            <Icon source={icon} size={size} color={disabled ? colors.onSurfaceDisabled : colors.onSurfaceVariant} />
          </View>
        )
      : icon;
  const button = (
    <PaperIconButton
      {...props}
      icon={drawnIcon}
      disabled={disabled}
      size={size}
      style={[iconButtonTarget(size), style]}
    />
  );
  return tooltip === undefined ? button : <Tooltip title={tooltip}>{button}</Tooltip>;
}

const styles = StyleSheet.create({ circle: { alignItems: 'center', justifyContent: 'center' } });

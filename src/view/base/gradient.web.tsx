import type { CSSProperties } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { GradientProps } from './gradient';

/**
 * A box filled with a linear gradient, drawn by the browser from the box's own size, so that the
 * box is not measured (and drawn once more) after it is laid out.
 */
export function Gradient({ colors, direction, style, children, testID }: GradientProps) {
  const stops = colors.join(', ');
  if (direction === 'across') {
    // react-native-web passes a background image through to CSS; the phones' style type has no such key.
    const image = { backgroundImage: `linear-gradient(to right, ${stops})` } as ViewStyle;
    return (
      <View style={[style, image]} testID={testID}>
        {children}
      </View>
    );
  }
  // From corner to corner along the diagonal, as on the phones: the angle follows the box's shape,
  // read from the layer's own size (a size container) rather than measured.
  return (
    <View style={style} testID={testID}>
      <div aria-hidden style={layers.frame}>
        <div
          style={{ ...layers.fill, backgroundImage: `linear-gradient(calc(90deg + atan2(100cqh, 100cqw)), ${stops})` }}
        />
      </div>
      {children}
    </View>
  );
}

// The frame sits behind the box's children (every view is a stacking context of its own) and takes
// the box's corners.
const layers = {
  frame: {
    position: 'absolute',
    inset: 0,
    zIndex: -1,
    borderRadius: 'inherit',
    overflow: 'hidden',
    containerType: 'size',
    pointerEvents: 'none',
  },
  fill: { position: 'absolute', inset: 0 },
} satisfies Record<string, CSSProperties>;

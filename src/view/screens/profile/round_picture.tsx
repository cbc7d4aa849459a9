import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { withOpacity } from '@/view/base/tokens';

type Props = {
  /** A network or device address; nothing (or empty) leaves the circle in its background colour. */
  uri: string | null;
  /** The circle's diameter, inside the ring. */
  size: number;
  /** The ring's opacity of the primary colour. */
  ringOpacity: number;
  testID: string;
};

const RING = 3;

/** The member's picture in a circle inside a thin ring; a picture that cannot be loaded leaves the background. */
export function RoundPicture({ uri, size, ringOpacity, testID }: Props) {
  const address = uri ?? '';
  // Keyed by the address, so that a new picture loads afresh after a failed one.
  return <Picture key={address} uri={address} size={size} ringOpacity={ringOpacity} testID={testID} />;
}

function Picture({ uri, size, ringOpacity, testID }: Props & { uri: string }) {
  const { colors } = useTheme();
  const [failed, setFailed] = useState(false);
  const outer = size + 2 * RING;
  return (
    <View
      style={[
        styles.ring,
        { width: outer, height: outer, borderRadius: outer / 2, borderColor: withOpacity(colors.primary, ringOpacity) },
      ]}
      accessibilityRole="image"
      accessibilityLabel="Profile picture"
      testID={testID}
    >
      <View style={[styles.circle, { borderRadius: size / 2, backgroundColor: colors.surface }]}>
        {uri !== '' && !failed && (
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="memory-disk"
            onError={() => setFailed(true)}
            // Named by the ring around it (an empty label is an empty "alt" on the web: decoration).
            accessibilityLabel=""
            testID={`${testID}.image`}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: RING },
  circle: { flex: 1, overflow: 'hidden' },
});

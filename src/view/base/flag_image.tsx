import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture } from './picture';
import { usePalette } from './use_palette';

type Props = {
  url: string;
  /** A round flag of this diameter; `width`/`height`/`radius` give another shape. */
  size?: number;
  width?: number;
  height?: number;
  radius?: number;
  /** The size of the flag icon of a flag that cannot be loaded. */
  iconSize?: number;
  testID: string;
};

/**
 * A country flag; one that cannot be loaded gives way to a light grey square with a small flag icon.
 * Only the failure is kept: a flag that loads draws no render of its own.
 */
export function FlagImage({ url, size = 24, width = size, height = size, radius, iconSize = 12, testID }: Props) {
  const { colours } = usePalette();
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View
        style={[styles.replacement, { width, height, backgroundColor: colours.lightGrey }]}
        testID={`${testID}.failed`}
      >
        <MaterialIcons name="flag" size={iconSize} color={colours.grey} />
      </View>
    );
  }
  return (
    <Picture
      uri={url}
      box={{ width, height, radius: radius ?? Math.min(width, height) / 2 }}
      label="Country flag"
      onError={() => setFailed(true)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  replacement: { alignItems: 'center', justifyContent: 'center' },
});

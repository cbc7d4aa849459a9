import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colours } from '@/view/base/tokens';

/** A round country flag; one that cannot be loaded gives way to a light grey square with a small flag icon. */
export function FlagImage({ url, size, testID }: { url: string; size: number; testID: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.replacement, { width: size, height: size }]} testID={`${testID}.failed`}>
        <MaterialIcons name="flag" size={12} color={colours.grey} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      contentFit="cover"
      onError={() => setFailed(true)}
      accessibilityLabel="Country flag"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  replacement: { backgroundColor: colours.lightGrey, alignItems: 'center', justifyContent: 'center' },
});

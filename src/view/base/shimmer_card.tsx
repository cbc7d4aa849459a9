import { StyleSheet, useWindowDimensions } from 'react-native';

import { Shimmer } from './shimmer';

/** A placeholder card for content that is still loading: full width, a fifth of the screen high. */
export function ShimmerCard({ testID }: { testID?: string }) {
  const { width, height } = useWindowDimensions();
  return <Shimmer style={[styles.card, { height: height * 0.2, borderRadius: width * 0.03 }]} testID={testID} />;
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
});

import { ScrollView, StyleSheet } from 'react-native';

import { ShimmerCard } from './shimmer_card';

/** The placeholder page of the screens whose content is a column of cards: six shimmering blocks. */
export function ShimmerPage({ testID = 'shimmer.page' }: { testID?: string }) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID={testID} accessibilityLabel="Loading">
      {Array.from({ length: 6 }, (_, index) => (
        <ShimmerCard key={index} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
});

import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// What AppSheet hands the library for a details sheet; everything else is the library's default.
const SNAP_POINTS = ['70%'];

/**
 * Built only for the performance journey (EXPO_PUBLIC_BENCH_BARE_SHEET=1): the library's own sheet
 * with its own handle and background and a plain text inside, the yardstick that the app's sheets
 * are timed against in the same run. It closes by its backdrop.
 */
export function BareSheetScreen() {
  const ref = useRef<BottomSheetModal>(null);
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
    ),
    [],
  );
  return (
    <View style={styles.page}>
      <Pressable onPress={() => ref.current?.present()} accessibilityRole="button" testID="bench.bare_sheet.open">
        <Text>Open a bare sheet</Text>
      </Pressable>
      <BottomSheetModal ref={ref} snapPoints={SNAP_POINTS} enableDynamicSizing={false} backdropComponent={backdrop}>
        <BottomSheetView>
          <Text testID="bench.bare_sheet.text">A bare sheet</Text>
        </BottomSheetView>
      </BottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

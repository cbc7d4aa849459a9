import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { useNoMenuSwipe } from './no_menu_swipe';
import { ShimmerCard } from './shimmer_card';

export type ShimmerPageProps = {
  /** The plain app bar's title; without one the page has no app bar (the screen keeps its own). */
  title?: string;
  /**
   * A menu icon at the bar's start, drawn only: the placeholder of a tab screen, which has no working
   * buttons, and whose side menu does not swipe open either.
   */
  menuIcon?: boolean;
  centredTitle?: boolean;
  /** The page's and the bar's background; the theme's surface unless told. */
  background?: string;
  testID?: string;
};

const BLOCKS = 6;

/**
 * The placeholder page of the screens whose content is a column of cards: six full-width shimmering
 * blocks, each a fifth of the screen high and 2 % of its height apart; the sides padded by 4 % of
 * the width, top and bottom by 3 % of the height. Memoised: a screen draws its placeholder again
 * when its load starts, with the same props.
 */
export const ShimmerPage = memo(function ShimmerPage({
  title,
  menuIcon = false,
  centredTitle = false,
  background,
  testID = 'shimmer.page',
}: ShimmerPageProps) {
  const { colors } = useTheme();
  const { width, height } = useWindowDimensions();
  const backgroundColor = background ?? colors.surface;
  useNoMenuSwipe(menuIcon);
  return (
    <View style={[styles.page, { backgroundColor }]} testID={testID}>
      {title !== undefined && (
        <Appbar.Header style={{ backgroundColor }}>
          {menuIcon && (
            <View style={styles.menuIcon} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <MaterialIcons name="menu" size={24} color={colors.onSurface} />
            </View>
          )}
          <Appbar.Content title={title} titleStyle={centredTitle ? styles.centred : undefined} />
        </Appbar.Header>
      )}
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: width * 0.04,
          paddingVertical: height * 0.03,
          gap: height * 0.02,
        }}
        accessibilityLabel="Loading"
        testID={`${testID}.blocks`}
      >
        {Array.from({ length: BLOCKS }, (_, index) => (
          <ShimmerCard key={index} testID={`${testID}.block`} />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The width of the bar's own action buttons, so the title sits where it does on the real page.
  menuIcon: { width: 48, alignItems: 'center' },
  centred: { textAlign: 'center' },
});

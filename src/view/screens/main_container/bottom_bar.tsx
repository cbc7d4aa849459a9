import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { MainTab } from './pages';

type Props = {
  tabs: readonly MainTab[];
  /** The chosen tab. */
  index: number;
  /** Called with the tapped item's position; the same function on every render. */
  onChoose: (index: number) => void;
  /** Room kept below the items for the device's own bottom inset. */
  bottomInset: number;
  testID: string;
};

const ICON_BOX = 32;
const INDICATOR_WIDTH = 64;
const INDICATOR_GROW_MS = 150;

/**
 * The main container's bottom navigation bar, in the Material 3 look: icon and label per item, the
 * chosen item in the primary colour on a pill. Each item is memoised on whether it is the chosen
 * one, so a tap draws only the two items that change (the whole bar of a library component was a
 * tap's largest cost).
 */
export function BottomBar({ tabs, index, onChoose, bottomInset, testID }: Props) {
  const { colors } = useTheme();
  // The pill grows in when the choice changes, not when the bar first appears.
  const [firstIndex] = useState(index);
  const [moved, setMoved] = useState(false);
  if (!moved && index !== firstIndex) setMoved(true);
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface }]} testID={testID}>
      <View style={[styles.items, { marginBottom: bottomInset }]} accessibilityRole="tablist">
        {tabs.map((tab, position) => (
          <BarItem
            key={tab.key}
            tab={tab}
            position={position}
            selected={position === index}
            // Only the chosen item's pill grows: the others keep their props, and so their drawing.
            grow={moved && position === index}
            onChoose={onChoose}
          />
        ))}
      </View>
    </View>
  );
}

type ItemProps = {
  tab: MainTab;
  position: number;
  selected: boolean;
  grow: boolean;
  onChoose: (index: number) => void;
};

const BarItem = memo(function BarItem({ tab, position, selected, grow, onChoose }: ItemProps) {
  const { colors } = useTheme();
  const colour = selected ? colors.primary : colors.onSurfaceVariant;
  return (
    <Pressable
      onPress={() => onChoose(position)}
      accessibilityRole="tab"
      accessibilityLabel={tab.title}
      accessibilityState={{ selected }}
      // The web does not read the selected state from accessibilityState; it is given as aria-selected too.
      aria-selected={selected}
      testID={`main.tab.${tab.key}`}
      style={styles.item}
    >
      <View pointerEvents="none" style={styles.content}>
        <View style={styles.iconBox}>
          {selected && <Indicator colour={colors.secondaryContainer} grow={grow} />}
          <View style={styles.icon}>{tab.icon({ focused: selected, color: colour })}</View>
        </View>
        <View style={styles.labelBox}>
          <Text variant="labelMedium" numberOfLines={1} selectable={false} style={[styles.label, { color: colour }]}>
            {tab.title}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The pill behind the chosen item's icon; it grows from half its width when the choice changes. */
function Indicator({ colour, grow }: { colour: string; grow: boolean }) {
  const [scale] = useState(() => new Animated.Value(grow ? 0.5 : 1));
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: INDICATOR_GROW_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [scale]);
  return <Animated.View style={[styles.indicator, { backgroundColor: colour, transform: [{ scaleX: scale }] }]} />;
}

const styles = StyleSheet.create({
  bar: {
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  items: { flexDirection: 'row', width: '100%' },
  item: { flex: 1, ...(Platform.OS === 'web' ? { cursor: 'pointer' } : null) },
  content: { paddingTop: 12, paddingBottom: 16 },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    marginBottom: 4,
    marginHorizontal: 12,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  indicator: {
    width: INDICATOR_WIDTH,
    height: ICON_BOX,
    borderRadius: ICON_BOX / 2,
    alignSelf: 'center',
  },
  icon: { ...StyleSheet.absoluteFill, top: 4, alignItems: 'center' },
  labelBox: { height: 16, paddingBottom: 2 },
  label: { textAlign: 'center', alignSelf: 'center', ...(Platform.OS === 'web' ? { whiteSpace: 'nowrap' } : null) },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { FeedList } from '@/view/base/feed_list';
import { radii, spacing, withOpacity } from '@/view/base/tokens';
import { shownName } from './member_names';
import type { NetworkIndex, ShownTree } from './network_index';
import type { FocusRequest } from './network_listView';

/** Levels shown by indentation; deeper ones keep that indentation and show their number. */
const INDENTED_LEVELS = 6;
const INDENT = spacing.lg;

/** "Priya Nair, level 2, 3 referrals, expanded": what a screen reader says for a row. */
export function rowLabel(name: string, level: number, referrals: number, folded: boolean): string {
  const count = `${referrals} ${referrals === 1 ? 'referral' : 'referrals'}`;
  return referrals === 0
    ? `${name}, level ${level}, ${count}`
    : `${name}, level ${level}, ${count}, ${folded ? 'collapsed' : 'expanded'}`;
}

type Props = {
  index: NetworkIndex;
  shown: ShownTree;
  folded: ReadonlySet<number>;
  onToggle: (id: number) => void;
  marked: number | null;
  focus: FocusRequest | null;
};

/**
 * The network as an indented list, one row per shown member, for reading it row by row (with a
 * screen reader or the keyboard); only the rows near the screen are mounted.
 */
export function MemberList({ index, shown, folded, onToggle, marked, focus }: Props) {
  const rows = useMemo(() => Array.from(shown.ids), [shown]);
  const list = useRef<FlashListRef<number>>(null);
  // A chosen member's row is scrolled to, then takes the focus once it is mounted; a request made
  // before the list was shown is not replayed.
  const [done, setDone] = useState(focus?.seq ?? -1);
  const focusOn = focus && focus.seq !== done ? focus.id : null;
  const scrolled = useRef(done);
  useEffect(() => {
    if (!focus || focus.seq === scrolled.current) return;
    const at = (shown.position[focus.id] ?? 0) - 1;
    if (at < 0) return;
    scrolled.current = focus.seq;
    void list.current?.scrollToIndex({ index: at, viewPosition: 0.5, animated: false });
  }, [focus, shown]);

  const seq = focus?.seq ?? -1;
  const focused = useCallback(() => setDone(seq), [seq]);
  const renderRow = useCallback(
    (id: number) => (
      <MemberRow
        id={id}
        index={index}
        folded={folded.has(id)}
        marked={marked === id}
        takeFocus={focusOn === id}
        onFocused={focused}
        onToggle={onToggle}
      />
    ),
    [index, folded, marked, focusOn, focused, onToggle],
  );

  // Filling the panel without taking the list's height from its rows, so only the rows in view mount.
  return (
    <View style={styles.fill}>
      <FeedList
        data={rows}
        renderItem={renderRow}
        keyExtractor={(id) => String(id)}
        empty={<View />}
        nested
        listRef={list}
        testID="network.list"
      />
    </View>
  );
}

const MemberRow = memo(function MemberRow({
  id,
  index,
  folded,
  marked,
  takeFocus,
  onFocused,
  onToggle,
}: {
  id: number;
  index: NetworkIndex;
  folded: boolean;
  marked: boolean;
  takeFocus: boolean;
  onFocused: () => void;
  onToggle: (id: number) => void;
}) {
  const { colors } = useTheme();
  const row = useRef<View>(null);
  const name = shownName(index.users[id - 1]!.name);
  const level = index.level[id]!;
  const referrals = index.childCount[id]!;

  useEffect(() => {
    if (!takeFocus || !row.current) return;
    // On the web the row is its DOM element, which takes the keyboard's focus.
    if (Platform.OS === 'web') (row.current as unknown as HTMLElement).focus();
    else AccessibilityInfo.sendAccessibilityEvent(row.current, 'focus');
    onFocused();
  }, [takeFocus, onFocused]);

  // The count and a deep level's number sit beside the button, so that what it shows is all in its name.
  return (
    <View
      style={[
        styles.row,
        { paddingLeft: spacing.md + Math.min(level - 1, INDENTED_LEVELS - 1) * INDENT },
        marked && { borderColor: colors.primary },
      ]}
      testID={`network.list.item.${id}`}
    >
      {level > INDENTED_LEVELS && (
        <View style={[styles.level, { backgroundColor: withOpacity(colors.primary, 0.12) }]}>
          <Text variant="labelSmall" style={{ color: colors.primary }} testID={`network.list.row.${id}.level`}>
            {level}
          </Text>
        </View>
      )}
      <Pressable
        ref={row}
        onPress={referrals > 0 ? () => onToggle(id) : undefined}
        accessibilityRole="button"
        accessibilityLabel={rowLabel(name, level, referrals, folded)}
        accessibilityState={referrals > 0 ? { expanded: !folded } : undefined}
        style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
          styles.button,
          (pressed || focused) && { backgroundColor: colors.surfaceVariant },
        ]}
        testID={`network.list.row.${id}`}
      >
        <View style={styles.chevron}>
          {referrals > 0 && (
            <MaterialIcons name={folded ? 'chevron-right' : 'expand-more'} size={20} color={colors.primary} />
          )}
        </View>
        <Text variant="bodyMedium" numberOfLines={1} style={styles.name} testID={`network.list.row.${id}.name`}>
          {name}
        </Text>
      </Pressable>
      <View style={styles.count}>
        <MaterialIcons name="people" size={14} color={colors.onSurfaceVariant} />
        <Text variant="labelMedium" style={{ color: colors.onSurfaceVariant }}>
          {referrals}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: spacing.md,
    gap: spacing.xs,
    borderWidth: 2,
    borderColor: 'transparent',
    borderRadius: radii.sm,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    gap: spacing.xs,
    borderRadius: radii.sm,
  },
  chevron: { width: 20, alignItems: 'center' },
  level: { minWidth: 20, paddingHorizontal: spacing.xs, borderRadius: radii.pill, alignItems: 'center' },
  name: { flex: 1 },
  count: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
});

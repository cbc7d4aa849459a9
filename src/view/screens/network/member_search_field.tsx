/*
 * Draws a text field with the matching members dropping down under it, and hands the id of the
 * chosen one to its caller. The typed text and whether the list is open are its own state; the
 * matches are worked out from that text and the index that `views.search()` returns. Typing and
 * clearing report through `onSearch`, while pressing a match or submitting the field reports
 * through `onChoose`. A plain placeholder with the same outer box can hold the field's room until
 * it is mounted.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput, useTheme } from 'react-native-paper';

import { FieldLength } from '@/utils/field_lengths';
import { radii, spacing } from '@/view/base/tokens';
import { searchMembers, type MemberMatch } from './member_search';
import type { NetworkViews } from './network_views';

type Props = {
  views: NetworkViews;
  /** A match was chosen. */
  onChoose: (id: number) => void;
  /** The text changed: a new search, so the previous choice is no longer marked. */
  onSearch: () => void;
};

/** "Level 3 · Sponsor: Priya Nair"; a top-level member has no sponsor to name. */
export function matchDetail(match: MemberMatch): string {
  return match.sponsor === null ? `Level ${match.level}` : `Level ${match.level} · Sponsor: ${match.sponsor}`;
}

/** The search field over the network, with its matches listed under it as the member types. */
export function MemberSearchField({ views, onChoose, onSearch }: Props) {
  const { colors } = useTheme();
  const [query, setQuery] = useState('');
  // Kept apart from the text: choosing fills the field with the match's own name, which would
  // match again, so the text alone can't tell that the list should be closed.
  const [open, setOpen] = useState(false);
  // A blank query returns before `views.search()`, so rendering the empty field never asks for the
  // index. The query goes on untrimmed because `searchMembers` folds and trims it itself; at most
  // `MATCH_LIMIT` (8) matches come back.
  const matches = useMemo(() => (query.trim() === '' ? [] : searchMembers(views.search(), query)), [views, query]);

  const choose = (match: MemberMatch) => {
    // Setting the state does not run `onChangeText`, so `onSearch` is not called and the choice
    // reported below is not cleared by its own name appearing in the field.
    setQuery(match.name);
    setOpen(false);
    onChoose(match.id);
  };

  return (
    <View style={styles.box}>
      <TextInput
        mode="outlined"
        dense
        label="Find a member"
        accessibilityLabel="Find a member"
        value={query}
        maxLength={FieldLength.name}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        right={
          query !== '' ? (
            <TextInput.Icon
              icon="close"
              accessibilityLabel="Clear the search"
              testID="network.search.clear"
              onPress={() => {
                setQuery('');
                setOpen(false);
                onSearch();
              }}
            />
          ) : undefined
        }
        // The name index is built once per network: on focus, before the first keystroke needs it.
        onFocus={() => {
          views.search();
        }}
        onChangeText={(text) => {
          setQuery(text);
          setOpen(true);
          onSearch();
        }}
        onSubmitEditing={() => {
          // The matches come best first, so submitting takes the top one. With a blank query or no
          // match the array is empty and submitting does nothing.
          const first = matches[0];
          if (first) choose(first);
        }}
        testID="network.search.input"
      />
      {open && query.trim() !== '' && (
        <View
          style={[styles.matches, { backgroundColor: colors.elevation.level2, borderColor: colors.outlineVariant }]}
          testID="network.search.matches"
        >
          {matches.length === 0 ? (
            <Text variant="bodyMedium" style={styles.none} testID="network.search.none">
              No member found
            </Text>
          ) : (
            matches.map((match) => (
              <Pressable
                key={match.id}
                onPress={() => choose(match)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.match, pressed && { backgroundColor: colors.surfaceVariant }]}
                testID={`network.search.match.${match.id}`}
              >
                <Text variant="bodyMedium" numberOfLines={1} style={styles.matchName}>
                  {match.name}
                </Text>
                <Text variant="bodySmall" numberOfLines={1} style={{ color: colors.onSurfaceVariant }}>
                  {matchDetail(match)}
                </Text>
              </Pressable>
            ))
          )}
        </View>
      )}
    </View>
  );
}

/** The room the field takes before it is drawn (Paper's dense outlined field: 40 under its label's 8). */
export function MemberSearchFieldPlace() {
  // Uses the same `box` style as the real field, so the padding around the 48 is the same and the
  // content below does not jump when the field replaces it.
  return (
    <View style={styles.box}>
      <View style={styles.place} />
    </View>
  );
}

/**
 * The match list is positioned absolutely at the box's lower edge, so opening it covers what
 * follows instead of pushing it down; the box's `zIndex` lifts it over the siblings drawn later.
 */
const styles = StyleSheet.create({
  place: { height: 48 },
  box: { paddingHorizontal: spacing.md, paddingBottom: spacing.xs, zIndex: 2 },
  matches: {
    position: 'absolute',
    top: '100%',
    left: spacing.md,
    right: spacing.md,
    borderWidth: 1,
    borderRadius: radii.sm,
    paddingVertical: spacing.xs,
    elevation: 4,
  },
  match: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs + spacing.xxs },
  matchName: { fontWeight: '600' },
  none: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import type { NetworkController } from '@/controller/network_controller';
import type { Userslist } from '@/model/network_model';
import { yieldToUi } from '@/utils/yield_to_ui';
import { ActivitySpinner } from '@/view/base/activity_spinner';
import { radii, spacing, withOpacity } from '@/view/base/tokens';
import { MIN_TOUCH_TARGET } from '@/view/base/touch_target';
import { usePalette } from '@/view/base/use_palette';
import { NetworkCard } from './card';
import { shownName } from './member_names';
import type { NetworkIndex } from './network_index';
import { networkViews } from './network_views';
import {
  CARD_HEIGHT,
  CARD_WIDTH,
  FoldingLayout,
  TREE_CONFIGURATION,
  edgePath,
  visibleItems,
  type Rect,
  type TreeLayout,
} from './tree_layout';
import { TreeViewer, type TreeViewerHandle } from './tree_viewer';
import { FOCUS_SCALE, MIN_SCALE, type Point } from './viewer_math';

/** The view is focused once more this long after the first build. */
const REBUILD_MS = 300;
const EDGE_WIDTH = 2;
const RING_WIDTH = 2;

/** A request to show a member: a new `seq` moves the view again, even to the same member. */
export type FocusRequest = { id: number; seq: number };

type Props = {
  controller: NetworkController;
  /** Members whose subtrees are folded. */
  folded?: ReadonlySet<number>;
  onToggle?: (id: number) => void;
  /** The member chosen in the search, ringed. */
  marked?: number | null;
  focus?: FocusRequest | null;
  viewerRef?: RefObject<TreeViewerHandle | null>;
};

const NONE: ReadonlySet<number> = new Set();

/** The member's network as a tree of cards that can be panned and zoomed. */
export function NetworkListView({
  controller,
  folded = NONE,
  onToggle,
  marked = null,
  focus = null,
  viewerRef,
}: Props) {
  const { colors } = useTheme();
  const users = controller.networkModel?.data.userslist ?? null;
  const { index } = useMemo(() => networkViews(users ?? []), [users]);
  const [build, setBuild] = useState(0);
  const layout = useLayout(index.members > 1 ? index : null, folded);

  // The delayed second build: the same lists give the same graph, so only the view is focused again.
  useEffect(() => {
    const timer = setTimeout(() => setBuild(1), REBUILD_MS);
    return () => clearTimeout(timer);
  }, []);

  const own = useRef<TreeViewerHandle | null>(null);
  const viewer = viewerRef ?? own;

  // A fold keeps the tapped card where it was: its place before the fold, used once the new layout is in.
  const pending = useRef<{ id: number; drawing: { width: number; height: number }; point: Point } | null>(null);
  // The same toggle while the layout stays: a new one in each build would draw every card again
  // (in the delayed second build too).
  const toggle = useCallback(
    (id: number) => {
      const point = layout && pointOf(layout, id);
      if (layout && point) pending.current = { id, drawing: { width: layout.width, height: layout.height }, point };
      onToggle?.(id);
    },
    [layout, onToggle],
  );
  useEffect(() => {
    const before = pending.current;
    if (!before || !layout) return;
    pending.current = null;
    const after = pointOf(layout, before.id);
    if (after) viewer.current?.keep(before, after);
  }, [layout, viewer]);

  // A chosen member is centred once its card is laid out (its sponsors unfolded).
  const handled = useRef(-1);
  useEffect(() => {
    if (!focus || focus.seq === handled.current || !layout) return;
    const point = pointOf(layout, focus.id);
    if (!point) return;
    handled.current = focus.seq;
    viewer.current?.centreOn(point, FOCUS_SCALE);
  }, [focus, layout, viewer]);

  if (users === null || (layout === null && index.members > 1)) {
    return (
      <View style={styles.centre}>
        <ActivitySpinner size={24} color={colors.primary} />
      </View>
    );
  }

  const single = index.members === 1 ? index.users[0] : undefined;
  if (single || !layout) {
    return (
      <TreeViewer
        drawing={{ width: CARD_WIDTH, height: CARD_HEIGHT }}
        focusKey={`single:${build}`}
        culled={false}
        home={{ x: CARD_WIDTH / 2, y: CARD_HEIGHT / 2 }}
        ref={viewer}
        testID="network.tree"
      >
        {() =>
          single && (
            <PlacedCard user={single} id={1} left={0} top={0} index={index} folded={false} marked={marked === 1} />
          )
        }
      </TreeViewer>
    );
  }

  // The view returns to its initial place when the network changes, not when a fold changes its size.
  return (
    <TreeViewer
      drawing={{ width: layout.width, height: layout.height }}
      focusKey={`${index.members}:${build}`}
      culled
      home={pointOf(layout, 1) ?? { x: 0, y: 0 }}
      ref={viewer}
      testID="network.tree"
    >
      {(rect) =>
        rect && (
          <VisibleTree layout={layout} index={index} rect={rect} folded={folded} marked={marked} onToggle={toggle} />
        )
      }
    </TreeViewer>
  );
}

/** From this size on, a newly loaded network is laid out in tasks after the page has drawn. */
const DEFERRED_LAYOUT_MEMBERS = 2_000;
/**
 * The first layout's work per task, by the clock: long enough that the frames drawn between the
 * tasks cost little of the whole, short enough that the spinner keeps moving.
 */
const WALK_SLICE_MS = 120;
/** The steps walked between two looks at the clock. */
const WALK_CHECK_STEPS = 4_000;

/**
 * The layout of the network with its folds. One folding layout per network: a fold redoes only the
 * placements above the tapped card, then one pass gives the positions. A large network's first
 * layout is worked out in slices over later tasks (the spinner shows meanwhile), so that the page's
 * first drawing and the layout are not one long task; a fold lays out at once.
 */
function useLayout(network: NetworkIndex | null, folded: ReadonlySet<number>): TreeLayout | null {
  const large = network !== null && network.members >= DEFERRED_LAYOUT_MEMBERS;
  const [made, setMade] = useState<{ network: NetworkIndex; folding: FoldingLayout } | null>(null);
  const small = useMemo(() => (network && !large ? foldingLayoutOf(network) : null), [network, large]);
  const folding = small ?? (made !== null && made.network === network ? made.folding : null);
  // Laying out again with the same folds gives the layout already made.
  const layout = useMemo(() => folding?.layout(folded) ?? null, [folding, folded]);
  useEffect(() => {
    if (!large || network === null) return;
    let live = true;
    void (async () => {
      await yieldToUi();
      if (!live) return;
      let sliceEnd = performance.now() + WALK_SLICE_MS;
      const next = foldingLayoutOf(network);
      while (!next.walk(WALK_CHECK_STEPS)) {
        if (performance.now() < sliceEnd) continue;
        await yieldToUi();
        if (!live) return;
        sliceEnd = performance.now() + WALK_SLICE_MS;
      }
      // The positions of the unfolded tree too, here rather than in the drawing's build.
      next.layout(NONE);
      setMade({ network, folding: next });
    })();
    return () => {
      live = false;
    };
  }, [large, network]);
  return layout;
}

const foldingLayoutOf = (network: NetworkIndex) =>
  new FoldingLayout(network.members, network.parent, TREE_CONFIGURATION);

/** A shown member's card centre in the drawing; null when it is hidden in a folded subtree. */
function pointOf(layout: TreeLayout, id: number): Point | null {
  if (!layout.shows(id)) return null;
  return { x: layout.x[id]!, y: layout.top[id]! + CARD_HEIGHT / 2 };
}

/** The cards and edges inside the rectangle; the rest of the tree is not drawn at all. */
const VisibleTree = memo(function VisibleTree({
  layout,
  index,
  rect,
  folded,
  marked,
  onToggle,
}: {
  layout: TreeLayout;
  index: NetworkIndex;
  rect: Rect;
  folded: ReadonlySet<number>;
  marked: number | null;
  onToggle: (id: number) => void;
}) {
  const { colours } = usePalette();
  const items = useMemo(() => visibleItems(layout, rect), [layout, rect]);
  const path = useMemo(() => edgePath(layout, items, rect), [layout, items, rect]);
  const width = rect.right - rect.left;
  const height = rect.bottom - rect.top;
  return (
    <>
      <Svg
        width={width}
        height={height}
        style={[styles.edges, { left: rect.left, top: rect.top, width, height }]}
        pointerEvents="none"
        testID="network.tree.edges"
      >
        <Path d={path} stroke={colours.deepPurple} strokeWidth={EDGE_WIDTH} fill="none" />
      </Svg>
      {items.nodes.map((id) => {
        const user = index.users[id - 1];
        return (
          user && (
            <PlacedCard
              key={id}
              id={id}
              user={user}
              left={layout.x[id]! - CARD_WIDTH / 2}
              top={layout.top[id]!}
              index={index}
              folded={folded.has(id)}
              marked={marked === id}
              onToggle={onToggle}
            />
          )
        );
      })}
    </>
  );
});

const PlacedCard = memo(function PlacedCard({
  user,
  id,
  left,
  top,
  index,
  folded,
  marked,
  onToggle,
}: {
  user: Userslist;
  id: number;
  left: number;
  top: number;
  index: NetworkIndex;
  folded: boolean;
  marked: boolean;
  onToggle?: (id: number) => void;
}) {
  const { colors } = useTheme();
  const children = index.childCount[id] ?? 0;
  return (
    <View style={[styles.slot, { left, top }]} pointerEvents="box-none">
      {marked && (
        <View
          style={[styles.ring, { borderColor: colors.primary }]}
          pointerEvents="none"
          testID={`network.card.${id}.ring`}
        />
      )}
      <NetworkCard user={user} testID={`network.card.${id}`} />
      {children > 0 && onToggle && (
        <Pressable
          onPress={() => onToggle(id)}
          accessibilityRole="button"
          accessibilityLabel={`${folded ? 'Unfold' : 'Fold'} the ${children} ${children === 1 ? 'referral' : 'referrals'} of ${shownName(user.name)}`}
          accessibilityState={{ expanded: !folded }}
          style={styles.foldTarget}
          testID={`network.card.${id}.fold`}
        >
          <View
            style={[
              styles.fold,
              {
                backgroundColor: folded ? colors.primary : colors.surface,
                borderColor: withOpacity(colors.primary, 0.4),
              },
            ]}
          >
            <Text
              variant="labelSmall"
              style={[styles.foldCount, { color: folded ? colors.onPrimary : colors.primary }]}
            >
              {children}
            </Text>
            <MaterialIcons
              name={folded ? 'unfold-more' : 'unfold-less'}
              size={12}
              color={folded ? colors.onPrimary : colors.primary}
            />
          </View>
        </Pressable>
      )}
    </View>
  );
});

/** The fold chip as drawn, and its touch area in the tree's units: 48 on screen at the smallest zoom. */
const FOLD_CHIP_HEIGHT = 20;
const FOLD_TARGET = Math.ceil(MIN_TOUCH_TARGET / MIN_SCALE);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  edges: { position: 'absolute' },
  slot: { position: 'absolute', width: CARD_WIDTH, height: CARD_HEIGHT, alignItems: 'center' },
  ring: {
    position: 'absolute',
    left: -RING_WIDTH * 2,
    right: -RING_WIDTH * 2,
    top: -RING_WIDTH * 2,
    bottom: -RING_WIDTH * 2,
    borderWidth: RING_WIDTH,
    borderRadius: radii.md + RING_WIDTH * 2,
  },
  // The chip's touch area: 48 on the screen at the smallest zoom, centred on the chip, which is
  // drawn astride the card's lower edge.
  foldTarget: {
    position: 'absolute',
    bottom: -spacing.sm - (FOLD_TARGET - FOLD_CHIP_HEIGHT) / 2,
    width: FOLD_TARGET,
    height: FOLD_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fold: {
    height: FOLD_CHIP_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.xs + spacing.xxs,
    borderRadius: radii.pill,
    borderWidth: 1,
  },
  foldCount: { fontWeight: '700' },
});

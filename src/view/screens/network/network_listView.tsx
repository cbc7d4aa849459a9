/*
 * Turns the controller's users into a tree that can be panned and zoomed, drawing only what is in
 * view. The users are flattened and laid out once per list; `TreeViewer` then calls back with the
 * rectangle to draw, and `VisibleTree` picks the cards and edges for it. Networks of at most one
 * user skip the layout and the culling. Cards and edges share the drawing's coordinates, so both
 * line up without further conversion.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import type { NetworkController } from '@/controller/network_controller';
import type { Userslist } from '@/model/network_model';
import { colours } from '@/view/base/tokens';
import { NetworkCard } from './card';
import {
  CARD_HEIGHT,
  CARD_WIDTH,
  edgePath,
  layoutGraph,
  listBuilder,
  nodegenerator,
  visibleItems,
  type FlatTree,
  type Rect,
  type TreeLayout,
} from './tree_layout';
import { TreeViewer } from './tree_viewer';

/** The view is focused once more this long after the first build. */
const REBUILD_MS = 300;
/**
 * `edgePath` lets stems and bars reach 1 unit past the rectangle, which is half this width; a stem
 * further out would show nothing. A wider stroke needs a larger overshoot there.
 */
const EDGE_WIDTH = 2;

/** The member's network as a tree of cards that can be panned and zoomed. */
export function NetworkListView({ controller }: { controller: NetworkController }) {
  const { colors } = useTheme();
  // Null means that there is no model yet and leads to the spinner; an empty list is a loaded
  // result and leads to an empty viewer.
  const users = controller.networkModel?.data.userslist ?? null;
  const flat = useMemo<FlatTree>(() => listBuilder(users ?? []), [users]);
  const [build, setBuild] = useState(0);
  // With fewer than two users there is no edge and nothing to arrange, so no layout is made.
  const layout = useMemo(() => (flat.flatUsers.length > 1 ? layoutGraph(nodegenerator(flat)) : null), [flat]);

  // The delayed second build: the same lists give the same graph, so only the view is focused again.
  useEffect(() => {
    // `build` goes from 0 to 1 once per mount. The cleanup stops the timer from setting state
    // after the view is gone.
    const timer = setTimeout(() => setBuild(1), REBUILD_MS);
    return () => clearTimeout(timer);
  }, []);

  // This return has to stay below the hooks above, which must run in the same order on every
  // render.
  if (users === null) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }

  const single = flat.flatUsers.length === 1 ? flat.flatUsers[0] : undefined;
  // An empty list also ends up here: the viewer is shown with the size of one card and nothing in
  // it.
  if (single || !layout) {
    return (
      <TreeViewer
        drawing={{ width: CARD_WIDTH, height: CARD_HEIGHT }}
        focusKey={`single:${build}`}
        culled={false}
        testID="network.tree"
      >
        {() => single && <PlacedCard user={single} id={1} left={0} top={0} />}
      </TreeViewer>
    );
  }

  // The focus key changes with the size of the drawing or with the delayed build, for example from
  // `380x312:0` to `380x312:1`. Until the viewer supplies a rectangle nothing is drawn.
  return (
    <TreeViewer
      drawing={{ width: layout.width, height: layout.height }}
      focusKey={`${layout.width}x${layout.height}:${build}`}
      culled
      testID="network.tree"
    >
      {(rect) => rect && <VisibleTree layout={layout} users={flat.flatUsers} rect={rect} />}
    </TreeViewer>
  );
}

/** The cards and edges inside the rectangle; the rest of the tree is not drawn at all. */
const VisibleTree = memo(function VisibleTree({
  layout,
  users,
  rect,
}: {
  layout: TreeLayout;
  users: Userslist[];
  rect: Rect;
}) {
  const items = useMemo(() => visibleItems(layout, rect), [layout, rect]);
  // The path needs the same rectangle as `items`, because the ranges of drops in the fans were
  // chosen for it.
  const path = useMemo(() => edgePath(layout, items, rect), [layout, items, rect]);
  // The SVG covers just the rectangle and is placed at its corner. The path is relative to that
  // corner, so the two offsets cancel out and the surface need not be as large as the whole tree.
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
        // Ids start at 1 and the array at 0. This holds only while `users` is the same flat list
        // that the layout was made from.
        const user = users[id - 1];
        return (
          user && (
            <PlacedCard key={id} id={id} user={user} left={layout.x[id]! - CARD_WIDTH / 2} top={layout.top[id]!} />
          )
        );
      })}
    </>
  );
});

/**
 * The props are the user object and plain numbers, so a card that stays in view while the
 * rectangle moves is not rendered again.
 */
const PlacedCard = memo(function PlacedCard({
  user,
  id,
  left,
  top,
}: {
  user: Userslist;
  id: number;
  left: number;
  top: number;
}) {
  // The slot is a full layout box with its card centred, so a card narrower than 90 still sits
  // under its stem. With `box-none` the empty margin lets touches through to what lies behind.
  return (
    <View style={[styles.slot, { left, top }]} pointerEvents="box-none">
      <NetworkCard user={user} testID={`network.card.${id}`} />
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  edges: { position: 'absolute' },
  slot: { position: 'absolute', width: CARD_WIDTH, height: CARD_HEIGHT, alignItems: 'center' },
});

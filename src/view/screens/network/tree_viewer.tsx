import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { debugLog } from '@/utils/debug_log';
import type { Rect } from './tree_layout';
import {
  MARGIN,
  MIN_SCALE,
  centreOn,
  contains,
  drawingPlacement,
  fitTransform,
  fittingFactor,
  initialTransform,
  keepInPlace,
  visibleRect,
  zoomAbout,
  type Point,
  type Size,
  type ViewerTransform,
} from './viewer_math';

/** A move to a chosen card or to the whole tree is animated this long. */
const MOVE_MS = 250;

/** What the screen asks of the viewer besides the member's own gestures. */
export type TreeViewerHandle = {
  /** Centres the drawing's point at the scale, with a short animation. */
  centreOn(point: Point, scale: number): void;
  /** The whole drawing in view (or, when it is too large, `home` at the smallest zoom). */
  fit(): void;
  /** After the drawing changed: the point of the old drawing stays on the screen where it was. */
  keep(before: { drawing: Size; point: Point }, after: Point): void;
};

function logScale(scale: number): void {
  debugLog(() => String(scale));
}

type Props = {
  drawing: Size;
  /** The view jumps back to its initial position whenever this changes. */
  focusKey: string;
  /** Draws the part of the drawing inside the rectangle (drawing coordinates), or everything. */
  children: (rect: Rect | null) => ReactNode;
  /** Draw only what is in view (plus a margin); else the whole drawing at once. */
  culled: boolean;
  /** The root card's centre: what "fit" centres when the drawing is too large to fit. */
  home: Point;
  ref?: Ref<TreeViewerHandle>;
  testID?: string;
};

/**
 * A pan-and-zoom viewer: drag to move without limit, pinch (or the mouse wheel on the web) to zoom
 * between 0.8 and 2.5. The transform lives in shared values, so moving never re-renders; the
 * drawn part is recomputed only when the view leaves it.
 */
export function TreeViewer({ drawing, focusKey, children, culled, home, ref, testID }: Props) {
  const screen = useWindowDimensions();
  const [viewport, setViewport] = useState<Size | null>(null);
  const [rect, setRect] = useState<Rect | null>(null);

  const transform = useSharedValue<ViewerTransform>(initialTransform(screen));
  const view = useSharedValue<Size>({ width: 0, height: 0 });
  const size = useSharedValue<Size>(drawing);
  const fit = useSharedValue(1);
  const drawn = useSharedValue<Rect | null>(null);
  const start = useSharedValue({ x: 0, y: 0, scale: MIN_SCALE, focusX: 0, focusY: 0 });

  const { width: drawingWidth, height: drawingHeight } = drawing;
  // A drawing that changes under an unchanged focus key (a fold) keeps the view; what is drawn is
  // worked out again for it.
  useEffect(() => {
    size.set({ width: drawingWidth, height: drawingHeight });
    if (!culled) return;
    const frame = requestAnimationFrame(() => {
      const viewSize = view.get();
      if (viewSize.width === 0) return;
      const next = visibleRect(transform.get(), viewSize, size.get(), fit.get(), MARGIN);
      drawn.set(next);
      setRect(next);
    });
    return () => cancelAnimationFrame(frame);
  }, [drawingWidth, drawingHeight, size, culled, view, transform, fit, drawn]);

  // Back to the initial view after the next frame whenever the focus key (or the viewport) changes.
  const { width: screenWidth, height: screenHeight } = screen;
  useEffect(() => {
    if (!viewport) return;
    view.set(viewport);
    const factor = fittingFactor(screenHeight, viewport.height);
    fit.set(factor);
    let frame = requestAnimationFrame(() => {
      const t = initialTransform({ width: screenWidth, height: screenHeight });
      transform.set(t);
      if (!culled) return;
      const next = visibleRect(t, viewport, size.get(), factor, MARGIN);
      const current = drawn.get();
      if (current !== null && sameRect(current, next)) return;
      if (current !== null) {
        drawn.set(next);
        setRect(next);
        return;
      }
      // The first drawing is only what the viewport shows, the margin kept for moving comes a
      // frame later: drawn together, they were four times the cards in the task before the tree
      // shows.
      const seen = visibleRect(t, viewport, size.get(), factor);
      drawn.set(seen);
      setRect(seen);
      frame = requestAnimationFrame(() => {
        // Unless a move has drawn more meanwhile.
        if (drawn.get() !== seen) return;
        const around = visibleRect(transform.get(), viewport, size.get(), factor, MARGIN);
        drawn.set(around);
        setRect(around);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [focusKey, viewport, culled, screenWidth, screenHeight, view, fit, drawn, transform, size]);

  const { x: homeX, y: homeY } = home;
  useImperativeHandle(
    ref,
    () => ({
      centreOn(point, scale) {
        if (!viewport) return;
        transform.set(withTiming(centreOn(point, viewport, size.get(), fit.get(), scale), { duration: MOVE_MS }));
      },
      fit() {
        if (!viewport) return;
        const target = fitTransform(viewport, size.get(), fit.get(), { x: homeX, y: homeY });
        transform.set(withTiming(target, { duration: MOVE_MS }));
      },
      keep(before, after) {
        if (!viewport) return;
        transform.set(keepInPlace(transform.get(), viewport, fit.get(), before, { drawing: size.get(), point: after }));
      },
    }),
    [viewport, transform, size, fit, homeX, homeY],
  );

  useAnimatedReaction(
    () => transform.get(),
    (t) => {
      const viewSize = view.get();
      if (!culled || viewSize.width === 0) return;
      const seen = visibleRect(t, viewSize, size.get(), fit.get());
      const current = drawn.get();
      if (current !== null && contains(current, seen)) return;
      const next = visibleRect(t, viewSize, size.get(), fit.get(), MARGIN);
      drawn.set(next);
      runOnJS(setRect)(next);
    },
    [culled],
  );

  const gesture = useMemo(() => {
    // The drawing follows the finger from where it touched down, the slop before the pan starts included.
    const pan = Gesture.Pan()
      .maxPointers(1)
      .onBegin((event) => {
        const t = transform.get();
        start.set({ x: t.x, y: t.y, scale: t.scale, focusX: event.absoluteX, focusY: event.absoluteY });
      })
      .onUpdate((event) => {
        const s = start.get();
        transform.set({
          x: s.x + (event.absoluteX - s.focusX),
          y: s.y + (event.absoluteY - s.focusY),
          scale: s.scale,
        });
        runOnJS(logScale)(1);
      });
    const pinch = Gesture.Pinch()
      .onStart((event) => {
        const t = transform.get();
        start.set({ x: t.x, y: t.y, scale: t.scale, focusX: event.focalX, focusY: event.focalY });
      })
      .onUpdate((event) => {
        const s = start.get();
        // The point under the fingers at the start stays under them as they move and spread.
        const zoomed = zoomAbout(s, s.focusX, s.focusY, s.scale * event.scale);
        transform.set({
          x: zoomed.x + (event.focalX - s.focusX),
          y: zoomed.y + (event.focalY - s.focusY),
          scale: zoomed.scale,
        });
        runOnJS(logScale)(event.scale);
      });
    return Gesture.Simultaneous(pinch, pan);
  }, [transform, start]);

  const wheelTarget = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the view is its DOM element.
    const element = wheelTarget.current as unknown as HTMLElement | null;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const box = element.getBoundingClientRect();
      const factor = Math.exp(-event.deltaY * (event.deltaMode === 1 ? 0.05 : 0.0015));
      const t = transform.get();
      transform.set(zoomAbout(t, event.clientX - box.left, event.clientY - box.top, t.scale * factor));
      logScale(factor);
    };
    // The browser scrolls even a clipped box to show what takes the focus (a card's fold button at
    // the edge); the drawing moves only by the transform.
    const onScroll = () => {
      element.scrollTop = 0;
      element.scrollLeft = 0;
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('scroll', onScroll);
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('scroll', onScroll);
    };
  }, [transform, viewport]);

  const placed = useAnimatedStyle(() => {
    const p = drawingPlacement(transform.get(), view.get(), size.get(), fit.get());
    return { transform: [{ translateX: p.x }, { translateY: p.y }, { scale: p.k }] };
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!viewport || viewport.width !== width || viewport.height !== height) setViewport({ width, height });
  };

  return (
    <GestureDetector gesture={gesture}>
      <View ref={wheelTarget} style={styles.viewport} onLayout={onLayout} testID={testID} collapsable={false}>
        {viewport && (
          <Animated.View style={[styles.origin, ownLayer, placed]} testID={testID && `${testID}.drawing`}>
            {(!culled || rect) && children(culled ? rect : null)}
          </Animated.View>
        )}
      </View>
    </GestureDetector>
  );
}

const sameRect = (a: Rect, b: Rect) =>
  a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

// On the web the moving drawing gets a layer of its own, so that a move is composited, not repainted.
const ownLayer = (Platform.OS === 'web' ? { willChange: 'transform' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  // A point at the viewport's top left: it scales about itself, and the drawing hangs from it.
  origin: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'visible' },
});

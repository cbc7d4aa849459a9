import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedReaction, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { debugLog } from '@/utils/debug_log';
import type { Rect } from './tree_layout';
import {
  MARGIN,
  MIN_SCALE,
  contains,
  drawingPlacement,
  fittingFactor,
  initialTransform,
  visibleRect,
  zoomAbout,
  type Size,
  type ViewerTransform,
} from './viewer_math';

function logScale(scale: number): void {
  debugLog(String(scale));
}

type Props = {
  drawing: Size;
  /** The view jumps back to its initial position whenever this changes. */
  focusKey: string;
  /** Draws the part of the drawing inside the rectangle (drawing coordinates), or everything. */
  children: (rect: Rect | null) => ReactNode;
  /** Draw only what is in view (plus a margin); else the whole drawing at once. */
  culled: boolean;
  testID?: string;
};

/**
 * A pan-and-zoom viewer: drag to move without limit, pinch (or the mouse wheel on the web) to zoom
 * between 0.8 and 2.5. The transform lives in shared values, so moving never re-renders; the
 * drawn part is recomputed only when the view leaves it.
 */
export function TreeViewer({ drawing, focusKey, children, culled, testID }: Props) {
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
  useEffect(() => {
    size.set({ width: drawingWidth, height: drawingHeight });
  }, [drawingWidth, drawingHeight, size]);

  // Back to the initial view after the next frame whenever the laid-out size (or the viewport) changes.
  const { width: screenWidth, height: screenHeight } = screen;
  useEffect(() => {
    if (!viewport) return;
    view.set(viewport);
    const factor = fittingFactor(screenHeight, viewport.height);
    fit.set(factor);
    const frame = requestAnimationFrame(() => {
      const t = initialTransform({ width: screenWidth, height: screenHeight });
      if (culled) {
        const next = visibleRect(t, viewport, { width: drawingWidth, height: drawingHeight }, factor, MARGIN);
        drawn.set(next);
        setRect(next);
      }
      transform.set(t);
    });
    return () => cancelAnimationFrame(frame);
  }, [focusKey, viewport, drawingWidth, drawingHeight, culled, screenWidth, screenHeight, view, fit, drawn, transform]);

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
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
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

// On the web the moving drawing gets a layer of its own, so that a move is composited, not repainted.
const ownLayer = (Platform.OS === 'web' ? { willChange: 'transform' } : {}) as ViewStyle;

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  // A point at the viewport's top left: it scales about itself, and the drawing hangs from it.
  origin: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'visible' },
});

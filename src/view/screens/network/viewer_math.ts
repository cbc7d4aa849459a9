// The viewer's geometry, apart from any view: where the drawing sits for a transform, what part of
// it is in view, and zooming about a point.
import type { Rect } from './tree_layout';

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;
/** The initial view: 20 % of the screen width to the right, 30 % of its height down, at 80 %. */
export const INITIAL_SHIFT = { x: 0.2, y: 0.3 } as const;
/** Room the fitting factor leaves for the rest of the screen. */
export const FITTING_ALLOWANCE = 300;
/** Drawn beyond each side of the visible area, as a share of its size, so small moves draw nothing new. */
export const MARGIN = 0.5;

export type Size = { width: number; height: number };
export type ViewerTransform = { x: number; y: number; scale: number };

export function initialTransform(screen: Size): ViewerTransform {
  return { x: screen.width * INITIAL_SHIFT.x, y: screen.height * INITIAL_SHIFT.y, scale: MIN_SCALE };
}

/** The drawing is scaled by this about its centre, whatever the member's zoom. */
export function fittingFactor(screenHeight: number, viewportHeight: number): number {
  if (viewportHeight <= 0 || screenHeight <= FITTING_ALLOWANCE) return 1;
  return (screenHeight - FITTING_ALLOWANCE) / viewportHeight;
}

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * Where the drawing's origin lands in the viewport and at what scale: the drawing is centred in the
 * viewport, scaled by the fitting factor about its centre, then moved and scaled by the member's
 * transform.
 */
export function drawingPlacement(t: ViewerTransform, viewport: Size, drawing: Size, fit: number) {
  'worklet';
  const k = t.scale * fit;
  return {
    x: t.x + t.scale * (viewport.width / 2) - k * (drawing.width / 2),
    y: t.y + t.scale * (viewport.height / 2) - k * (drawing.height / 2),
    k,
  };
}

/** The part of the drawing inside the viewport, grown by `margin` of its size on every side. */
export function visibleRect(t: ViewerTransform, viewport: Size, drawing: Size, fit: number, margin = 0): Rect {
  'worklet';
  const { x, y, k } = drawingPlacement(t, viewport, drawing, fit);
  const w = viewport.width / k;
  const h = viewport.height / k;
  const left = -x / k;
  const top = -y / k;
  return {
    left: left - w * margin,
    top: top - h * margin,
    right: left + w * (1 + margin),
    bottom: top + h * (1 + margin),
  };
}

export function contains(outer: Rect, inner: Rect): boolean {
  'worklet';
  return (
    outer.left <= inner.left && outer.top <= inner.top && outer.right >= inner.right && outer.bottom >= inner.bottom
  );
}

/** The zoom about a fixed point of the viewport: that point stays where it is. */
export function zoomAbout(t: ViewerTransform, focusX: number, focusY: number, scale: number): ViewerTransform {
  'worklet';
  const next = clampScale(scale);
  const ratio = next / t.scale;
  return { x: focusX - (focusX - t.x) * ratio, y: focusY - (focusY - t.y) * ratio, scale: next };
}

export type Point = { x: number; y: number };

/** The scale at which a chosen member is shown. */
export const FOCUS_SCALE = 1.2;
/** Room left around the drawing when it is fitted to the viewport. */
export const FIT_PADDING = 12;

/** The transform at `scale` that puts the drawing's `point` at the centre of the viewport. */
export function centreOn(point: Point, viewport: Size, drawing: Size, fit: number, scale: number): ViewerTransform {
  const k = scale * fit;
  return {
    x: (viewport.width / 2) * (1 - scale) + k * (drawing.width / 2 - point.x),
    y: (viewport.height / 2) * (1 - scale) + k * (drawing.height / 2 - point.y),
    scale,
  };
}

/**
 * The whole drawing in view, as large as the zoom range allows. A drawing too large for it even at
 * the smallest zoom is shown at that zoom with `home` (the root) at the centre.
 */
export function fitTransform(viewport: Size, drawing: Size, fit: number, home: Point): ViewerTransform {
  const room = (side: number, length: number) => Math.max(side - 2 * FIT_PADDING, 1) / (Math.max(length, 1) * fit);
  const wanted = Math.min(room(viewport.width, drawing.width), room(viewport.height, drawing.height));
  if (wanted < MIN_SCALE) return centreOn(home, viewport, drawing, fit, MIN_SCALE);
  const centre = { x: drawing.width / 2, y: drawing.height / 2 };
  return centreOn(centre, viewport, drawing, fit, clampScale(wanted));
}

/**
 * After the drawing changed (a subtree folded or unfolded), the transform that keeps a point where
 * it was on the screen: `before` in the old drawing, `after` the same member in the new one.
 */
export function keepInPlace(
  t: ViewerTransform,
  viewport: Size,
  fit: number,
  before: { drawing: Size; point: Point },
  after: { drawing: Size; point: Point },
): ViewerTransform {
  const screenOf = (d: Size, p: Point) => {
    const placed = drawingPlacement(t, viewport, d, fit);
    return { x: placed.x + placed.k * p.x, y: placed.y + placed.k * p.y };
  };
  const was = screenOf(before.drawing, before.point);
  const now = screenOf(after.drawing, after.point);
  return { x: t.x + was.x - now.x, y: t.y + was.y - now.y, scale: t.scale };
}

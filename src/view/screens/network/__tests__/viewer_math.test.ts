/*
 * Checks the arithmetic that places a drawing in a viewport and moves it by an offset and a scale.
 * Expected values are either worked out by hand or checked by mapping points through
 * drawingPlacement and seeing where they land. The functions that zoom, centre, fit and keep a
 * card in place thus have to agree with that one mapping. Most tests share one viewport and one
 * larger drawing.
 */
import {
  FIT_PADDING,
  centreOn,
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
} from '../viewer_math';

const viewport = { width: 360, height: 400 };
const drawing = { width: 1000, height: 500 };

describe('the viewer transform', () => {
  it('starts 20 % of the screen width right and 30 % of its height down, at 80 %', () => {
    expect(initialTransform({ width: 412, height: 915 })).toEqual({ x: 82.4, y: 274.5, scale: 0.8 });
  });

  // A viewport not yet measured (height 0) and a screen shorter than 300, which would give a
  // negative factor, both fall back to 1. The first case is (915 − 300) ÷ 500 = 1.23.
  it.each<[number, number, number]>([
    [915, 500, 1.23],
    [640, 340, 1],
    [640, 0, 1],
    [250, 400, 1],
  ])('fits by (screen height − 300) ÷ viewport height: screen %d, viewport %d → %d', (screen, view, factor) => {
    expect(fittingFactor(screen, view)).toBeCloseTo(factor, 2);
  });

  it('centres the drawing in the viewport before the transform and scales it by the fitting factor about its centre', () => {
    const p = drawingPlacement({ x: 0, y: 0, scale: 1 }, viewport, drawing, 2);
    // The drawing's centre sits on the viewport's centre.
    expect([p.x + p.k * 500, p.y + p.k * 250, p.k]).toEqual([180, 200, 2]);
  });

  it.each<[string, number, number]>([
    ['zooms in', 1.5, 1.2],
    ['stops at 2.5', 10, 2.5],
    ['stops at 0.8', 0.1, 0.8],
  ])('%s and keeps the point under the pointer in place', (_name, by, scale) => {
    const t = { x: 30, y: -40, scale: 0.8 };
    const focus = { x: 120, y: 90 };
    const next = zoomAbout(t, focus.x, focus.y, t.scale * by);
    expect(next.scale).toBeCloseTo(scale, 6);
    // Undoes the transform to find which point lies under the pointer: (120 − 30) ÷ 0.8 = 112.5
    // across. At scale 1.2 the offset has to become 120 − 1.2 × 112.5 = −15. Where the zoom stops
    // at a limit, the offset must follow the limited scale, not the requested one, or the point
    // would slide away.
    const under = (v: typeof t) => [(focus.x - v.x) / v.scale, (focus.y - v.y) / v.scale];
    expect(under(next)[0]).toBeCloseTo(under(t)[0]!, 6);
    expect(under(next)[1]).toBeCloseTo(under(t)[1]!, 6);
  });

  it('maps the viewport back onto the drawing, and grows the drawn area by the margin on every side', () => {
    const t = { x: 50, y: 20, scale: 1.25 };
    const rect = visibleRect(t, viewport, drawing, 1.1);
    const p = drawingPlacement(t, viewport, drawing, 1.1);
    expect(rect.left * p.k + p.x).toBeCloseTo(0, 6);
    expect(rect.bottom * p.k + p.y).toBeCloseTo(viewport.height, 6);
    // The margin is a share of the visible size added on each side, so 0.5 doubles the width and
    // moves the top up by half the height.
    const grown = visibleRect(t, viewport, drawing, 1.1, 0.5);
    expect(grown.right - grown.left).toBeCloseTo(2 * (rect.right - rect.left), 6);
    expect(grown.top).toBeCloseTo(rect.top - (rect.bottom - rect.top) / 2, 6);
  });
});

/** Where a point of the drawing lands in the viewport. */
function onScreen(t: ViewerTransform, d: Size, fit: number, point: Point): Point {
  const p = drawingPlacement(t, viewport, d, fit);
  return { x: p.x + p.k * point.x, y: p.y + p.k * point.y };
}

describe('moving the viewer to a member and to the whole tree', () => {
  it.each<[number, Point]>([
    [1, { x: 45, y: 42 }],
    [1.23, { x: 955, y: 458 }],
  ])('centres a chosen card at scale 1.2 (fitting factor %d)', (fit, card) => {
    // With factor 1 the card lies at 180 + (45 − 500) = −275 before the transform, so the offset
    // across has to be 180 + 1.2 × 275 = 510.
    const t = centreOn(card, viewport, drawing, fit, 1.2);
    expect(t.scale).toBe(1.2);
    const at = onScreen(t, drawing, fit, card);
    expect(at.x).toBeCloseTo(viewport.width / 2, 6);
    expect(at.y).toBeCloseTo(viewport.height / 2, 6);
  });

  it.each<[string, Size, number, number]>([
    ['a tree that fits at a middle zoom', { width: 300, height: 200 }, 1, 1.12],
    ['a small tree, at the largest zoom', { width: 90, height: 84 }, 1, 2.5],
    ['a tree scaled up by the fitting factor', { width: 300, height: 200 }, 1.1, 1.018],
  ])('fits %s inside the viewport, centred', (_case, d, fit, scale) => {
    // The tighter side decides: 300 × 1.12 = 336 leaves 12 on each side of the 360 wide viewport.
    // The fitting factor already enlarges the drawing, so at 1.1 the scale drops to 336 ÷ 330. The
    // 90 wide tree would need more than 2.5 and stops there.
    const t = fitTransform(viewport, d, fit, { x: 45, y: 42 });
    expect(t.scale).toBeCloseTo(scale, 2);
    const topLeft = onScreen(t, d, fit, { x: 0, y: 0 });
    const bottomRight = onScreen(t, d, fit, { x: d.width, y: d.height });
    // The small allowance lets an edge that lies exactly on the padding pass despite
    // floating-point rounding.
    expect(topLeft.x).toBeGreaterThanOrEqual(FIT_PADDING - 1e-6);
    expect(topLeft.y).toBeGreaterThanOrEqual(FIT_PADDING - 1e-6);
    expect(bottomRight.x).toBeLessThanOrEqual(viewport.width - FIT_PADDING + 1e-6);
    expect(bottomRight.y).toBeLessThanOrEqual(viewport.height - FIT_PADDING + 1e-6);
    expect((topLeft.x + bottomRight.x) / 2).toBeCloseTo(viewport.width / 2, 6);
  });

  it('shows a tree too large for the zoom range at the smallest zoom, with the root at the centre', () => {
    const root = { x: 2000, y: 42 };
    const t = fitTransform(viewport, { width: 4000, height: 900 }, 1.2, root);
    // Even at 0.8 the drawing is 4000 × 1.2 × 0.8 = 3840 wide, so centring it whole could leave
    // the root off screen; the root is centred instead.
    expect(t.scale).toBe(0.8);
    const at = onScreen(t, { width: 4000, height: 900 }, 1.2, root);
    expect([at.x, at.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([viewport.width / 2, viewport.height / 2]);
  });

  it('keeps the tapped card where it was on the screen when the drawing changes around it', () => {
    const t = { x: 37, y: -12, scale: 1.4 };
    const before = { drawing: { width: 1000, height: 500 }, point: { x: 700, y: 156 } };
    const after = { drawing: { width: 640, height: 380 }, point: { x: 410, y: 156 } };
    // A drawing of another size is centred anew, so the same offset would move the card. It was at
    // 37 + 1.4 × (180 + 1.1 × 200) = 597 across; afterwards it lies at 279 before the transform,
    // which needs an offset of 597 − 1.4 × 279 = 206.4.
    const kept = keepInPlace(t, viewport, 1.1, before, after);
    expect(kept.scale).toBe(1.4);
    const was = onScreen(t, before.drawing, 1.1, before.point);
    const now = onScreen(kept, after.drawing, 1.1, after.point);
    expect(now.x).toBeCloseTo(was.x, 6);
    expect(now.y).toBeCloseTo(was.y, 6);
  });
});

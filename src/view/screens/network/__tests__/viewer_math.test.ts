/*
 * Checks the arithmetic behind panning and zooming: the starting transform, the fitting factor,
 * the placement of the drawing, its inverse and zooming about a point. A placement maps a drawing
 * coordinate d to the viewport as d · k plus an offset, and several tests run a point through that
 * formula instead of comparing raw offsets.
 */
import { drawingPlacement, fittingFactor, initialTransform, visibleRect, zoomAbout } from '../viewer_math';

const viewport = { width: 360, height: 400 };
const drawing = { width: 1000, height: 500 };

describe('the viewer transform', () => {
  it('starts 20 % of the screen width right and 30 % of its height down, at 80 %', () => {
    expect(initialTransform({ width: 412, height: 915 })).toEqual({ x: 82.4, y: 274.5, scale: 0.8 });
  });

  it.each<[number, number, number]>([
    [915, 500, 1.23],
    [640, 340, 1],
    [640, 0, 1],
    [250, 400, 1],
  ])('fits by (screen height − 300) ÷ viewport height: screen %d, viewport %d → %d', (screen, view, factor) => {
    // A viewport height of 0 and a screen shorter than 300 are both expected to give 1, where the
    // plain formula would give an infinite or a negative factor.
    expect(fittingFactor(screen, view)).toBeCloseTo(factor, 2);
  });

  it('centres the drawing in the viewport before the transform and scales it by the fitting factor about its centre', () => {
    // The centre (500, 250) is doubled to (1000, 500), so the offsets must be −820 and −300 for it
    // to land on (180, 200).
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
    // The requested scales are 1.2, 8 and 0.08; the last two lie outside the limits and are held
    // at 2.5 and 0.8.
    const next = zoomAbout(t, focus.x, focus.y, t.scale * by);
    expect(next.scale).toBeCloseTo(scale, 6);
    // Undoes a transform to find which content point lies under the pointer; it must be the same
    // before and after, even when the scale was limited.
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
    // A margin of 0.5 adds half the visible size on each side, so the width doubles and the top
    // moves up by half the height.
    const grown = visibleRect(t, viewport, drawing, 1.1, 0.5);
    expect(grown.right - grown.left).toBeCloseTo(2 * (rect.right - rect.left), 6);
    expect(grown.top).toBeCloseTo(rect.top - (rect.bottom - rect.top) / 2, 6);
  });
});

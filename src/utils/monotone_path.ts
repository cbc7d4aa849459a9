/**
 * SVG paths of a line and of the area under it through points, curved as d3-shape's
 * `curveMonotoneX` curves them (Steffen's monotone cubic, which never overshoots a point: a curve
 * of amounts between two days never dips below zero), with the same text d3-shape writes (numbers
 * to three decimals). The same calls as d3-shape's `line`, `area` and `curveMonotoneX`, for the one
 * curve the charts draw: d3-shape with its other shapes weighs about 8 KiB gzipped.
 */

type Accessor<T> = (datum: T, index: number) => number;

/** The curve to pass to `.curve()`: the only one there is. */
export const curveMonotoneX = 'monotoneX';

const round = (value: number) => Math.round(value * 1000) / 1000;

/** d3-path's text: `M`, `L`, `C` and `Z` commands. */
class PathText {
  text = '';
  private open = false;
  moveTo(x: number, y: number): void {
    this.text += `M${round(x)},${round(y)}`;
    this.open = true;
  }
  lineTo(x: number, y: number): void {
    this.text += `L${round(x)},${round(y)}`;
    this.open = true;
  }
  bezierCurveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    this.text += `C${round(x1)},${round(y1)},${round(x2)},${round(y2)},${round(x)},${round(y)}`;
    this.open = true;
  }
  closePath(): void {
    if (this.open) this.text += 'Z';
  }
}

const sign = (x: number) => (x < 0 ? -1 : 1);

/** The monotone curve through the points it is given, drawn into a path. */
class MonotoneX {
  private x0 = NaN;
  private y0 = NaN;
  private x1 = NaN;
  private y1 = NaN;
  private t0 = NaN;
  private count = 0;
  // 0 while drawing an area's top, 1 for its base; NaN for a line on its own.
  private part = NaN;

  constructor(private readonly path: PathText) {}

  areaStart(): void {
    this.part = 0;
  }
  areaEnd(): void {
    this.part = NaN;
  }
  lineStart(): void {
    this.x0 = this.x1 = this.y0 = this.y1 = this.t0 = NaN;
    this.count = 0;
  }
  lineEnd(): void {
    if (this.count === 2) this.path.lineTo(this.x1, this.y1);
    else if (this.count === 3) this.segment(this.t0, this.oneSided(this.t0));
    if (this.part || (this.part !== 0 && this.count === 1)) this.path.closePath();
    this.part = 1 - this.part;
  }
  point(x: number, y: number): void {
    let t1 = NaN;
    // A point where the last one was adds nothing.
    if (x === this.x1 && y === this.y1) return;
    if (this.count === 0) {
      this.count = 1;
      if (this.part) this.path.lineTo(x, y);
      else this.path.moveTo(x, y);
    } else if (this.count === 1) {
      this.count = 2;
    } else if (this.count === 2) {
      this.count = 3;
      t1 = this.slope(x, y);
      this.segment(this.oneSided(t1), t1);
    } else {
      t1 = this.slope(x, y);
      this.segment(this.t0, t1);
    }
    this.x0 = this.x1;
    this.x1 = x;
    this.y0 = this.y1;
    this.y1 = y;
    this.t0 = t1;
  }

  /** The tangent at the last point, from its neighbours on both sides (Steffen, 1990). */
  private slope(x2: number, y2: number): number {
    const h0 = this.x1 - this.x0;
    const h1 = x2 - this.x1;
    const s0 = (this.y1 - this.y0) / (h0 || (h1 < 0 ? -0 : 0));
    const s1 = (y2 - this.y1) / (h1 || (h0 < 0 ? -0 : 0));
    const p = (s0 * h1 + s1 * h0) / (h0 + h1);
    return (sign(s0) + sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(p)) || 0;
  }

  /** The tangent at an end, from its one neighbour. */
  private oneSided(t: number): number {
    const h = this.x1 - this.x0;
    return h ? ((3 * (this.y1 - this.y0)) / h - t) / 2 : t;
  }

  /** The cubic from the previous point to the last, with the tangents at both. */
  private segment(t0: number, t1: number): void {
    const dx = (this.x1 - this.x0) / 3;
    this.path.bezierCurveTo(this.x0 + dx, this.y0 + dx * t0, this.x1 - dx, this.y1 - dx * t1, this.x1, this.y1);
  }
}

type LineGenerator<T> = {
  (data: readonly T[]): string | null;
  x(x: Accessor<T>): LineGenerator<T>;
  y(y: Accessor<T>): LineGenerator<T>;
  curve(curve: typeof curveMonotoneX): LineGenerator<T>;
};

/** The line through the data's points. */
export function line<T>(): LineGenerator<T> {
  let x: Accessor<T> = () => 0;
  let y: Accessor<T> = () => 0;
  const generator = (data: readonly T[]) => {
    const path = new PathText();
    const curve = new MonotoneX(path);
    if (data.length > 0) {
      curve.lineStart();
      data.forEach((datum, i) => curve.point(+x(datum, i), +y(datum, i)));
      curve.lineEnd();
    }
    return path.text || null;
  };
  generator.x = (value: Accessor<T>) => ((x = value), generator);
  generator.y = (value: Accessor<T>) => ((y = value), generator);
  generator.curve = () => generator;
  return generator;
}

type AreaGenerator<T> = {
  (data: readonly T[]): string | null;
  x(x: Accessor<T>): AreaGenerator<T>;
  y0(y0: number | Accessor<T>): AreaGenerator<T>;
  y1(y1: Accessor<T>): AreaGenerator<T>;
  curve(curve: typeof curveMonotoneX): AreaGenerator<T>;
};

/** The area between the data's points (`y1`) and its base (`y0`), the base drawn back from the end. */
export function area<T>(): AreaGenerator<T> {
  let x: Accessor<T> = () => 0;
  let y0: Accessor<T> = () => 0;
  let y1: Accessor<T> = () => 0;
  const generator = (data: readonly T[]) => {
    const path = new PathText();
    const curve = new MonotoneX(path);
    if (data.length > 0) {
      const xs = data.map((datum, i) => +x(datum, i));
      const bases = data.map((datum, i) => +y0(datum, i));
      curve.areaStart();
      curve.lineStart();
      data.forEach((datum, i) => curve.point(xs[i] ?? 0, +y1(datum, i)));
      curve.lineEnd();
      curve.lineStart();
      for (let i = data.length - 1; i >= 0; i--) curve.point(xs[i] ?? 0, bases[i] ?? 0);
      curve.lineEnd();
      curve.areaEnd();
    }
    return path.text || null;
  };
  generator.x = (value: Accessor<T>) => ((x = value), generator);
  generator.y0 = (value: number | Accessor<T>) => ((y0 = typeof value === 'number' ? () => value : value), generator);
  generator.y1 = (value: Accessor<T>) => ((y1 = value), generator);
  generator.curve = () => generator;
  return generator;
}

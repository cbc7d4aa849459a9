/*
 * Draws avatars, flags, tool icons and plan pictures in memory and returns them as PNG bytes. Each
 * exported drawing function hands encodePng a callback that gives the colour of one pixel;
 * positions are first scaled by the picture's size, so shapes keep their proportions at any size.
 * Colours come from a hash of the name or plan id, from the tool id or from a table of flags, so
 * the same input gives the same picture every time.
 */
import { encodePng, type Rgba } from './png';

// Pictures the platform serves, drawn from a few solid shapes so that nothing is fetched elsewhere.

type Rgb = readonly [number, number, number];

/**
 * 32-bit FNV-1a over the UTF-16 code units. Math.imul keeps the product within 32 bits, and the
 * final shift makes it unsigned, so a remainder such as `% 360` is not negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Hue in degrees, saturation and lightness from 0 to 1. For hsl(0, 1, 0.5), a is 0.5; f(0) gives
 * 255 while f(8) and f(4) give 0, which is pure red.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const opaque = (c: Rgb): Rgba => [c[0], c[1], c[2], 255];
/**
 * Takes the three bytes apart from the top: 0xd52b1e becomes 213, 43, 30.
 */
const hex = (v: number): Rgb => [(v >> 16) & 255, (v >> 8) & 255, v & 255];

/** A head-and-shoulders silhouette on a colour picked from the name. */
export function avatarPng(name: string, size = 96): Buffer {
  const hue = hash(name) % 360;
  const back = hsl(hue, 0.55, 0.45);
  const figure = hsl(hue, 0.6, 0.85);
  return encodePng(size, size, (x, y) => {
    const u = x / size;
    const v = y / size;
    const head = (u - 0.5) ** 2 + (v - 0.38) ** 2 < 0.18 ** 2;
    // The ellipse is centred just below the lower edge, at 1.02, so only its upper part shows, as
    // shoulders. It begins at about 0.66, below the head, which ends at 0.56.
    const body = ((u - 0.5) / 0.36) ** 2 + ((v - 1.02) / 0.36) ** 2 < 1;
    return opaque(head || body ? figure : back);
  });
}

type FlagDraw = (u: number, v: number) => Rgb;

const WHITE = hex(0xffffff);

/** Equal bands of colour; `t` runs from 0 to 1 across them. */
const band = (colours: Rgb[], t: number): Rgb =>
  colours[Math.min(colours.length - 1, Math.floor(t * colours.length))] ?? WHITE;
const horizontal =
  (...colours: Rgb[]): FlagDraw =>
  (_u, v) =>
    band(colours, v);
const vertical =
  (...colours: Rgb[]): FlagDraw =>
  (u) =>
    band(colours, u);
const RED = hex(0xd52b1e);

/**
 * Keys are lower-case codes. A drawing gets u and v from 0 to 1 across and down, and tests its
 * shapes from the top layer to the background, so the first match wins. Horizontal distances are
 * multiplied by 1.5 because the flag is 3:2; without that, circles would come out as ovals.
 */
const flags: Record<string, FlagDraw> = {
  in: (u, v) => {
    const d = Math.hypot((u - 0.5) * 1.5, v - 0.5);
    if (d < 0.11 && d > 0.07) return hex(0x000080);
    return horizontal(hex(0xff9933), WHITE, hex(0x138808))(u, v);
  },
  us: (u, v) => {
    if (u < 0.4 && v < 7 / 13)
      return (Math.floor(u * 20) + Math.floor(v * 16)) % 2 === 0 && (u * 20) % 1 > 0.5 ? WHITE : hex(0x3c3b6e);
    // Thirteen stripes numbered from 0; the even ones are red, so both the top and the bottom
    // stripe are.
    return Math.floor(v * 13) % 2 === 0 ? hex(0xb22234) : WHITE;
  },
  gb: (u, v) => {
    const x = (u - 0.5) * 1.5;
    const y = v - 0.5;
    // The upright cross and its white edge come before the diagonals, which would otherwise cut
    // through it.
    if (Math.abs(x) < 0.05 || Math.abs(y) < 0.07) return hex(0xc8102e);
    if (Math.abs(x) < 0.1 || Math.abs(y) < 0.13) return WHITE;
    const diag = Math.min(Math.abs(x - y * 1.5), Math.abs(x + y * 1.5));
    if (diag < 0.04) return hex(0xc8102e);
    if (diag < 0.1) return WHITE;
    return hex(0x012169);
  },
  de: horizontal(hex(0x000000), hex(0xdd0000), hex(0xffce00)),
  fr: vertical(hex(0x0055a4), WHITE, hex(0xef4135)),
  id: horizontal(hex(0xce1126), WHITE),
  ng: vertical(hex(0x008751), WHITE, hex(0x008751)),
  ca: (u, v) => {
    if (u < 0.25 || u > 0.75) return RED;
    return Math.abs(u - 0.5) * 1.5 + Math.abs(v - 0.5) < 0.22 ? RED : WHITE;
  },
  sg: (u, v) => {
    if (v >= 0.5) return WHITE;
    const d = Math.hypot((u - 0.2) * 1.5, v - 0.25);
    // A crescent: the points inside one disc but outside a slightly smaller one shifted to the
    // right.
    return d < 0.15 && Math.hypot((u - 0.25) * 1.5, v - 0.25) > 0.13 ? WHITE : hex(0xef3340);
  },
  br: (u, v) => {
    // The disc is tested before the diamond it lies on.
    if (Math.hypot((u - 0.5) * 1.5, v - 0.5) < 0.22) return hex(0x002776);
    return Math.abs(u - 0.5) * 1.1 + Math.abs(v - 0.5) < 0.42 ? hex(0xfedf00) : hex(0x009c3b);
  },
  au: (u, v) => {
    const star = [
      [0.75, 0.25],
      [0.65, 0.55],
      [0.85, 0.5],
      [0.75, 0.8],
      [0.25, 0.75],
    ].some(([sx = 0, sy = 0]) => Math.hypot((u - sx) * 1.5, v - sy) < 0.05);
    if (star) return WHITE;
    if (u < 0.5 && v < 0.5 && (Math.abs(u - 0.25) < 0.04 || Math.abs(v - 0.25) < 0.05)) return hex(0xe4002b);
    return hex(0x012169);
  },
  ph: (u, v) => {
    // A triangle on the left edge, reaching u = 0.45 at mid-height and narrowing to 0 at the top
    // and bottom.
    if (u < 0.45 * (1 - Math.abs(v - 0.5) * 2))
      return Math.hypot((u - 0.15) * 1.5, v - 0.5) < 0.08 ? hex(0xfcd116) : WHITE;
    return v < 0.5 ? hex(0x0038a8) : hex(0xce1126);
  },
};

export function isKnownFlag(code: string): boolean {
  // The code is compared as given, so pass it in lower case; flagPng converts it itself.
  return code in flags;
}

/** A 3:2 flag; unknown codes get a neutral grey one. */
export function flagPng(code: string, width = 60): Buffer {
  const height = Math.round((width * 2) / 3);
  const draw =
    flags[code.toLowerCase()] ?? ((u: number, v: number) => (Math.abs(u - v) < 0.05 ? hex(0x9e9e9e) : hex(0xdddddd)));
  // Adding 0.5 samples the middle of each pixel, which keeps u and v strictly between 0 and 1.
  return encodePng(width, height, (x, y) => opaque(draw((x + 0.5) / width, (y + 0.5) / height)));
}

/** A rounded tile with a simple white mark; colour and mark follow the tool id. */
export function toolIconPng(id: number, size = 64): Buffer {
  // Neighbouring ids land 47 degrees apart: id 1 gives hue 47, id 2 gives 94, and id 8 wraps from
  // 376 to 16.
  const tile = hsl((id * 47) % 360, 0.6, 0.5);
  const mark = id % 3;
  const r = size * 0.18;
  return encodePng(size, size, (x, y) => {
    // cx and cy are the nearest point of the tile's inner square, inset by r. Only near a corner
    // can a pixel be further than r from it: at size 64, r is 11.52 and pixel (0, 0) is about 16.3
    // away, so it turns transparent.
    const cx = Math.min(Math.max(x, r), size - r);
    const cy = Math.min(Math.max(y, r), size - r);
    if (Math.hypot(x - cx, y - cy) > r) return [0, 0, 0, 0];
    const u = x / size - 0.5;
    const v = y / size - 0.5;
    // The remainder of id by 3 picks the mark: 0 a bar, 1 a ring, 2 a triangle that widens
    // downwards.
    const inMark =
      mark === 0
        ? Math.abs(u) < 0.3 && Math.abs(v) < 0.16
        : mark === 1
          ? Math.abs(Math.hypot(u, v) - 0.22) < 0.06
          : v < 0.22 && v > -0.25 && Math.abs(u) < (v + 0.25) * 0.6;
    return opaque(inMark ? WHITE : tile);
  });
}

/** A plan card picture: a diagonal gradient between two colours of the plan. */
export function planPng(id: string, width = 160, height = 90): Buffer {
  // One of twelve hues, 30 degrees apart.
  const hue = (hash(id) % 12) * 30;
  const from = hsl(hue, 0.65, 0.45);
  const to = hsl((hue + 40) % 360, 0.7, 0.65);
  return encodePng(width, height, (x, y) => {
    // The average of both fractions: 0 in the top left corner, 0.5 at pixel (80, 45) of the
    // default size, and just under 1 at the bottom right.
    const t = (x / width + y / height) / 2;
    return [
      Math.round(from[0] + (to[0] - from[0]) * t),
      Math.round(from[1] + (to[1] - from[1]) * t),
      Math.round(from[2] + (to[2] - from[2]) * t),
      255,
    ];
  });
}

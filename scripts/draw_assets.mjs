// Draws every bitmap the app ships with: the logo, the animated splash and
// the launcher/web icons. Nothing is hand-edited in an image editor; rerun
//
//   node scripts/draw_assets.mjs
//
// after changing anything here and commit the regenerated files together
// with this script. The output is byte-for-byte reproducible, so a diff in
// assets/images always means the artwork really changed.
//
// All shapes are signed distance functions (negative inside, positive
// outside, in "logo units") so the same geometry can be rendered at 48 px
// or 1024 px without ever being resampled from a bitmap. Pixels that sit on
// an edge are supersampled 4x4, everything else is filled from a single
// lookup, which keeps the edges smooth at 30 px and the script fast.

import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';
import gifenc from 'gifenc';
import prettier from 'prettier';

// Both packages are CommonJS. Node cannot see gifenc's named exports from
// ESM (its bundle defines them dynamically), so take them off the default.
const { PNG } = pngjs;
// eslint-disable-next-line import/no-named-as-default-member
const { GIFEncoder } = gifenc;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = path.join(ROOT, 'assets', 'images');
const PUBLIC_DIR = path.join(ROOT, 'public');
const INDEX_HTML = path.join(PUBLIC_DIR, 'index.html');
const WEB_SPLASH_MODULE = path.join(ROOT, 'src', 'corvana', 'nav', 'web_splash_asset.ts');
const SPLASH_START = '/* splash animation: written by scripts/draw_assets.mjs */';
const SPLASH_END = '/* end of splash animation */';
const LOGO_START = '<!-- logo: written by scripts/draw_assets.mjs -->';
const LOGO_END = '<!-- end of logo -->';

// Brand colours.
export const GREEN = [0x34, 0xd3, 0x2e];
export const LOGO_BG = [0x10, 0x10, 0x12];
const WHITE = [0xff, 0xff, 0xff];
// The splash background matches the native splash colour, so the GIF has
// to use exactly this value wherever there is no artwork or a seam shows.
const SPLASH_BG = [1, 1, 1];

// ---------------------------------------------------------------------------
// Distance functions
// ---------------------------------------------------------------------------

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export const ring = (cx, cy, r, width) => (x, y) =>
  Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

// Axis-aligned box given by its corners.
export const rect = (x0, y0, x1, y1) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = Math.abs(x1 - x0) / 2;
  const hy = Math.abs(y1 - y0) / 2;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0);
  };
};

// Box with a separate radius per corner: [topLeft, topRight, bottomRight,
// bottomLeft] (y grows downwards, as in the images).
export const roundRect = (x0, y0, x1, y1, radii) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = Math.abs(x1 - x0) / 2;
  const hy = Math.abs(y1 - y0) / 2;
  const [tl, tr, br, bl] = typeof radii === 'number' ? [radii, radii, radii, radii] : radii;
  return (x, y) => {
    const px = x - cx;
    const py = y - cy;
    const r = px >= 0 ? (py >= 0 ? br : tr) : py >= 0 ? bl : tl;
    const qx = Math.abs(px) - hx + r;
    const qy = Math.abs(py) - hy + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
};

// Straight stroke with flat ends from (ax, ay) to (bx, by).
const stroke = (ax, ay, bx, by, width) => {
  const len = Math.hypot(bx - ax, by - ay);
  const dx = (bx - ax) / len;
  const dy = (by - ay) / len;
  const cx = (ax + bx) / 2;
  const cy = (ay + by) / 2;
  return (x, y) => {
    const px = x - cx;
    const py = y - cy;
    const qx = Math.abs(dx * px + dy * py) - len / 2;
    const qy = Math.abs(-dy * px + dx * py) - width / 2;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0);
  };
};

// Any simple polygon, vertices as a flat [x0, y0, x1, y1, ...] list.
const polygon = (pts) => {
  const n = pts.length / 2;
  return (x, y) => {
    let d = (x - pts[0]) ** 2 + (y - pts[1]) ** 2;
    let sign = 1;
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const vix = pts[2 * i];
      const viy = pts[2 * i + 1];
      const ex = pts[2 * j] - vix;
      const ey = pts[2 * j + 1] - viy;
      const wx = x - vix;
      const wy = y - viy;
      const t = Math.min(Math.max((wx * ex + wy * ey) / (ex * ex + ey * ey), 0), 1);
      const bx = wx - ex * t;
      const by = wy - ey * t;
      d = Math.min(d, bx * bx + by * by);
      const c1 = y >= viy;
      const c2 = y < pts[2 * j + 1];
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * Math.sqrt(d);
  };
};

export const union =
  (...fs) =>
  (x, y) => {
    let d = Infinity;
    for (const f of fs) d = Math.min(d, f(x, y));
    return d;
  };

const intersect =
  (...fs) =>
  (x, y) => {
    let d = -Infinity;
    for (const f of fs) d = Math.max(d, f(x, y));
    return d;
  };

const subtract = (f, hole) => (x, y) => Math.max(f(x, y), -hole(x, y));

// Uniform scale and rotation about a centre. Distances are scaled back so
// the result is still a true distance (the edge detection relies on it).
export const transform = (f, { cx = 0, cy = 0, scale = 1, angle = 0 }) => {
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  return (x, y) => {
    const px = (x - cx) / scale;
    const py = (y - cy) / scale;
    return f(c * px - s * py, s * px + c * py) * scale;
  };
};

// ---------------------------------------------------------------------------
// Rasteriser
// ---------------------------------------------------------------------------

const SUB = 4; // 4x4 samples on edge pixels

// Premultiplied float RGBA canvas; converted to 8 bit only at the very end
// so overlapping translucent shapes do not accumulate rounding errors.
export function createCanvas(width, height) {
  return { width, height, data: new Float32Array(width * height * 4) };
}

// Composites `colour` with opacity `alpha` over the canvas wherever `sdf` is
// negative. `view` places the pixel grid in logo units: one pixel is `unit`
// wide and the top-left corner of pixel (0, 0) is (originX, originY).
// `bounds` ([x0, y0, x1, y1] in pixels, optional) skips the area the shape
// cannot reach.
export function fillShape(canvas, sdf, colour, alpha, view, bounds) {
  if (alpha <= 0) return;
  const { width, height, data } = canvas;
  const { unit, originX, originY } = view;
  const x0 = bounds ? Math.max(0, Math.floor(bounds[0])) : 0;
  const y0 = bounds ? Math.max(0, Math.floor(bounds[1])) : 0;
  const x1 = bounds ? Math.min(width, Math.ceil(bounds[2])) : width;
  const y1 = bounds ? Math.min(height, Math.ceil(bounds[3])) : height;
  // Beyond this distance from the pixel centre the whole pixel is on one
  // side of the edge (half the pixel diagonal, plus a little slack).
  const edge = unit * 0.75;
  const [r, g, b] = colour;
  for (let py = y0; py < y1; py++) {
    for (let px = x0; px < x1; px++) {
      const ux = originX + (px + 0.5) * unit;
      const uy = originY + (py + 0.5) * unit;
      const d = sdf(ux, uy);
      let cover;
      if (d >= edge) continue;
      if (d <= -edge) {
        cover = 1;
      } else {
        let hits = 0;
        for (let sy = 0; sy < SUB; sy++) {
          const sampleY = originY + (py + (sy + 0.5) / SUB) * unit;
          for (let sx = 0; sx < SUB; sx++) {
            const sampleX = originX + (px + (sx + 0.5) / SUB) * unit;
            if (sdf(sampleX, sampleY) < 0) hits++;
          }
        }
        if (hits === 0) continue;
        cover = hits / (SUB * SUB);
      }
      const a = cover * alpha;
      const i = (py * width + px) * 4;
      data[i] = r * a + data[i] * (1 - a);
      data[i + 1] = g * a + data[i + 1] * (1 - a);
      data[i + 2] = b * a + data[i + 2] * (1 - a);
      data[i + 3] = a + data[i + 3] * (1 - a);
    }
  }
}

export function toRGBA8(canvas) {
  const { width, height, data } = canvas;
  const out = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height * 4; i += 4) {
    const a = data[i + 3];
    if (a <= 0) continue;
    out[i] = Math.round(data[i] / a);
    out[i + 1] = Math.round(data[i + 1] / a);
    out[i + 2] = Math.round(data[i + 2] / a);
    out[i + 3] = Math.round(a * 255);
  }
  return out;
}

/** An RGBA buffer as PNG bytes: RGB when `opaque`, RGBA (with its alpha channel) otherwise. */
export function encodePNG(width, height, rgba, { opaque = false } = {}) {
  const png = new PNG({ width, height });
  rgba.copy(png.data);
  // Store-ready app icons must not carry an alpha channel at all, so opaque
  // images are written as plain RGB.
  return PNG.sync.write(png, {
    colorType: opaque ? 2 : 6,
    inputColorType: 6,
    inputHasAlpha: true,
    deflateLevel: 9,
  });
}

function writePNG(file, width, height, rgba, options) {
  const buf = encodePNG(width, height, rgba, options);
  fs.writeFileSync(path.join(OUT_DIR, file), buf);
  return buf.length;
}

// ---------------------------------------------------------------------------
// The mark: reticle + "Z"
// ---------------------------------------------------------------------------
//
// Logo units: the mark is centred on (0, 0) and the short side of the logo
// square spans -1..1. Everything below is tuned so the mark still reads at
// favicon size (about 2 px strokes at 48 px).

const MARK = {
  ringRadius: 0.62,
  ringWidth: 0.085,
  tickInner: 0.49,
  tickOuter: 0.9,
  tickWidth: 0.085,
  zHalf: 0.3,
  zStroke: 0.105,
  dotRadius: 0.068,
  dotGap: 0.15, // radius of the notch cut out of the Z around the dot
};

// Z drawn as a single polygon so the corners stay sharp. The diagonal is
// widened a bit horizontally so it looks as heavy as the two bars.
function zGlyph(x0, y0, w, h, t) {
  const x1 = x0 + w;
  const y1 = y0 + h;
  // Horizontal width of the diagonal so its perpendicular thickness is ~t.
  const run = w;
  const rise = h - 2 * t;
  const d = Math.min((t * 1.08 * Math.hypot(run, rise)) / rise, w * 0.45);
  return polygon([
    x0,
    y0,
    x1,
    y0,
    x1,
    y0 + t,
    x0 + d,
    y1 - t,
    x1,
    y1 - t,
    x1,
    y1,
    x0,
    y1,
    x0,
    y1 - t,
    x1 - d,
    y0 + t,
    x0,
    y0 + t,
  ]);
}

const markRing = () => ring(0, 0, MARK.ringRadius, MARK.ringWidth);

const markTicks = () =>
  union(
    rect(-MARK.tickWidth / 2, -MARK.tickOuter, MARK.tickWidth / 2, -MARK.tickInner),
    rect(-MARK.tickWidth / 2, MARK.tickInner, MARK.tickWidth / 2, MARK.tickOuter),
    rect(-MARK.tickOuter, -MARK.tickWidth / 2, -MARK.tickInner, MARK.tickWidth / 2),
    rect(MARK.tickInner, -MARK.tickWidth / 2, MARK.tickOuter, MARK.tickWidth / 2),
  );

// The Z with a round notch where the aim dot sits, so the dot stays visible
// as its own element instead of melting into the diagonal.
const markZ = () =>
  subtract(
    zGlyph(-MARK.zHalf, -MARK.zHalf, MARK.zHalf * 2, MARK.zHalf * 2, MARK.zStroke),
    circle(0, 0, MARK.dotGap),
  );

const markDot = () => circle(0, 0, MARK.dotRadius);

export const markShape = () => union(markRing(), markTicks(), markZ(), markDot());

// Outermost extent of the mark in logo units (tick corners).
export const MARK_EXTENT = Math.hypot(MARK.tickOuter, MARK.tickWidth / 2);

// Android adaptive icon layers: launchers may crop to a circle of 66% of the canvas, so the
// whole mark has to fit inside radius 0.33 with a little margin. The tile colour comes from the
// adaptive icon background.
const ADAPTIVE_MARK_SCALE = 0.6 / MARK_EXTENT;

/**
 * Renders the logo into a width x height RGBA buffer.
 *
 * background: 'rounded' (rounded near-black tile, transparent corners),
 *             'full' (opaque near-black, for store icons) or 'none'.
 * markScale:  size of the mark relative to the tile (1 = logo proportions).
 * colour:     the mark's colour, the brand green unless given.
 */
export function drawLogo(
  width,
  height,
  { background = 'rounded', markScale = 1, colour = GREEN } = {},
) {
  const canvas = createCanvas(width, height);
  const half = Math.min(width, height) / 2;
  const unit = 1 / half;
  const view = { unit, originX: -width / 2 / half, originY: -height / 2 / half };
  const hx = width / 2 / half;
  const hy = height / 2 / half;

  if (background === 'rounded') {
    fillShape(canvas, roundRect(-hx, -hy, hx, hy, 0.42), LOGO_BG, 1, view);
  } else if (background === 'full') {
    fillShape(canvas, rect(-hx - 1, -hy - 1, hx + 1, hy + 1), LOGO_BG, 1, view);
  }
  fillShape(canvas, transform(markShape(), { scale: markScale }), colour, 1, view);
  return toRGBA8(canvas);
}

// ---------------------------------------------------------------------------
// Block letters for the word mark
// ---------------------------------------------------------------------------
//
// Each letter is built from bars and strokes inside a w x h box and clipped
// to that box, which gives every diagonal a flat end on the baseline and cap
// line. Same stroke weight everywhere so the word looks like one family
// with the Z in the mark.

const LETTER_W = { Z: 1, E: 0.86, L: 0.82, M: 1.18, O: 1.04, R: 0.98, A: 0.98 };

function letterShape(ch, x0, y0, w, h, t) {
  const x1 = x0 + w;
  const y1 = y0 + h;
  const box = rect(x0, y0, x1, y1);
  const mid = y0 + h * 0.5;
  switch (ch) {
    case 'Z':
      return zGlyph(x0, y0, w, h, t);
    case 'E':
      return union(
        rect(x0, y0, x0 + t, y1),
        rect(x0, y0, x1, y0 + t),
        rect(x0, mid - t / 2, x1 - w * 0.16, mid + t / 2),
        rect(x0, y1 - t, x1, y1),
      );
    case 'L':
      return union(rect(x0, y0, x0 + t, y1), rect(x0, y1 - t, x1, y1));
    case 'M': {
      const apexY = y0 + h * 0.62;
      const cx = (x0 + x1) / 2;
      return intersect(
        box,
        union(
          rect(x0, y0, x0 + t, y1),
          rect(x1 - t, y0, x1, y1),
          stroke(x0 + t * 0.5, y0 - t * 0.2, cx, apexY, t * 1.1),
          stroke(x1 - t * 0.5, y0 - t * 0.2, cx, apexY, t * 1.1),
          circle(cx, apexY - t * 0.05, t * 0.55),
        ),
      );
    }
    case 'O': {
      const r = Math.min(w, h) * 0.34;
      const outer = roundRect(x0, y0, x1, y1, r);
      const inner = roundRect(x0 + t, y0 + t, x1 - t, y1 - t, Math.max(r - t, 0));
      return subtract(outer, inner);
    }
    case 'R': {
      const bowlBottom = y0 + h * 0.56;
      const r = (bowlBottom - y0) * 0.48;
      const bowl = subtract(
        roundRect(x0, y0, x1, bowlBottom, [0, r, r, 0]),
        roundRect(x0 + t, y0 + t, x1 - t, bowlBottom - t, [
          0,
          Math.max(r - t, 0),
          Math.max(r - t, 0),
          0,
        ]),
      );
      return intersect(
        box,
        union(
          rect(x0, y0, x0 + t, y1),
          bowl,
          stroke(x0 + w * 0.42, bowlBottom - t * 0.5, x1 - t * 0.45, y1 + t, t * 1.1),
        ),
      );
    }
    case 'A': {
      // Squared arch with a crossbar, in the same family as the O and R.
      const r = Math.min(w, h) * 0.34;
      const barY = y0 + h * 0.56;
      const arch = subtract(
        roundRect(x0, y0, x1, y1 + t, [r, r, 0, 0]),
        roundRect(x0 + t, y0 + t, x1 - t, y1 + 2 * t, [
          Math.max(r - t, 0),
          Math.max(r - t, 0),
          0,
          0,
        ]),
      );
      return intersect(box, union(arch, rect(x0, barY - t / 2, x1, barY + t / 2)));
    }
    default:
      throw new Error(`No glyph for "${ch}"`);
  }
}

// Lays out a word centred on (cx, cy); returns one shape per letter plus its
// box, so the letters can be animated separately.
export function layoutWord(word, cx, cy, h, t, tracking) {
  const widths = [...word].map((ch) => LETTER_W[ch] * h * 0.72);
  const total = widths.reduce((a, b) => a + b, 0) + tracking * (word.length - 1);
  let x = cx - total / 2;
  return [...word].map((ch, i) => {
    const w = widths[i];
    const letter = {
      shape: letterShape(ch, x, cy - h / 2, w, h, t),
      x0: x,
      y0: cy - h / 2,
      x1: x + w,
      y1: cy + h / 2,
    };
    x += w + tracking;
    return letter;
  });
}

// ---------------------------------------------------------------------------
// Splash animation
// ---------------------------------------------------------------------------

const SPLASH_W = 360;
const SPLASH_H = 640;
const FPS = 25; // 40 ms frames: a whole number of GIF centiseconds
const FRAMES = 75; // 3 s
const FRAME_MS = 1000 / FPS;

// Palette: a straight ramp from the background to the brand green. All the
// splash artwork is green at some opacity over the background, so every
// rendered pixel lands exactly on this line and index 0 is the exact
// background colour (no quantiser that could drift it). The last of the 64
// entries is the "unchanged" index of the later frames (see writeSplash).
const RAMP = 63;
const UNCHANGED = RAMP;
const PALETTE = [
  ...Array.from({ length: RAMP }, (_, i) =>
    SPLASH_BG.map((c, k) => Math.round(c + ((GREEN[k] - c) * i) / (RAMP - 1))),
  ),
  SPLASH_BG,
];

const clamp01 = (v) => Math.min(Math.max(v, 0), 1);
const progress = (t, start, end) => clamp01((t - start) / (end - start));
const easeOutCubic = (p) => 1 - (1 - p) ** 3;
const easeInOut = (p) => (p < 0.5 ? 4 * p ** 3 : 1 - (-2 * p + 2) ** 3 / 2);
// Slight overshoot so the reticle "locks on" instead of just stopping.
const easeOutBack = (p) => {
  const c1 = 1.6;
  const c3 = c1 + 1;
  return 1 + c3 * (p - 1) ** 3 + c1 * (p - 1) ** 2;
};

// Pixel-space layout of the splash. The mark sits a little above centre so
// the word below it keeps the pair optically centred.
const SPLASH_HALF = 112; // pixels per logo unit
const SPLASH_CX = SPLASH_W / 2;
const SPLASH_CY = 282;
const WORD_CY = 470;
const WORD_H = 40;
const WORD_STROKE = 7.5;

const WORD = layoutWord('ZELMORA', 0, 0, WORD_H, WORD_STROKE, 11);

function drawSplashFrame(t) {
  const canvas = createCanvas(SPLASH_W, SPLASH_H);
  const unit = 1 / SPLASH_HALF;
  const view = { unit, originX: -SPLASH_CX / SPLASH_HALF, originY: -SPLASH_CY / SPLASH_HALF };
  const toPxBounds = (ux0, uy0, ux1, uy1) => [
    SPLASH_CX + ux0 * SPLASH_HALF - 2,
    SPLASH_CY + uy0 * SPLASH_HALF - 2,
    SPLASH_CX + ux1 * SPLASH_HALF + 2,
    SPLASH_CY + uy1 * SPLASH_HALF + 2,
  ];
  const around = (r) => toPxBounds(-r, -r, r, r);

  // Everything fades out together at the end so the loop restarts from an
  // empty screen rather than jumping.
  const outro = 1 - easeInOut(progress(t, 2.6, 3.0));

  // 0.00-0.85 s: ring and ticks grow in while turning a quarter turn.
  const grow = progress(t, 0, 0.85);
  const reticleScale = 0.25 + 0.75 * easeOutBack(grow);
  const reticleAngle = (-Math.PI / 2) * (1 - easeOutCubic(grow));
  const reticleAlpha = easeOutCubic(progress(t, 0, 0.35)) * outro;
  const reticle = transform(union(markRing(), markTicks()), {
    scale: reticleScale,
    angle: reticleAngle,
  });
  fillShape(canvas, reticle, GREEN, reticleAlpha, view, around(MARK_EXTENT * 1.2));

  // 0.55-1.00 s: the Z drops in from slightly larger.
  const zIn = progress(t, 0.55, 1.0);
  if (zIn > 0) {
    const z = transform(markZ(), { scale: 1 + 0.35 * (1 - easeOutCubic(zIn)) });
    fillShape(canvas, z, GREEN, easeOutCubic(zIn) * outro, view, around(MARK.zHalf * 1.5 * 1.4));
  }

  // 0.85-1.05 s: the aim dot pops in.
  const dotIn = progress(t, 0.85, 1.05);
  if (dotIn > 0) {
    const dot = transform(markDot(), { scale: easeOutBack(dotIn) });
    fillShape(canvas, dot, GREEN, clamp01(dotIn * 2) * outro, view, around(MARK.dotRadius * 1.5));
  }

  // Pulse rings on lock-on and again while the logo holds.
  for (const start of [0.9, 1.9]) {
    const p = progress(t, start, start + 0.75);
    if (p <= 0 || p >= 1) continue;
    const e = easeOutCubic(p);
    const radius = MARK.ringRadius + 0.62 * e;
    const width = MARK.ringWidth * (1 - 0.6 * e);
    fillShape(
      canvas,
      ring(0, 0, radius, width),
      GREEN,
      0.75 * (1 - p) * outro,
      view,
      around(radius + width),
    );
  }

  // 1.05-1.75 s: the word fades in letter by letter and rises a few pixels.
  const wordUnit = 1 / SPLASH_HALF;
  WORD.forEach((letter, i) => {
    const p = easeOutCubic(progress(t, 1.05 + i * 0.07, 1.05 + i * 0.07 + 0.45));
    if (p <= 0) return;
    const rise = 10 * (1 - p);
    const cyUnits = (WORD_CY + rise - SPLASH_CY) * wordUnit;
    const shape = transform(letter.shape, { cx: 0, cy: cyUnits, scale: wordUnit });
    const bounds = [
      SPLASH_CX + letter.x0 - 2,
      WORD_CY + rise + letter.y0 - 2,
      SPLASH_CX + letter.x1 + 2,
      WORD_CY + rise + letter.y1 + 2,
    ];
    fillShape(canvas, shape, GREEN, p * outro, view, bounds);
  });

  return canvas;
}

// Maps the rendered frame onto the green ramp. Canvas starts transparent,
// so "green amount" is just the accumulated alpha.
function frameToIndices(canvas) {
  const { width, height, data } = canvas;
  const index = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    index[i] = Math.round(clamp01(data[i * 4 + 3]) * (RAMP - 1));
  }
  return index;
}

function indicesToRGBA(index) {
  const out = Buffer.alloc(index.length * 4);
  for (let i = 0; i < index.length; i++) {
    const c = PALETTE[index[i]];
    out[i * 4] = c[0];
    out[i * 4 + 1] = c[1];
    out[i * 4 + 2] = c[2];
    out[i * 4 + 3] = 255;
  }
  return out;
}

// The smallest box holding every pixel that differs between two frames, or
// null when they are the same.
function changedBox(previous, next) {
  let x0 = SPLASH_W;
  let y0 = SPLASH_H;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < SPLASH_H; y++) {
    for (let x = 0; x < SPLASH_W; x++) {
      const i = y * SPLASH_W + x;
      if (previous[i] === next[i]) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

// GIF frame disposal "do not dispose": the next frame is drawn over this one.
const KEEP = 1;

// One frame as a GIF image block over `box` of the screen. gifenc always
// places an image at the top-left corner, so the block is encoded on its own
// and its image descriptor (after the 8-byte graphic control extension) is
// moved to the box.
function frameBlock(pixels, box, options) {
  const block = GIFEncoder({ auto: false });
  block.writeFrame(pixels, box.w, box.h, { delay: FRAME_MS, dispose: KEEP, ...options });
  const bytes = Buffer.from(block.bytes());
  if (bytes[8] !== 0x2c) throw new Error('Unexpected GIF frame layout');
  bytes.writeUInt16LE(box.x, 9);
  bytes.writeUInt16LE(box.y, 11);
  return bytes;
}

// The first frame is whole; each later one holds only the box where it
// differs from the frame before, with every pixel that stays the same left
// transparent, so the decoder keeps it. Decoded, every frame is exactly the
// picture drawn for it; the file is a fraction of one made of whole frames.
function writeSplash(file) {
  const colorDepth = Math.log2(PALETTE.length);
  const frames = [];
  for (let f = 0; f < FRAMES; f++) frames.push(frameToIndices(drawSplashFrame(f / FPS)));

  const first = GIFEncoder();
  first.writeFrame(frames[0], SPLASH_W, SPLASH_H, {
    palette: PALETTE,
    delay: FRAME_MS,
    repeat: 0, // loop forever
    colorDepth,
    dispose: KEEP,
  });
  const parts = [Buffer.from(first.bytes())];
  for (let f = 1; f < FRAMES; f++) {
    // An unchanged frame still takes its 40 ms: one transparent pixel.
    const box = changedBox(frames[f - 1], frames[f]) ?? { x: 0, y: 0, w: 1, h: 1 };
    const pixels = new Uint8Array(box.w * box.h).fill(UNCHANGED);
    for (let y = 0; y < box.h; y++) {
      for (let x = 0; x < box.w; x++) {
        const i = (box.y + y) * SPLASH_W + box.x + x;
        if (frames[f][i] !== frames[f - 1][i]) pixels[y * box.w + x] = frames[f][i];
      }
    }
    parts.push(
      frameBlock(pixels, box, { colorDepth, transparent: true, transparentIndex: UNCHANGED }),
    );
  }
  parts.push(Buffer.from([0x3b])); // trailer
  const bytes = Buffer.concat(parts);
  fs.writeFileSync(path.join(OUT_DIR, file), bytes);
  return { bytes, frames };
}

// ---------------------------------------------------------------------------
// The web page's preload of the logo
// ---------------------------------------------------------------------------

// Every screen draws the logo, and on a deep link it is the largest thing the first frame shows,
// so the page asks for it with the fonts, beside the app's code, instead of after that code has
// run. The web export names an image after the MD5 of its bytes under /assets/<its path>;
// scripts/build_web.mjs fails the build if a preload of the exported page names no exported file.
async function writeLogoPreload(bytes) {
  const url = `/assets/assets/images/LOGO_APP.${createHash('md5').update(bytes).digest('hex')}.png`;
  const html = fs.readFileSync(INDEX_HTML, 'utf8');
  const start = html.indexOf(LOGO_START);
  const end = html.indexOf(LOGO_END);
  if (start < 0 || end < start)
    throw new Error(`public/index.html lacks the ${LOGO_START} markers`);
  const link = `${LOGO_START}\n    <link rel="preload" href="${url}" as="image" />\n    ${LOGO_END}`;
  const page = html.slice(0, start) + link + html.slice(end + LOGO_END.length);
  fs.writeFileSync(INDEX_HTML, await formatted(INDEX_HTML, page));
}

// ---------------------------------------------------------------------------
// The web page's copy of the splash
// ---------------------------------------------------------------------------

// The page's copy and every older one (the unhashed name, an earlier hash).
const WEB_SPLASH_FILE = /^splash(\.[0-9a-f]{16})?\.gif$/;

async function formatted(file, text) {
  const options = { ...(await prettier.resolveConfig(file)), filepath: file };
  return prettier.format(text, options);
}

// The web page's launch screen and the app's splash view show the same file, so the browser runs
// one animation for both. Its name carries a hash of its bytes: the server lets the browser keep
// it for good, and the service worker precaches it from the HTTP cache the page has just filled
// instead of fetching it a second time. The launch screen's rule in public/index.html (between
// the markers) and src/corvana/nav/web_splash_asset.ts name the file.
async function writeWebSplash(bytes) {
  const name = `splash.${createHash('sha256').update(bytes).digest('hex').slice(0, 16)}.gif`;
  const url = `/${name}`;

  const html = fs.readFileSync(INDEX_HTML, 'utf8');
  const start = html.indexOf(SPLASH_START);
  const end = html.indexOf(SPLASH_END);
  if (start < 0 || end < start) {
    throw new Error(`public/index.html lacks the ${SPLASH_START} markers`);
  }
  const rule =
    `${SPLASH_START}\n` +
    `      html.launch-splash #launch {\n` +
    `        background-image: url('${url}');\n` +
    `      }\n` +
    `      ${SPLASH_END}`;
  const page = html.slice(0, start) + rule + html.slice(end + SPLASH_END.length);

  const module =
    `// Written by scripts/draw_assets.mjs with the page's copy of the splash animation; rerun the\n` +
    `// script instead of editing this file. The page's launch screen shows this very file (see\n` +
    `// public/index.html): the browser runs one animation for both, so the handover from the page's\n` +
    `// launch screen to the app's splash view neither jumps nor restarts it. The name carries a\n` +
    `// hash of the file's bytes, so the browser may keep it for good.\n` +
    `export const WEB_SPLASH_URL = '${url}';\n`;

  for (const old of fs.readdirSync(PUBLIC_DIR)) {
    if (WEB_SPLASH_FILE.test(old) && old !== name) fs.rmSync(path.join(PUBLIC_DIR, old));
  }
  fs.writeFileSync(path.join(PUBLIC_DIR, name), bytes);
  fs.writeFileSync(INDEX_HTML, await formatted(INDEX_HTML, page));
  fs.writeFileSync(WEB_SPLASH_MODULE, await formatted(WEB_SPLASH_MODULE, module));
  return name;
}

// ---------------------------------------------------------------------------

async function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const report = [];

  report.push(['LOGO_APP.png', writePNG('LOGO_APP.png', 380, 374, drawLogo(380, 374))]);
  await writeLogoPreload(fs.readFileSync(path.join(OUT_DIR, 'LOGO_APP.png')));

  // App store icon: full-bleed and opaque, the platforms round it themselves.
  report.push([
    'icon.png',
    writePNG('icon.png', 1024, 1024, drawLogo(1024, 1024, { background: 'full' }), {
      opaque: true,
    }),
  ]);

  // Android adaptive icon foreground, on the background colour of the app config.
  report.push([
    'adaptive-icon.png',
    writePNG(
      'adaptive-icon.png',
      1024,
      1024,
      drawLogo(1024, 1024, { background: 'none', markScale: ADAPTIVE_MARK_SCALE }),
    ),
  ]);

  // Its monochrome layer, for Android 13's themed icons: the same mark, the same size, as a
  // shape alone. The launcher takes only its alpha and tints it with the wallpaper's colours.
  report.push([
    'adaptive-icon-monochrome.png',
    writePNG(
      'adaptive-icon-monochrome.png',
      1024,
      1024,
      drawLogo(1024, 1024, { background: 'none', markScale: ADAPTIVE_MARK_SCALE, colour: WHITE }),
    ),
  ]);

  report.push(['favicon.png', writePNG('favicon.png', 48, 48, drawLogo(48, 48))]);

  // The web app manifest's icons: the sizes browsers ask for to install the app.
  for (const size of [192, 512]) {
    const name = `icon-${size}.png`;
    report.push([
      name,
      writePNG(name, size, size, drawLogo(size, size, { background: 'full' }), { opaque: true }),
    ]);
  }

  const splash = writeSplash('Splash_Screen_Zelmora.gif');
  report.push(['Splash_Screen_Zelmora.gif', splash.bytes.length]);
  report.push([`public/${await writeWebSplash(splash.bytes)}`, splash.bytes.length]);

  // Preview of one splash frame for checking the artwork by eye; only
  // written when asked for, never into the repository.
  const previewArg = process.argv.find((a) => a.startsWith('--preview-frame='));
  if (previewArg) {
    const [frameNo, target] = previewArg.slice('--preview-frame='.length).split(':');
    const png = new PNG({ width: SPLASH_W, height: SPLASH_H });
    indicesToRGBA(splash.frames[Number(frameNo)]).copy(png.data);
    fs.writeFileSync(target, PNG.sync.write(png));
  }

  for (const [name, size] of report) {
    console.log(`${name.padEnd(34)} ${String(size).padStart(8)} bytes`);
  }
  console.log(
    `splash: ${FRAMES} frames x ${FRAME_MS} ms = ${(FRAMES * FRAME_MS) / 1000} s, looping`,
  );
}

// The store images (scripts/store_images.mjs) draw with the same shapes: only a run of this file
// itself writes the assets.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();

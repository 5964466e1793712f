// Draws the video player's control images (white glyphs on transparent, at 1x, 2x and 3x) and its two
// vignettes into assets/player. Pure Node (zlib only); each glyph is a set of shapes in a unit square,
// sampled 4 × 4 times per pixel for smooth edges.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng as png } from './png-encode.mjs';

/**
 * Resolved from the script's own location, so the images land in the same folder whatever
 * directory it is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'player');

// Shapes: each answers whether a point of the unit square is inside.
const segDist = (px, py, ax, ay, bx, by) => {
  // `t` is how far along the segment the nearest point lies, clamped to 0..1, so past an end the
  // distance is measured to the end point itself. That gives strokes round caps. The two ends must
  // differ, or the length divided by is zero.
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
};
const stroke = (points, width) => (x, y) => {
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    if (segDist(x, y, ax, ay, bx, by) <= width / 2) return true;
  }
  return false;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
/**
 * Even-odd rule: counts the edges crossed by a ray going right from the point. For the play
 * triangle and (0.5, 0.5), the left edge crosses at x = 0.3, behind the point, and the lower edge
 * at 0.82, ahead of it: one crossing, so inside.
 */
const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // The strict `>` on both ends counts a vertex level with the point for one edge only, and
    // skips horizontal edges, which would divide by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
// A ring between two radii, kept where the angle (degrees, 0 = right, clockwise) passes `keep`.
const ring = (cx, cy, r, width, keep = () => true) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  if (Math.abs(d - r) > width / 2) return false;
  // atan2 gives -180..180; this maps it to 0..360, so -45 becomes 315. An arc around the
  // right-hand side therefore needs two tests, as in `d < 50 || d > 310`.
  const deg = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
  return keep(deg);
};
const any = (...shapes) => (x, y) => shapes.some((s) => s(x, y));

const W = [255, 255, 255];
/**
 * Four L-shaped strokes, each bending at its middle point: at 0.4 from the edges when inward, at
 * 0.16 when outward.
 */
const corners = (inward) => {
  const a = 0.16;
  const b = 0.4;
  const legs = inward
    ? [
        [[b, a], [b, b], [a, b]],
        [[1 - b, a], [1 - b, b], [1 - a, b]],
        [[a, 1 - b], [b, 1 - b], [b, 1 - a]],
        [[1 - a, 1 - b], [1 - b, 1 - b], [1 - b, 1 - a]],
      ]
    : [
        [[a, b], [a, a], [b, a]],
        [[1 - b, a], [1 - a, a], [1 - a, b]],
        [[a, 1 - b], [a, 1 - a], [b, 1 - a]],
        [[1 - b, 1 - a], [1 - a, 1 - a], [1 - a, 1 - b]],
      ];
  return any(...legs.map((l) => stroke(l, 0.1)));
};

/**
 * The keys become file names and `size` is the side in pixels at 1x.
 */
const GLYPHS = {
  back: { size: 24, color: W, shape: stroke([[0.62, 0.2], [0.34, 0.5], [0.62, 0.8]], 0.11) },
  volume: {
    size: 24,
    color: W,
    shape: any(
      rect(0.12, 0.38, 0.3, 0.62),
      polygon([[0.3, 0.38], [0.52, 0.18], [0.52, 0.82], [0.3, 0.62]]),
      ring(0.52, 0.5, 0.17, 0.07, (d) => d < 50 || d > 310),
      ring(0.52, 0.5, 0.3, 0.07, (d) => d < 45 || d > 315),
    ),
  },
  expand: { size: 20, color: W, shape: corners(false) },
  shrink: { size: 20, color: W, shape: corners(true) },
  play: { size: 24, color: W, shape: polygon([[0.3, 0.18], [0.82, 0.5], [0.3, 0.82]]) },
  pause: { size: 24, color: W, shape: any(rect(0.26, 0.2, 0.42, 0.8), rect(0.58, 0.2, 0.74, 0.8)) },
  'loader-icon': { size: 40, color: W, shape: ring(0.5, 0.5, 0.38, 0.1, (d) => d > 70) },
  'error-icon': {
    size: 40,
    color: [242, 116, 116],
    shape: any(ring(0.5, 0.5, 0.42, 0.08), rect(0.455, 0.24, 0.545, 0.58), disc(0.5, 0.71, 0.055)),
  },
};

function drawGlyph({ size, color, shape }, scale) {
  const n = size * scale;
  const data = Buffer.alloc(n * n * 4);
  const S = 4;
  for (let py = 0; py < n; py++) {
    for (let px = 0; px < n; px++) {
      let hits = 0;
      // Samples sit at the centres of a 4 × 4 grid, 0.125 to 0.875 of the pixel.
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++) if (shape((px + (sx + 0.5) / S) / n, (py + (sy + 0.5) / S) / n)) hits++;
      const i = (py * n + px) * 4;
      data[i] = color[0];
      data[i + 1] = color[1];
      data[i + 2] = color[2];
      // Coverage goes into alpha alone: 8 hits of 16 give 128. The colour stays at full strength
      // at the edges, as straight alpha requires.
      data[i + 3] = Math.round((hits / (S * S)) * 255);
    }
  }
  return png(n, n, data);
}

// Vignettes: black fading to clear away from the screen edge, stretched behind the bars.
function drawVignette(fromTop) {
  const width = 4;
  const height = 64;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const edge = fromTop ? 1 - y / (height - 1) : y / (height - 1);
    // Only alpha is written; the zeros from `alloc` are the black. Squaring makes the fade fall
    // quickly: alpha is 191 at the screen edge, 46 at row 32 from the top for the top image, and 0
    // at the far row.
    for (let x = 0; x < width; x++) data[(y * width + x) * 4 + 3] = Math.round(edge * edge * 0.75 * 255);
  }
  return png(width, height, data);
}

mkdirSync(OUT, { recursive: true });
for (const [name, glyph] of Object.entries(GLYPHS)) {
  for (const scale of [1, 2, 3]) {
    writeFileSync(join(OUT, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`), drawGlyph(glyph, scale));
  }
}
writeFileSync(join(OUT, 'top-vignette.png'), drawVignette(true));
writeFileSync(join(OUT, 'bottom-vignette.png'), drawVignette(false));

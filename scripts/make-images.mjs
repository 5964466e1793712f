// Draws the app's raster pictures and writes them as PNG files under assets/images.
// Pure Node (zlib only): shapes are point-inside tests, painted with 4×4 supersampling into a
// straight-alpha float buffer, then encoded with per-row adaptive filtering.
// Run: node scripts/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png-encode.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'assets', 'images');
const WEB = join(ROOT, 'public');

// ---------------------------------------------------------------- colours and paints

const C = {
  brand: '#129D59',
  darkGreen: '#138950',
  deepGreen: '#0B6B3C',
  night: '#08502D',
  teal: '#45B09E',
  amber: '#FEB400',
  orange: '#E08E00',
  page: '#EDF7F2',
  grey: '#686F7E',
  slate: '#3B4250',
  cream: '#FAEBD7',
  paper: '#FFF8EC',
  white: '#FFFFFF',
  black: '#000000',
  red: '#C0392B',
  wood: '#9A5B2E',
};

function rgba(hex, a = 1) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

function mix(c1, c2, t) {
  return c1.map((v, i) => v + (c2[i] - v) * t);
}

function stopsAt(stops, t) {
  const u = Math.min(1, Math.max(0, t));
  for (let i = 1; i < stops.length; i++) {
    const [t0, c0] = stops[i - 1];
    const [t1, c1] = stops[i];
    if (u <= t1) return mix(c0, c1, t1 === t0 ? 0 : (u - t0) / (t1 - t0));
  }
  return stops[stops.length - 1][1];
}

/** Colour varying along the line from (x0,y0) to (x1,y1). */
function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => stopsAt(stops, ((x - x0) * dx + (y - y0) * dy) / len2);
}

function radial(cx, cy, r, stops) {
  return (x, y) => stopsAt(stops, Math.hypot(x - cx, y - cy) / r);
}

// ---------------------------------------------------------------- shapes

const shape = (bbox, test) => ({ bbox, test });

function circle(cx, cy, r) {
  const r2 = r * r;
  return shape([cx - r, cy - r, cx + r, cy + r], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r2);
}

function ellipse(cx, cy, rx, ry) {
  return shape([cx - rx, cy - ry, cx + rx, cy + ry], (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1);
}

function rect(x, y, w, h, r = 0) {
  const x1 = x + w;
  const y1 = y + h;
  const rr = Math.min(r, w / 2, h / 2);
  return shape([x, y, x1, y1], (px, py) => {
    if (px < x || px > x1 || py < y || py > y1) return false;
    if (rr <= 0) return true;
    const dx = Math.max(x + rr - px, 0, px - (x1 - rr));
    const dy = Math.max(y + rr - py, 0, py - (y1 - rr));
    return dx * dx + dy * dy <= rr * rr;
  });
}

/** Filled polygon, non-zero winding. points: [[x,y], ...] */
function poly(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const n = points.length;
  return shape([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (x, y) => {
    let wind = 0;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yj <= y) {
        if (yi > y && (xi - xj) * (y - yj) - (x - xj) * (yi - yj) > 0) wind++;
      } else if (yi <= y && (xi - xj) * (y - yj) - (x - xj) * (yi - yj) < 0) wind--;
    }
    return wind !== 0;
  });
}

/** A line of width w with round ends. */
function seg(ax, ay, bx, by, w) {
  const h = w / 2;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return shape([Math.min(ax, bx) - h, Math.min(ay, by) - h, Math.max(ax, bx) + h, Math.max(ay, by) + h], (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= h * h;
  });
}

function polyline(points, w, closed = false) {
  const parts = [];
  for (let i = 0; i + 1 < points.length; i++) parts.push(seg(...points[i], ...points[i + 1], w));
  if (closed) parts.push(seg(...points[points.length - 1], ...points[0], w));
  return union(...parts);
}

function ring(cx, cy, r, w) {
  return shape([cx - r - w / 2, cy - r - w / 2, cx + r + w / 2, cy + r + w / 2], (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return Math.abs(d - r) <= w / 2;
  });
}

/** Circular stroke from angle a0 to a1 (degrees, clockwise on screen, 0 = pointing right), round ends. */
function arc(cx, cy, r, w, a0, a1) {
  const rad = Math.PI / 180;
  const span = (((a1 - a0) % 360) + 360) % 360;
  const band = shape([cx - r - w, cy - r - w, cx + r + w, cy + r + w], (x, y) => {
    if (Math.abs(Math.hypot(x - cx, y - cy) - r) > w / 2) return false;
    const a = ((Math.atan2(y - cy, x - cx) / rad - a0) % 360 + 360) % 360;
    return a <= span;
  });
  const end = (a) => circle(cx + r * Math.cos(a * rad), cy + r * Math.sin(a * rad), w / 2);
  return union(band, end(a0), end(a1));
}

function inBox(b, x, y) {
  return x >= b[0] && x <= b[2] && y >= b[1] && y <= b[3];
}

function union(...shapes) {
  const list = shapes.filter(Boolean);
  const bbox = [
    Math.min(...list.map((s) => s.bbox[0])),
    Math.min(...list.map((s) => s.bbox[1])),
    Math.max(...list.map((s) => s.bbox[2])),
    Math.max(...list.map((s) => s.bbox[3])),
  ];
  return shape(bbox, (x, y) => list.some((s) => inBox(s.bbox, x, y) && s.test(x, y)));
}

function subtract(a, ...cuts) {
  const cut = union(...cuts);
  return shape(a.bbox, (x, y) => a.test(x, y) && !(inBox(cut.bbox, x, y) && cut.test(x, y)));
}

function intersect(a, b) {
  const bbox = [
    Math.max(a.bbox[0], b.bbox[0]),
    Math.max(a.bbox[1], b.bbox[1]),
    Math.min(a.bbox[2], b.bbox[2]),
    Math.min(a.bbox[3], b.bbox[3]),
  ];
  return shape(bbox, (x, y) => a.test(x, y) && b.test(x, y));
}

/** Repeats the content of the square [0,T)² over bbox, shifted by (ox, oy). */
function tiled(tile, T, bbox, ox = 0, oy = 0) {
  const m = (v) => ((v % T) + T) % T;
  return shape(bbox, (x, y) => {
    const u = m(x - ox);
    const v = m(y - oy);
    return inBox(tile.bbox, u, v) && tile.test(u, v);
  });
}

// ---------------------------------------------------------------- motifs

/** The sixteen corners of an eight-pointed star (two overlapping squares) of outer radius R. */
function octagramPoints(cx, cy, R, turn = 0) {
  const inner = R * (Math.cos(Math.PI / 4) / Math.cos(Math.PI / 8));
  const pts = [];
  for (let k = 0; k < 16; k++) {
    const a = ((k * 22.5 + turn - 90) * Math.PI) / 180;
    const r = k % 2 === 0 ? R : inner;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

const octagram = (cx, cy, R, turn) => poly(octagramPoints(cx, cy, R, turn));
const octagramLine = (cx, cy, R, w, turn) => polyline(octagramPoints(cx, cy, R, turn), w, true);

function diamondPoints(cx, cy, r) {
  return [
    [cx, cy - r],
    [cx + r, cy],
    [cx, cy + r],
    [cx - r, cy],
  ];
}

/**
 * One seamless square of the star-and-cross lattice: eight-pointed stars on the corners and the
 * centre whose diagonal points touch, so the gaps between them form crosses.
 */
function latticeLines(T, w) {
  const R = T / (2 * Math.SQRT2);
  const parts = [[0, 0], [T, 0], [0, T], [T, T], [T / 2, T / 2]].map(([x, y]) => octagramLine(x, y, R, w));
  return intersect(union(...parts), rect(0, 0, T, T));
}

/** The stars of the same lattice, filled. */
function latticeStars(T, shrink = 0) {
  const R = T / (2 * Math.SQRT2) - shrink;
  const parts = [[0, 0], [T, 0], [0, T], [T, T], [T / 2, T / 2]].map(([x, y]) => octagram(x, y, R));
  return intersect(union(...parts), rect(0, 0, T, T));
}

/** Open book: two pages meeting at a spine, centred on (cx, cy), width w. */
function openBook(cx, cy, w, { thickness = 0 } = {}) {
  const h = w * 0.42;
  const left = poly([
    [cx, cy - h * 0.38],
    [cx - w * 0.18, cy - h * 0.52],
    [cx - w * 0.5, cy - h * 0.44],
    [cx - w * 0.5, cy + h * 0.46],
    [cx - w * 0.18, cy + h * 0.38],
    [cx, cy + h * 0.5],
  ]);
  const right = poly([
    [cx, cy - h * 0.38],
    [cx + w * 0.18, cy - h * 0.52],
    [cx + w * 0.5, cy - h * 0.44],
    [cx + w * 0.5, cy + h * 0.46],
    [cx + w * 0.18, cy + h * 0.38],
    [cx, cy + h * 0.5],
  ]);
  const gap = seg(cx, cy - h * 0.36, cx, cy + h * 0.46, Math.max(1, thickness || w * 0.035));
  return { left, right, gap, h };
}

/** The platform's mark: an eight-pointed star frame holding an open book and a chain of three links. */
function paintMark(img, cx, cy, R, color, accent = color) {
  const band = R * 0.09;
  paint(img, subtract(octagram(cx, cy, R), octagram(cx, cy, R - band * 1.6)), color);
  paint(img, ring(cx, cy, R * 0.7, band * 0.55), color, 0.55);
  const book = openBook(cx, cy + R * 0.16, R * 0.92);
  paint(img, subtract(union(book.left, book.right), book.gap), color);
  // Chain of narrators: three linked beads over the book.
  const y = cy - R * 0.36;
  const s = R * 0.2;
  paint(img, union(seg(cx - s, y, cx + s, y, band * 0.5)), accent);
  for (const dx of [-s, 0, s]) paint(img, circle(cx + dx, y, R * 0.075), accent);
}

// ---------------------------------------------------------------- canvas

const SS = 4;

function canvas(width, height, bg) {
  const img = { width, height, data: new Float32Array(width * height * 4) };
  if (bg) paint(img, rect(0, 0, width, height), bg);
  return img;
}

function blend(img, i, c, a) {
  const d = img.data;
  const da = d[i + 3];
  const oa = a + da * (1 - a);
  if (oa <= 0) return;
  for (let k = 0; k < 3; k++) d[i + k] = (c[k] * a + d[i + k] * da * (1 - a)) / oa;
  d[i + 3] = oa;
}

/** Coverage of a shape per pixel, 0..1, over the whole canvas. */
function coverage(img, s) {
  const { width, height } = img;
  const cov = new Float32Array(width * height);
  const x0 = Math.max(0, Math.floor(s.bbox[0]));
  const y0 = Math.max(0, Math.floor(s.bbox[1]));
  const x1 = Math.min(width, Math.ceil(s.bbox[2]));
  const y1 = Math.min(height, Math.ceil(s.bbox[3]));
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      let hits = 0;
      for (let j = 0; j < SS; j++)
        for (let i = 0; i < SS; i++) if (s.test(x + (i + 0.5) / SS, y + (j + 0.5) / SS)) hits++;
      cov[y * width + x] = hits / (SS * SS);
    }
  return cov;
}

function paint(img, s, color, opacity = 1) {
  const cov = coverage(img, s);
  for (let p = 0; p < cov.length; p++) {
    if (cov[p] === 0) continue;
    const x = p % img.width;
    const y = (p / img.width) | 0;
    const c = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
    blend(img, p * 4, c, c[3] * cov[p] * opacity);
  }
}

/** Removes what lies under the shape (for holes in pictures with a transparent background). */
function erase(img, s) {
  const cov = coverage(img, s);
  for (let p = 0; p < cov.length; p++) if (cov[p] > 0) img.data[p * 4 + 3] *= 1 - cov[p];
}

function boxBlur(map, w, h, r) {
  const tmp = new Float32Array(map.length);
  for (let pass = 0; pass < 3; pass++) {
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        let sum = 0;
        for (let k = -r; k <= r; k++) sum += map[y * w + Math.min(w - 1, Math.max(0, x + k))];
        tmp[y * w + x] = sum / (2 * r + 1);
      }
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        let sum = 0;
        for (let k = -r; k <= r; k++) sum += tmp[Math.min(h - 1, Math.max(0, y + k)) * w + x];
        map[y * w + x] = sum / (2 * r + 1);
      }
  }
}

/** Soft shadow of a shape, offset by (dx, dy). */
function shadow(img, s, { dx = 0, dy = 3, blur = 3, opacity = 0.3, color = rgba(C.black) } = {}) {
  const cov = coverage(img, s);
  boxBlur(cov, img.width, img.height, blur);
  const { width, height } = img;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const sx = x - dx;
      const sy = y - dy;
      if (sx < 0 || sy < 0 || sx >= width || sy >= height) continue;
      const a = cov[sy * width + sx];
      if (a > 0) blend(img, (y * width + x) * 4, color, a * opacity);
    }
}

function toBytes(img) {
  const out = Buffer.alloc(img.width * img.height * 4);
  for (let i = 0; i < out.length; i += 4) {
    const a = img.data[i + 3];
    out[i + 3] = Math.round(Math.min(1, a) * 255);
    for (let k = 0; k < 3; k++) out[i + k] = out[i + 3] === 0 ? 0 : Math.round(Math.min(255, Math.max(0, img.data[i + k])));
  }
  return out;
}

// ---------------------------------------------------------------- pictures

/** Header bar tile: white star-and-cross lines on transparent ground, laid over the green bar. */
function headHome() {
  const T = 80;
  const img = canvas(T, T);
  paint(img, latticeStars(T, 5), rgba(C.white), 0.16);
  paint(img, latticeLines(T, 2), rgba(C.white), 0.6);
  return img;
}

/** Drawer background: deep green, lighter at the top, with a faint lattice. */
function drawerBackground() {
  const W = 300;
  const H = 640;
  const img = canvas(W, H, linear(0, 0, 0, H, [
    [0, rgba(C.brand)],
    [0.45, rgba(C.darkGreen)],
    [1, rgba(C.night)],
  ]));
  const T = 100;
  paint(img, tiled(latticeLines(T, 1.6), T, [0, 0, W, H], 50, 20), rgba(C.white), 0.07);
  return img;
}

/** Mosque silhouette: a dome, a square Maghrebi minaret with a crescent, and a horseshoe door. */
function mosque() {
  const W = 120;
  const H = 100;
  const img = canvas(W, H);
  const green = rgba(C.brand);
  const base = rect(12, 60, 96, 34, 2);
  const dome = union(intersect(ellipse(58, 60, 27, 30), rect(28, 20, 60, 40)), poly([[50, 34], [58, 24], [66, 34]]));
  const finial = union(seg(58, 26, 58, 18, 2.4), circle(58, 18, 2.6));
  const minaret = union(rect(86, 24, 18, 70), rect(84, 20, 22, 6, 1), rect(89, 12, 12, 9), poly([[88, 13], [95, 6], [102, 13]]), seg(95, 8, 95, 4, 1.6));
  const sideDome = intersect(ellipse(25, 62, 13, 14), rect(11, 44, 28, 18));
  paint(img, union(base, dome, finial, minaret, sideDome, rect(6, 92, 108, 5, 2)), green);
  paint(img, subtract(circle(95, 3.4, 3.4), circle(96.6, 2.4, 2.8)), green);
  // Door: a horseshoe arch, the circle wider than the opening under it.
  erase(img, union(circle(58, 78, 9), rect(50.5, 78, 15, 16)));
  for (const x of [26, 38, 78]) erase(img, union(circle(x, 74, 3.5), rect(x - 3.5, 74, 7, 9)));
  for (const y of [36, 54, 72]) erase(img, union(circle(95, y, 3), rect(92, y, 6, 8)));
  paint(img, rect(10, 59, 100, 2.5), rgba(C.deepGreen));
  return img;
}

/** Questions and answers: two speech bubbles, a question mark and three dots; white, for the amber button. */
function questionAnswer() {
  const S = 96;
  const img = canvas(S, S);
  const back = union(rect(40, 14, 50, 38, 12), poly([[72, 48], [84, 62], [80, 46]]));
  paint(img, back, rgba(C.white), 0.7);
  for (const x of [55, 65, 75]) erase(img, circle(x, 33, 3.4));
  const front = union(rect(6, 34, 56, 42, 13), poly([[16, 72], [12, 90], [30, 74]]));
  shadow(img, front, { dx: 0, dy: 0, blur: 2, opacity: 0.25 });
  paint(img, front, rgba(C.white));
  // Question mark cut out of the front bubble.
  erase(img, union(arc(34, 49, 6.5, 4.4, 190, 80), seg(35.1, 55.4, 34, 60, 4.4), circle(34, 67, 2.6)));
  return img;
}

/** Home tile 1: a Moroccan horseshoe arch in a zellige wall; darker at the foot for the label. */
function moroccan() {
  const W = 360;
  const H = 220;
  const img = canvas(W, H, linear(0, 0, 0, H, [
    [0, rgba(C.darkGreen)],
    [1, rgba(C.deepGreen)],
  ]));
  const T = 60;
  const all = [0, 0, W, H];
  // Zellige: teal and amber stars alternating, cream crosses between them, white joints.
  paint(img, rect(0, 0, W, H), rgba(C.cream), 0.85);
  const R = T / (2 * Math.SQRT2) - 1.5;
  paint(img, tiled(union(octagram(0, 0, R), octagram(T, 0, R), octagram(0, T, R), octagram(T, T, R)), T, all, 0, 10), rgba(C.teal));
  paint(img, tiled(octagram(T / 2, T / 2, R), T, all, 0, 10), rgba(C.darkGreen));
  paint(img, tiled(union(octagram(0, 0, R * 0.4, 22.5), octagram(T, 0, R * 0.4, 22.5), octagram(0, T, R * 0.4, 22.5), octagram(T, T, R * 0.4, 22.5), octagram(T / 2, T / 2, R * 0.4, 22.5)), T, all, 0, 10), rgba(C.amber));
  paint(img, tiled(latticeLines(T, 2.4), T, all, 0, 10), rgba(C.white), 0.9);
  paint(img, rect(0, 0, W, H), rgba(C.night), 0.25);
  // The arch: amber frame, cream band, dark green opening with a hanging lantern.
  const cx = W / 2;
  const archOf = (r, top, foot) => union(intersect(circle(cx, top + r, r), rect(cx - r, top, 2 * r, r * 1.55)), rect(cx - r * 0.8, top + r, r * 1.6, foot - top - r));
  const frame = rect(cx - 80, 18, 160, H, 6);
  shadow(img, frame, { dy: 4, blur: 4, opacity: 0.35 });
  paint(img, frame, rgba(C.cream));
  paint(img, subtract(rect(cx - 74, 24, 148, H, 4), rect(cx - 66, 32, 132, H)), rgba(C.amber));
  for (let k = 0; k < 7; k++) paint(img, poly(diamondPoints(cx - 72 + k * 24, 28, 3)), rgba(C.deepGreen));
  paint(img, archOf(54, 42, H), rgba(C.amber));
  paint(img, archOf(48, 48, H), rgba(C.paper));
  paint(img, archOf(42, 54, H), linear(0, 54, 0, H, [
    [0, rgba(C.teal)],
    [1, rgba(C.deepGreen)],
  ]));
  // Lantern.
  paint(img, seg(cx, 54, cx, 92, 1.6), rgba(C.amber));
  const lantern = union(poly([[cx - 10, 100], [cx, 90], [cx + 10, 100], [cx + 8, 122], [cx - 8, 122]]), poly([[cx - 5, 122], [cx + 5, 122], [cx, 130]]));
  paint(img, lantern, rgba(C.amber));
  paint(img, union(rect(cx - 4, 102, 8, 15, 3)), rgba(C.paper), 0.9);
  paint(img, radial(cx, 110, 34, [[0, rgba(C.amber, 0.45)], [1, rgba(C.amber, 0)]]) && circle(cx, 110, 34), radial(cx, 110, 34, [[0, rgba(C.amber, 0.4)], [1, rgba(C.amber, 0)]]));
  footShade(img);
  return img;
}

/** Darkens the lower part of a tile so that a white label written over it stays readable. */
function footShade(img) {
  const { width: W, height: H } = img;
  paint(img, rect(0, H * 0.45, W, H * 0.55), linear(0, H * 0.45, 0, H, [
    [0, rgba(C.night, 0)],
    [0.55, rgba(C.night, 0.6)],
    [1, rgba(C.night, 0.85)],
  ]));
}

/** Home tile 2: books on a folding reading stand and a stack of bound volumes. */
function books() {
  const W = 360;
  const H = 220;
  const img = canvas(W, H, linear(0, 0, 0, H, [
    [0, rgba(C.teal)],
    [1, rgba(C.darkGreen)],
  ]));
  paint(img, tiled(latticeLines(72, 1.8), 72, [0, 0, W, H], 36, 0), rgba(C.white), 0.12);
  paint(img, circle(W * 0.48, 80, 110), rgba(C.white), 0.08);
  paint(img, circle(W * 0.48, 80, 80), rgba(C.white), 0.06);
  // Table.
  paint(img, rect(0, 176, W, 44), rgba(C.night, 0.55));
  // Reading stand: two crossed boards.
  const wood = rgba(C.wood);
  const standL = poly([[86, 176], [98, 176], [180, 96], [168, 96]]);
  const standR = poly([[262, 176], [250, 176], [168, 96], [180, 96]]);
  shadow(img, union(standL, standR), { dy: 3, blur: 3, opacity: 0.3 });
  paint(img, standL, mix(wood, rgba(C.black), 0.2));
  paint(img, standR, wood);
  // Open book resting on the stand.
  const cx = 174;
  const cy = 100;
  const pageL = poly([[cx, cy + 18], [cx - 30, cy + 4], [cx - 84, cy + 12], [cx - 84, cy - 44], [cx - 30, cy - 54], [cx, cy - 38]]);
  const pageR = poly([[cx, cy + 18], [cx + 30, cy + 4], [cx + 84, cy + 12], [cx + 84, cy - 44], [cx + 30, cy - 54], [cx, cy - 38]]);
  const cover = poly([[cx, cy + 24], [cx - 30, cy + 10], [cx - 90, cy + 18], [cx - 90, cy - 38], [cx, cy - 30], [cx + 90, cy - 38], [cx + 90, cy + 18], [cx + 30, cy + 10]]);
  shadow(img, cover, { dy: 5, blur: 4, opacity: 0.35 });
  paint(img, cover, rgba(C.deepGreen));
  paint(img, pageL, rgba(C.paper));
  paint(img, pageR, mix(rgba(C.paper), rgba(C.cream), 0.6));
  paint(img, seg(cx, cy - 37, cx, cy + 17, 1.5), rgba(C.wood), 0.5);
  for (let k = 0; k < 6; k++) {
    const t = k * 8;
    paint(img, seg(cx - 72, cy - 34 + t, cx - 12, cy - 30 + t, 1.6), rgba(C.grey), 0.5);
    paint(img, seg(cx + 12, cy - 30 + t, cx + 72, cy - 34 + t, 1.6), rgba(C.grey), 0.5);
  }
  paint(img, octagram(cx - 42, cy - 40, 5), rgba(C.amber));
  paint(img, octagram(cx + 42, cy - 40, 5), rgba(C.amber));
  // Stack of volumes on the right.
  const spines = [
    [C.amber, 290, 162, 62],
    [C.brand, 284, 146, 70],
    [C.red, 292, 132, 58],
    [C.deepGreen, 286, 116, 66],
  ];
  for (const [col, x, y, w] of spines) {
    const b = rect(x, y, w, 14, 3);
    shadow(img, b, { dy: 2, blur: 2, opacity: 0.3 });
    paint(img, b, rgba(col));
    paint(img, rect(x + 8, y + 3, 3, 8), rgba(C.cream), 0.8);
    paint(img, rect(x + w - 11, y + 3, 3, 8), rgba(C.cream), 0.8);
  }
  footShade(img);
  return img;
}

/** Background of a grade card, 100 × 120 points, with a small emblem at the top. */
function gradeCard(from, to, emblem) {
  const W = 200;
  const H = 240;
  const img = canvas(W, H);
  const card = rect(0, 0, W, H, 26);
  paint(img, card, linear(0, 0, 0, H, [
    [0, rgba(from)],
    [1, rgba(to)],
  ]));
  paint(img, intersect(tiled(latticeLines(100, 2.4), 100, [0, 0, W, H], 0, 20), card), rgba(C.white), 0.14);
  paint(img, subtract(rect(8, 8, W - 16, H - 16, 20), rect(12, 12, W - 24, H - 24, 17)), rgba(C.white), 0.35);
  emblem(img, W / 2, 44);
  return img;
}

const checkEmblem = (img, cx, cy) => {
  paint(img, circle(cx, cy, 20), rgba(C.white), 0.3);
  paint(img, polyline([[cx - 9, cy + 1], [cx - 2, cy + 8], [cx + 10, cy - 7]], 5), rgba(C.white), 0.95);
};
const halfEmblem = (img, cx, cy) => {
  paint(img, ring(cx, cy, 17, 4), rgba(C.white), 0.9);
  paint(img, intersect(circle(cx, cy, 17), rect(cx - 20, cy, 40, 20)), rgba(C.white), 0.9);
};
const crossEmblem = (img, cx, cy) => {
  paint(img, circle(cx, cy, 20), rgba(C.white), 0.3);
  paint(img, union(seg(cx - 8, cy - 8, cx + 8, cy + 8, 5), seg(cx + 8, cy - 8, cx - 8, cy + 8, 5)), rgba(C.white), 0.95);
};

/** Chat icon: a green bubble with three dots. */
function chatIcon() {
  const S = 64;
  const img = canvas(S, S);
  paint(img, union(rect(4, 8, 56, 40, 14), poly([[14, 44], [10, 60], [28, 46]])), rgba(C.brand));
  for (const x of [20, 32, 44]) erase(img, circle(x, 28, 4.2));
  return img;
}

/** The platform's mark on a green tile. */
function logoTile() {
  const S = 256;
  const img = canvas(S, S);
  const tile = rect(8, 8, S - 16, S - 16, 48);
  shadow(img, tile, { dy: 4, blur: 4, opacity: 0.25 });
  paint(img, tile, linear(0, 0, 0, S, [
    [0, rgba(C.brand)],
    [1, rgba(C.deepGreen)],
  ]));
  paint(img, intersect(tiled(latticeLines(64, 1.6), 64, [0, 0, S, S]), tile), rgba(C.white), 0.08);
  paintMark(img, S / 2, S / 2, 92, rgba(C.white), rgba(C.amber));
  return img;
}

/** Stand-in for a related subject without a picture: the mark, with linked circles around it. */
function relatedLogo() {
  const W = 200;
  const H = 140;
  const img = canvas(W, H, rgba(C.page));
  paint(img, tiled(latticeLines(50, 1.4), 50, [0, 0, W, H], 0, 20), rgba(C.brand), 0.08);
  const pts = [[40, 40], [40, 100], [160, 40], [160, 100]];
  for (const [x, y] of pts) {
    paint(img, seg(x, y, W / 2, H / 2, 2.5), rgba(C.teal), 0.6);
    paint(img, circle(x, y, 10), rgba(C.teal), 0.9);
    paint(img, circle(x, y, 4), rgba(C.white));
  }
  paint(img, circle(W / 2, H / 2, 46), rgba(C.white));
  paintMark(img, W / 2, H / 2, 38, rgba(C.brand), rgba(C.amber));
  return img;
}

/** The platform's logo as a picture, for articles without one. */
function platformLogo() {
  const W = 320;
  const H = 200;
  const img = canvas(W, H, rgba(C.page));
  paint(img, tiled(latticeLines(80, 1.6), 80, [0, 0, W, H], 0, 20), rgba(C.brand), 0.07);
  paint(img, octagram(W / 2, H / 2, 84), rgba(C.brand), 0.1);
  paintMark(img, W / 2, H / 2, 70, rgba(C.brand), rgba(C.amber));
  return img;
}

/** Nothing found: a blank page under a magnifying glass with a question mark. */
function notFound() {
  const S = 200;
  const img = canvas(S, S);
  paint(img, circle(100, 104, 90), rgba(C.teal), 0.15);
  const page = poly([[44, 28], [118, 28], [146, 56], [146, 166], [44, 166]]);
  shadow(img, page, { dy: 3, blur: 3, opacity: 0.2 });
  paint(img, page, rgba(C.white));
  paint(img, poly([[118, 28], [118, 56], [146, 56]]), rgba(C.page));
  paint(img, polyline([[44, 28], [118, 28], [146, 56], [146, 166], [44, 166]], 3, true), rgba(C.grey), 0.6);
  for (let k = 0; k < 5; k++) paint(img, seg(60, 76 + k * 16, 120 - (k % 2) * 20, 76 + k * 16, 5), rgba(C.grey), 0.2);
  // Magnifier.
  paint(img, seg(150, 150, 178, 178, 14), rgba(C.slate));
  paint(img, circle(126, 126, 34), rgba(C.white), 0.85);
  paint(img, ring(126, 126, 34, 9), rgba(C.brand));
  paint(img, union(arc(126, 118, 9, 6, 190, 80), seg(127.6, 126.9, 126, 133, 6), circle(126, 142, 3.6)), rgba(C.amber));
  return img;
}

/** No live broadcast: a television with its screen switched off. */
function noLive() {
  const S = 200;
  const img = canvas(S, S);
  paint(img, circle(100, 108, 88), rgba(C.teal), 0.15);
  const grey = rgba(C.grey);
  paint(img, union(seg(100, 52, 70, 20, 5), seg(100, 52, 132, 16, 5), circle(70, 20, 6), circle(132, 16, 6)), grey);
  const body = rect(26, 52, 148, 108, 18);
  shadow(img, body, { dy: 4, blur: 3, opacity: 0.25 });
  paint(img, body, grey);
  paint(img, union(poly([[64, 160], [136, 160], [148, 176], [52, 176]])), rgba(C.slate));
  paint(img, rect(40, 64, 96, 82, 10), linear(40, 64, 136, 146, [
    [0, rgba('#8FA09A')],
    [1, rgba(C.slate)],
  ]));
  paint(img, poly([[48, 72], [86, 72], [52, 110], [48, 110]]), rgba(C.white), 0.18);
  paint(img, circle(156, 80, 6), rgba(C.cream));
  paint(img, circle(156, 100, 6), rgba(C.cream));
  for (let k = 0; k < 3; k++) paint(img, rect(150, 116 + k * 9, 12, 4, 2), rgba(C.slate));
  // Red slash across the screen: there is nothing to watch.
  const badge = circle(140, 140, 24);
  paint(img, badge, rgba(C.white));
  paint(img, ring(140, 140, 18, 6), rgba(C.red));
  paint(img, seg(128, 128, 152, 152, 6), rgba(C.red));
  return img;
}

/** Full-screen background of the no-connection screen: pale, with a faint lattice and soft corners. */
function internetBackground() {
  const W = 240;
  const H = 480;
  const img = canvas(W, H, linear(0, 0, 0, H, [
    [0, rgba(C.white)],
    [1, rgba(C.page)],
  ]));
  paint(img, tiled(latticeLines(80, 1.4), 80, [0, 0, W, H], 40, 0), rgba(C.brand), 0.06);
  // Two soft hills along the foot.
  paint(img, union(ellipse(W * 0.2, H + 30, 190, 110)), rgba(C.teal), 0.12);
  paint(img, union(ellipse(W * 0.95, H + 20, 160, 80)), rgba(C.brand), 0.1);
  return img;
}

/** Network signal with a cut-off mark; drawn dark because the screen fades it to 20 %. */
function networkSignal() {
  const S = 256;
  const img = canvas(S, S);
  const dark = rgba(C.slate);
  const bars = [
    [20, 176, 56],
    [68, 136, 96],
    [116, 92, 140],
    [164, 44, 188],
  ];
  for (const [x, y, h] of bars) paint(img, rect(x, y, 36, h, 9), dark);
  // A badge with a cross sits in a gap cut out of the tallest bars.
  erase(img, circle(198, 198, 54));
  paint(img, circle(198, 198, 44), rgba(C.red));
  const cross = union(seg(180, 180, 216, 216, 12), seg(216, 180, 180, 216, 12));
  erase(img, cross);
  return img;
}

/**
 * The web app's icon: the mark on the brand green. A maskable icon fills its square and keeps the
 * mark inside the central circle that every launcher shape leaves visible.
 */
function appIcon(S, { maskable = false } = {}) {
  const img = canvas(S, S);
  const ground = linear(0, 0, 0, S, [
    [0, rgba(C.brand)],
    [1, rgba(C.deepGreen)],
  ]);
  const tile = maskable ? rect(0, 0, S, S) : rect(0, 0, S, S, S * 0.19);
  paint(img, tile, ground);
  const T = S / 4;
  paint(img, intersect(tiled(latticeLines(T, Math.max(1, S / 160)), T, [0, 0, S, S]), tile), rgba(C.white), 0.08);
  paintMark(img, S / 2, S / 2, S * (maskable ? 0.3 : 0.37), rgba(C.white), rgba(C.amber));
  return img;
}

const PICTURES = {
  'HeadHome.png': headHome,
  'background.png': drawerBackground,
  'mosque.png': mosque,
  'questionReponse.png': questionAnswer,
  'Moroccan.png': moroccan,
  'bok.png': books,
  'left9a2ima.png': () => gradeCard(C.brand, C.deepGreen, checkEmblem),
  'weak.png': () => gradeCard('#CC7F00', '#A35A00', halfEmblem),
  'posed.png': () => gradeCard('#C0503F', '#7A2A22', crossEmblem),
  'chatIcon.png': chatIcon,
  'logoHadith.png': logoTile,
  'live/video.png': noLive,
  'logo_related_pics.png': relatedLogo,
  'logo_sanadora.png': platformLogo,
  'not_found.png': notFound,
  'internet/background_fill.png': internetBackground,
  'internet/network-signal.png': networkSignal,
};

const WEB_ICONS = {
  'icons/icon-192.png': () => appIcon(192),
  'icons/icon-512.png': () => appIcon(512),
  'icons/maskable-512.png': () => appIcon(512, { maskable: true }),
  'icons/apple-touch-icon.png': () => appIcon(180, { maskable: true }),
  'icons/favicon-32.png': () => appIcon(32),
};

const only = process.argv.slice(2);
let total = 0;
const all = [
  ...Object.entries(PICTURES).map(([name, draw]) => [name, draw, OUT]),
  ...Object.entries(WEB_ICONS).map(([name, draw]) => [name, draw, WEB]),
];
for (const [name, draw, dir] of all) {
  if (only.length && !only.includes(name)) continue;
  const img = draw();
  const png = encodePng(img.width, img.height, toBytes(img));
  const file = join(dir, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  total += png.length;
  console.log(`${name.padEnd(30)} ${img.width}×${img.height} ${(png.length / 1024).toFixed(1)} KB`);
}
console.log(`total ${(total / 1024).toFixed(1)} KB`);

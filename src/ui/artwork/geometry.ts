/** Path helpers shared by the artwork, so the mark and the lattice look the same everywhere. */

const round = (v: number) => Math.round(v * 100) / 100;

export function pointsPath(points: readonly (readonly [number, number])[]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${round(x)} ${round(y)}`).join('') + 'Z';
}

/** The sixteen corners of an eight-pointed star made of two overlapping squares, a point upwards. */
export function octagramPoints(cx: number, cy: number, R: number): [number, number][] {
  const inner = R * (Math.cos(Math.PI / 4) / Math.cos(Math.PI / 8));
  const points: [number, number][] = [];
  for (let k = 0; k < 16; k++) {
    const a = ((k * 22.5 - 90) * Math.PI) / 180;
    const r = k % 2 === 0 ? R : inner;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

export const octagramPath = (cx: number, cy: number, R: number) => pointsPath(octagramPoints(cx, cy, R));

/**
 * Star-and-cross lattice over a width × height area: stars on the corners and centres of cells of
 * side T whose diagonal points touch, leaving crosses between them. One path of star outlines.
 */
export function latticePath(width: number, height: number, T: number, ox = 0, oy = 0): string {
  const R = T / (2 * Math.SQRT2);
  const parts: string[] = [];
  for (let y = oy - T; y <= height + T; y += T) {
    for (let x = ox - T; x <= width + T; x += T) {
      parts.push(octagramPath(x, y, R), octagramPath(x + T / 2, y + T / 2, R));
    }
  }
  return parts.join('');
}

/** The two pages of an open book centred on (cx, cy), w wide, with a gap for the spine. */
export function openBookPaths(cx: number, cy: number, w: number): { left: string; right: string } {
  const h = w * 0.42;
  const g = w * 0.03;
  const page = (s: 1 | -1) =>
    `M${round(cx + s * g)} ${round(cy - h * 0.36)}` +
    `Q${round(cx + s * w * 0.2)} ${round(cy - h * 0.6)} ${round(cx + s * w * 0.5)} ${round(cy - h * 0.44)}` +
    `L${round(cx + s * w * 0.5)} ${round(cy + h * 0.44)}` +
    `Q${round(cx + s * w * 0.2)} ${round(cy + h * 0.3)} ${round(cx + s * g)} ${round(cy + h * 0.5)}Z`;
  return { left: page(-1), right: page(1) };
}

import zlib from 'node:zlib';

// A tiny PNG encoder so sample pictures are drawn here rather than taken
// from outside assets.

export type Rgb = [number, number, number];
export type Shape = 'circle' | 'diamond' | 'stripes' | 'star' | 'play' | 'arch';
export type Art = { bg: Rgb; fg: Rgb; shape: Shape };

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
}

/** `paint` writes the three bytes of pixel (x, y) at raw[offset]; no value is allocated per pixel. */
export function encodePng(
  width: number,
  height: number,
  paint: (raw: Buffer, offset: number, x: number, y: number) => void,
): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      paint(raw, o, x, y);
      o += 3;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Local names: global lookups are slow in sandboxed runs (Jest), and these run once per pixel.
const { abs, floor, max, min, round, sqrt } = Math;

function inside(shape: Shape, u: number, v: number): boolean {
  // u, v: distance from the centre, 1 = half the shorter side.
  const r = sqrt(u * u + v * v);
  switch (shape) {
    case 'circle':
      return r < 0.6;
    case 'diamond':
      return abs(u) + abs(v) < 0.7;
    case 'stripes':
      return floor((u + v + 2) * 4) % 2 === 0;
    case 'star':
      // Eight-pointed star: a square united with the same square turned 45°.
      return max(abs(u), abs(v)) < 0.45 || abs(u) + abs(v) < 0.64;
    case 'play':
      return u > -0.35 && u < 0.45 && abs(v) < (0.45 - u) * 0.75;
    case 'arch':
      return (v > 0 && abs(u) < 0.45) || (v <= 0 && r < 0.45);
  }
}

export function drawArt(width: number, height: number, art: Art): Buffer {
  const half = min(width, height) / 2;
  return encodePng(width, height, (raw, o, x, y) => {
    const u = (x + 0.5 - width / 2) / half;
    const v = (y + 0.5 - height / 2) / half;
    if (inside(art.shape, u, v)) {
      raw[o] = art.fg[0];
      raw[o + 1] = art.fg[1];
      raw[o + 2] = art.fg[2];
      return;
    }
    // A soft vertical gradient keeps the background from looking flat.
    const k = 0.85 + 0.15 * (y / height);
    raw[o] = round(art.bg[0] * k);
    raw[o + 1] = round(art.bg[1] * k);
    raw[o + 2] = round(art.bg[2] * k);
  });
}

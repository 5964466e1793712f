// Draws the app's raster pictures into RGBA buffers and writes them as PNG files.
// Pure Node (zlib only) so the pictures can be regenerated without extra tools.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export function encodePng(img) {
  const { width, height, data } = img;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    data.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hex(c, a = 1) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

function canvas(width, height, bg) {
  const data = Buffer.alloc(width * height * 4);
  const img = { width, height, data };
  if (bg) fillRect(img, 0, 0, width, height, bg);
  return img;
}

function fillRect(img, x0, y0, w, h, color) {
  const [r, g, b, a] = color;
  for (let y = Math.max(0, y0); y < Math.min(img.height, y0 + h); y++)
    for (let x = Math.max(0, x0); x < Math.min(img.width, x0 + w); x++) {
      const i = (y * img.width + x) * 4;
      img.data[i] = r;
      img.data[i + 1] = g;
      img.data[i + 2] = b;
      img.data[i + 3] = Math.round(a * 255);
    }
}

const PICTURES = {
  'HeadHome.png': () => canvas(64, 64, hex('#129D59')),
  'background.png': () => canvas(64, 64, hex('#129D59')),
  'mosque.png': () => canvas(64, 64, hex('#129D59')),
  'questionReponse.png': () => canvas(64, 64, hex('#45B09E')),
  'Moroccan.png': () => canvas(64, 64, hex('#138950')),
  'bok.png': () => canvas(64, 64, hex('#138950')),
  'left9a2ima.png': () => canvas(50, 60, hex('#129D59')),
  'weak.png': () => canvas(50, 60, hex('#FEB400')),
  'posed.png': () => canvas(50, 60, hex('#686f7e')),
  'chatIcon.png': () => canvas(32, 32, hex('#129D59')),
  'logoHadith.png': () => canvas(64, 64, hex('#129D59')),
  'live/video.png': () => canvas(64, 64, hex('#686f7e')),
  'logo_related_pics.png': () => canvas(64, 64, hex('#edf7f2')),
  'logo_sanadora.png': () => canvas(64, 64, hex('#129D59')),
  'not_found.png': () => canvas(64, 64, hex('#edf7f2')),
  'internet/background_fill.png': () => canvas(64, 64, hex('#ffffff')),
  'internet/network-signal.png': () => canvas(64, 64, hex('#686f7e')),
};

for (const [name, draw] of Object.entries(PICTURES)) {
  const file = join(OUT, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(draw()));
}

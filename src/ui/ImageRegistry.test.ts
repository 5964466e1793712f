/*
 * Checks the picture files behind ImageRegistry by their pixels as well as by name. TABLE says
 * which file each key should give and what the screen needs of it; fileOf turns the key's source
 * into a path, decodePng decodes the file to RGBA, and measure sums the pixels up for the contrast
 * checks. The decoder has expect calls inside, so a damaged file fails the test of its own row.
 * The other tests hold the registry to the table's keys, to distinct files and to a total size.
 */
import { readFileSync, statSync } from 'fs';
import { basename, resolve } from 'path';
import { inflateSync } from 'zlib';
import { ImageRegistry } from './ImageRegistry';

// Jest replaces an image require with {testUri}, a path relative to react-native's jest folder.
const testUriBase = resolve(require.resolve('react-native/package.json'), '../jest');
const fileOf = (source: unknown) => resolve(testUriBase, (source as { testUri: string }).testUri);

type Picture = { width: number; height: number; rgba: Uint8Array };

/**
 * Entry n is what byte n turns into after eight single-bit steps, worked out once so that crc32
 * needs one lookup a byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number in JavaScript; the unsigned shift makes it comparable with
  // what readUInt32BE returns. Without it a checksum with its top bit set would be negative and
  // could not match.
  return (c ^ 0xffffffff) >>> 0;
}

/** Decodes an 8-bit RGB or RGBA, non-interlaced PNG, checking its signature and every chunk's CRC. */
function decodePng(buf: Buffer): Picture {
  expect([...buf.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  let ended = false;
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const body = buf.subarray(pos + 8, pos + 8 + len);
    // The checksum covers the chunk's type and data but not its length, hence the start at pos +
    // 4.
    expect(crc32(buf.subarray(pos + 4, pos + 8 + len))).toBe(buf.readUInt32BE(pos + 8 + len));
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect(body[8]).toBe(8);
      expect([2, 6]).toContain(body[9]);
      expect(body[12]).toBe(0);
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') ended = true;
    // Length, type and checksum take four bytes each, 12 around the body.
    pos += 12 + len;
  }
  expect(ended).toBe(true);
  // The IDAT chunks are slices of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  // Each row carries one filter byte ahead of its pixels: 64 by 64 in RGBA gives a stride of 256
  // and (256 + 1) * 64 = 16448 bytes.
  expect(raw.length).toBe((stride + 1) * height);
  const px = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    if (filter > 4) throw new Error(`row ${y}: unknown filter ${filter}`);
    for (let i = 0; i < stride; i++) {
      // The filters predict a byte from the same channel of decoded neighbours: a to the left, b
      // above, c above left, with 0 beyond the edge. They read px, so rows and bytes must be
      // rebuilt in this order.
      const a = i >= channels ? px[y * stride + i - channels] : 0;
      const b = y > 0 ? px[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? px[(y - 1) * stride + i - channels] : 0;
      const p = a + b - c;
      // Picks the neighbour nearest to p, ties going to a, then b. With a = 100, b = 50 and c =
      // 60, p is 90, the distances are 10, 40 and 30, and a wins.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const pred = [0, a, b, (a + b) >> 1, paeth][filter];
      // Sums wrap at a byte: 200 + 100 = 300 is kept as 44.
      px[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + pred) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    for (let k = 0; k < channels; k++) rgba[p * 4 + k] = px[p * channels + k];
    if (channels === 3) rgba[p * 4 + 3] = 255;
  }
  return { width, height, rgba };
}

const linear = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
const luminance = (r: number, g: number, b: number) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
const contrast = (l1: number, l2: number) => (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
const WHITE = 1;
/**
 * About 0.25, which gives a ratio of roughly 3.5 against white.
 */
const BRAND = luminance(0x12, 0x9d, 0x59);

/** Mean luminance and share of visible pixels inside a box given in fractions of the picture. */
function measure(pic: Picture, [fx0, fy0, fx1, fy1] = [0, 0, 1, 1], { visibleOnly = false } = {}) {
  let sum = 0;
  let n = 0;
  let visible = 0;
  let clear = 0;
  // Rounding outwards takes in the pixels the box only partly covers: 0.8 to 1 of a height of 64
  // means rows 51 to 63.
  for (let y = Math.floor(fy0 * pic.height); y < Math.ceil(fy1 * pic.height); y++) {
    for (let x = Math.floor(fx0 * pic.width); x < Math.ceil(fx1 * pic.width); x++) {
      const i = (y * pic.width + x) * 4;
      const a = pic.rgba[i + 3];
      if (a === 0) clear++;
      if (a >= 128) visible++;
      if (visibleOnly && a < 128) continue;
      sum += luminance(pic.rgba[i], pic.rgba[i + 1], pic.rgba[i + 2]);
      n++;
    }
  }
  // The two counts are pixels, not fractions. With no pixel summed the mean is NaN, which fails
  // the comparisons below instead of passing as black.
  return { luminance: n ? sum / n : NaN, clear, visible };
}

type Row = {
  key: keyof typeof ImageRegistry;
  file: string;
  /** opaque: a full picture; transparent: an icon or pattern drawn over something else. */
  ground: 'opaque' | 'transparent';
  /** Where the screen writes white text over the picture, in fractions of its box. */
  whiteTextArea?: [number, number, number, number];
  /** For pictures behind dark or green text: the text must stay readable. */
  darkTextOver?: true;
  /** Colour of an icon's drawn pixels, against the ground it is shown on. */
  ink?: 'light' | 'dark' | 'brand';
};

/**
 * A key added to the registry needs a row here, or the first test fails.
 */
const TABLE: Row[] = [
  { key: 'HEADHOME', file: 'HeadHome.png', ground: 'transparent', ink: 'light' },
  { key: 'BACKGROUND', file: 'background.png', ground: 'opaque', whiteTextArea: [0, 0, 1, 1] },
  { key: 'MOSQUE', file: 'mosque.png', ground: 'transparent', ink: 'brand' },
  { key: 'QR', file: 'questionReponse.png', ground: 'transparent', ink: 'light' },
  { key: 'MOROCCAN', file: 'Moroccan.png', ground: 'opaque', whiteTextArea: [0, 0.8, 1, 1] },
  { key: 'BOK', file: 'bok.png', ground: 'opaque', whiteTextArea: [0, 0.8, 1, 1] },
  { key: 'LEFTAHADITH', file: 'left9a2ima.png', ground: 'transparent', whiteTextArea: [0.2, 0.3, 0.8, 0.8] },
  { key: 'WEAKAHADITH', file: 'weak.png', ground: 'transparent', whiteTextArea: [0.2, 0.3, 0.8, 0.8] },
  { key: 'POSEDAHADITH', file: 'posed.png', ground: 'transparent', whiteTextArea: [0.2, 0.3, 0.8, 0.8] },
  { key: 'CHATICON', file: 'chatIcon.png', ground: 'transparent', ink: 'brand' },
  { key: 'LOGOBACKGROUD', file: 'logoHadith.png', ground: 'transparent' },
  { key: 'NOT_Live', file: 'video.png', ground: 'transparent' },
  { key: 'LOGO_RELATED', file: 'logo_related_pics.png', ground: 'opaque' },
  { key: 'LOGO_Sanadora', file: 'logo_sanadora.png', ground: 'opaque' },
  { key: 'NOT_FOUND', file: 'not_found.png', ground: 'transparent' },
  { key: 'BACKGROUND_INTERNET', file: 'background_fill.png', ground: 'opaque', darkTextOver: true },
  // Shown at 20 % opacity over a light ground, so it must be dark to be seen at all.
  { key: 'ICON_INTERNET', file: 'network-signal.png', ground: 'transparent', ink: 'dark' },
];

describe('ImageRegistry', () => {
  it('holds exactly the registry keys and is frozen', () => {
    expect(Object.keys(ImageRegistry).sort()).toEqual(TABLE.map((r) => r.key).sort());
    expect(Object.isFrozen(ImageRegistry)).toBe(true);
  });

  it('gives every key its own picture', () => {
    const files = TABLE.map((r) => fileOf(ImageRegistry[r.key]));
    expect(new Set(files).size).toBe(files.length);
  });

  it.each(TABLE)('$key is $file, a sound PNG fit for its place', ({ key, file, ground, whiteTextArea, darkTextOver, ink }) => {
    const path = fileOf(ImageRegistry[key]);
    expect(basename(path)).toBe(file);
    const pic = decodePng(readFileSync(path));
    expect(pic.width).toBeGreaterThanOrEqual(64);
    expect(pic.height).toBeGreaterThanOrEqual(64);

    const whole = measure(pic);
    // Opaque here means an alpha of at least 128 at each pixel, not 255.
    if (ground === 'opaque') expect(whole.visible).toBe(pic.width * pic.height);
    else {
      expect(whole.clear).toBeGreaterThan(0);
      expect(whole.visible).toBeGreaterThan(0);
    }
    // Against white, a ratio of 3 allows a mean luminance of up to 1.05 / 3 - 0.05 = 0.30.
    if (whiteTextArea) expect(contrast(WHITE, measure(pic, whiteTextArea).luminance)).toBeGreaterThanOrEqual(3);
    if (darkTextOver) expect(contrast(BRAND, whole.luminance)).toBeGreaterThanOrEqual(3);
    if (ink) {
      const drawn = measure(pic, [0, 0, 1, 1], { visibleOnly: true }).luminance;
      if (ink === 'light') expect(drawn).toBeGreaterThan(0.9);
      // A ratio of 7 against white holds the ink to 1.05 / 7 - 0.05 = 0.10 or darker.
      if (ink === 'dark') expect(contrast(WHITE, drawn)).toBeGreaterThanOrEqual(7);
      if (ink === 'brand') expect(Math.abs(drawn - BRAND)).toBeLessThan(0.05);
    }
  });

  it('keeps the pictures small enough to ship', () => {
    const total = TABLE.reduce((sum, r) => sum + statSync(fileOf(ImageRegistry[r.key])).size, 0);
    expect(total).toBeLessThan(300 * 1024);
  });
});

// Bundle figures: raw and gzip size of every JS chunk of dist/, and the packages that weigh most,
// attributed from a source-mapped export.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { EXPORT_ENV } from '../scripts/build-web.mjs';

/**
 * Collects the paths of the .js files under a folder, at whatever depth. The .js.map files that a
 * source-mapped export writes do not end in .js, so they are left out.
 */
function jsFiles(dir) {
  const out = [];
  const walk = (d) => {
    for (const e of readdirSync(d)) {
      const p = path.join(d, e);
      if (statSync(p).isDirectory()) walk(p);
      else if (e.endsWith('.js')) out.push(p);
    }
  };
  // A missing folder gives an empty list instead of an error, so its callers then report no
  // chunks.
  if (existsSync(dir)) walk(dir);
  return out;
}

/**
 * Sizes are measured on the files as they lie on disk, and gzip is run here at its highest level,
 * so a server that compresses less would send more than this figure.
 */
export function chunkSizes(distDir) {
  return jsFiles(path.join(distDir, '_expo')).map((file) => {
    const buf = readFileSync(file);
    return { chunk: path.relative(distDir, file), raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
  });
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = Object.fromEntries([...B64].map((c, i) => [c, i]));

/** Bytes of generated code per source file, from a source map's mappings. */
function bytesPerSource(code, map) {
  // Mapping lines, split at ";", pair by index with lines of generated code.
  const lines = code.split('\n');
  const perSource = new Array(map.sources.length).fill(0);
  // Source numbers are stored as differences from the previous segment, across line ends too, so
  // this lives outside the line loop, while col restarts at 0 on each line.
  let source = 0;
  const mapLines = map.mappings.split(';');
  for (let l = 0; l < mapLines.length && l < lines.length; l++) {
    const segments = mapLines[l] ? mapLines[l].split(',') : [];
    let col = 0;
    const starts = [];
    for (const seg of segments) {
      const values = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const digit = B64_INDEX[ch];
        // Each character carries five value bits, lowest group first; bit 32 says that more
        // follow. "gB" is 32 then 1: 0 + (1 << 5) = 32.
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          // The lowest bit is the sign: 32 becomes 16, 3 becomes -1.
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      col += values[0];
      if (values.length > 1) source += values[1];
      // A one-value segment has no source; -1 keeps its span from being charged to a file, yet its
      // column still ends the span before it.
      starts.push([col, values.length > 1 ? source : -1]);
    }
    for (let i = 0; i < starts.length; i++) {
      const [c, s] = starts[i];
      // A span runs to the next segment's column, or to the end of the line for the last one.
      const end = i + 1 < starts.length ? starts[i + 1][0] : lines[l].length;
      if (s >= 0) perSource[s] += Math.max(0, end - c);
    }
  }
  return perSource;
}

function packageOf(source) {
  if (source.includes('@expo/vector-icons') && source.includes('glyphmaps')) return `icon map ${path.basename(source)}`;
  // The last node_modules counts, so node_modules/a/node_modules/b/x.js belongs to b, not a.
  const idx = source.lastIndexOf('node_modules/');
  if (idx < 0) return '(app code)';
  const rest = source.slice(idx + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/**
 * Makes its own export in a temporary folder, which is removed even when the export or the reading
 * fails. By default it counts the chunks whose names start with "index-"; an empty or null
 * chunkPrefix takes in every chunk that has a map.
 */
export function largestPackages(root, top = 12, { chunkPrefix = 'index-' } = {}) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'sanadora-bundle-'));
  try {
    const r = spawnSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out, '--source-maps'], {
      cwd: root,
      env: { ...process.env, ...EXPORT_ENV },
      encoding: 'utf8',
    });
    if (r.status !== 0) throw new Error(`source-mapped export failed: ${r.stderr}`);
    const totals = new Map();
    for (const file of jsFiles(path.join(out, '_expo'))) {
      if (chunkPrefix && !path.basename(file).startsWith(chunkPrefix)) continue;
      const mapFile = `${file}.map`;
      if (!existsSync(mapFile)) continue;
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      const bytes = bytesPerSource(readFileSync(file, 'utf8'), map);
      // Several sources fold into one package, so each adds to the running total.
      map.sources.forEach((s, i) => totals.set(packageOf(s), (totals.get(packageOf(s)) ?? 0) + bytes[i]));
    }
    return [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, top).map(([pkg, raw]) => ({ pkg, raw }));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

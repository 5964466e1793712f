/*
 * Serves stored files over GET, whole or as one byte range. The request path is decoded and looked
 * up as a uri, and the row is turned into a buffer, either drawn from its art or read from the
 * static directory. Buffers are kept by uri for as long as the route lives, and ranges are cut
 * from the complete buffer.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { DB } from './db';
import { httpError } from './http';
import { drawArt, type Art } from './png';

export const STATIC_DIR = path.join(__dirname, 'static');

type FileRow = {
  uri: string;
  mime: string;
  width: number | null;
  height: number | null;
  art: string | null;
  disk_name: string | null;
};

export type ByteRange = { start: number; end: number };

/**
 * One byte range from a Range header. null: serve the whole file (no,
 * malformed or multi-range header); 'unsatisfiable': answer 416.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | 'unsatisfiable' | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    // For 200 bytes, `bytes=-50` gives 150..199; `bytes=-500` is clamped to 0..199 and still
    // counts as a range.
    const suffix = Number(m[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // The end is already clamped, so only the start can lie outside: 200 of 200 bytes fails, as do
  // 5-3 and any range of an empty file.
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

export function registerFiles(app: FastifyInstance, db: DB): void {
  const lookup = db.prepare('SELECT uri, mime, width, height, art, disk_name FROM files WHERE uri = ?');
  const cache = new Map<string, Buffer>();

  const content = (row: FileRow): Buffer => {
    const hit = cache.get(row.uri);
    if (hit) return hit;
    let buf: Buffer;
    // Art wins when a row has both sources; only a null dimension takes the default.
    if (row.art) buf = drawArt(row.width ?? 320, row.height ?? 200, JSON.parse(row.art) as Art);
    else if (row.disk_name) buf = fs.readFileSync(path.join(STATIC_DIR, path.basename(row.disk_name)));
    else throw httpError(404, 'file has no content');
    cache.set(row.uri, buf);
    return buf;
  };

  app.get('/sites/default/files/*', async (req, reply) => {
    // The query is cut off before decoding, so an encoded `?` stays part of the name.
    const raw = req.url.split('?')[0];
    let uri: string;
    try {
      uri = decodeURIComponent(raw);
    } catch {
      throw httpError(400, 'malformed path');
    }
    const row = lookup.get(uri) as FileRow | undefined;
    if (!row) throw httpError(404, `no such file: ${uri}`);
    const buf = content(row);
    const range = parseRange(req.headers.range, buf.length);
    if (range === 'unsatisfiable') {
      return reply
        .code(416)
        .header('Content-Range', `bytes */${buf.length}`)
        .send({ message: 'range not satisfiable' });
    }
    reply
      .header('Content-Type', row.mime)
      .header('Accept-Ranges', 'bytes')
      .header('Cache-Control', 'public, max-age=3600');
    // Range ends are inclusive but `subarray` excludes its end: 0-99 needs 100 to send 100 bytes.
    if (range) {
      return reply
        .code(206)
        .header('Content-Range', `bytes ${range.start}-${range.end}/${buf.length}`)
        .send(buf.subarray(range.start, range.end + 1));
    }
    return reply.send(buf);
  });
}

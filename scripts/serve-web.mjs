// Static server for the web bundle. It injects the service addresses as /config.js and sends a
// Content-Security-Policy limited to our own origin, the two services and the video-site embeds.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { open, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The pages the app frames: the video site's embeds and the reader site, as app.json names them. */
export function frameOrigins() {
  const extra = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo?.extra ?? {};
  const privacy = extra.videoSite?.privacyDomain ?? 'youtube-nocookie.com';
  const main = extra.videoSite?.mainDomain ?? 'youtube.com';
  const origins = [`https://www.${privacy}`, `https://www.${main}`];
  try {
    if (extra.readerSite) origins.push(new URL(extra.readerSite).origin);
  } catch {
    // a malformed address frames nothing
  }
  return origins;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// Text and fonts shrink to a third or less; pictures are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.map']);

/** Whether a file's name carries its content hash (the export's scripts, fonts and pictures), so that it may be kept for good. */
/** The folders the export writes its scripts and assets into. */
export function isBuildFolder(pathname) {
  return /^\/(_expo|assets)(\/|$)/.test(pathname);
}

export function isHashedAsset(pathname) {
  return /^\/(_expo\/static|assets)\//.test(pathname) && /[.-][0-9a-f]{16,}\./.test(pathname);
}

export function acceptsGzip(header) {
  return String(header ?? '')
    .split(',')
    .some((part) => {
      const [name, ...params] = part.trim().split(';');
      if (name.trim().toLowerCase() !== 'gzip' && name.trim() !== '*') return false;
      const q = params.find((x) => x.trim().startsWith('q='));
      return !q || Number(q.trim().slice(2)) > 0;
    });
}

export function contentSecurityPolicy({ searchUrl, backendUrl, frameSources = frameOrigins() }) {
  const services = [searchUrl, backendUrl].join(' ');
  const frames = frameSources.join(' ');
  return [
    "default-src 'self'",
    `connect-src 'self' ${services}`,
    `img-src 'self' data: blob: ${services}`,
    `media-src 'self' blob: ${services}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "script-src 'self'",
    `frame-src ${frames} ${services}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    // No other site may show the app inside a frame of its own (click-jacking).
    "frame-ancestors 'none'",
  ].join('; ');
}

export function serveWeb({ distDir, host = '127.0.0.1', port = 0, searchUrl, backendUrl, extraConfig = {} }) {
  const root = path.resolve(distDir);
  const config = `window.__SANADORA_CONFIG__ = ${JSON.stringify({ apiSearch: searchUrl, apiBackend: backendUrl, ...extraConfig })};\n`;
  const csp = contentSecurityPolicy({ searchUrl, backendUrl });
  // Compressed once per file and kept while the file stays the same.
  const gzipped = new Map();
  const page = path.join(root, 'index.html');

  /** What stands at `file`: only a regular file is served. */
  async function kindOf(file) {
    try {
      const st = await stat(file);
      return st.isFile() ? 'file' : st.isDirectory() ? 'folder' : 'other';
    } catch (err) {
      return err.code === 'ENOENT' || err.code === 'ENOTDIR' ? 'missing' : 'other';
    }
  }

  async function sendFile(req, res, file, caching, headers) {
    const ext = path.extname(file);
    const type = TYPES[ext] ?? 'application/octet-stream';
    const fileHeaders = { ...headers, 'Content-Type': type, 'Cache-Control': caching, Vary: 'Accept-Encoding' };
    // Opened before anything is sent, so that a file that cannot be read is answered as an error.
    const handle = await open(file, 'r');
    try {
      const st = await handle.stat();
      if (COMPRESSIBLE.has(ext) && acceptsGzip(req.headers['accept-encoding'])) {
        const known = gzipped.get(file);
        let body = known && known.mtimeMs === st.mtimeMs && known.size === st.size ? known.body : null;
        if (!body) {
          body = gzipSync(await handle.readFile(), { level: 9 });
          gzipped.set(file, { mtimeMs: st.mtimeMs, size: st.size, body });
        }
        res.writeHead(200, { ...fileHeaders, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      // Read whole before the headers go: the build's files are small, and a read error is still a 500.
      const body = await handle.readFile();
      res.writeHead(200, { ...fileHeaders, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
    } finally {
      await handle.close().catch(() => undefined);
    }
  }

  async function answer(req, res, headers) {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/config.js') {
      res.writeHead(200, { ...headers, 'Content-Type': TYPES['.js'], 'Cache-Control': 'no-store' });
      res.end(config);
      return;
    }
    let rel;
    try {
      rel = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400, headers).end();
      return;
    }
    const file = path.join(root, path.normalize(rel));
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(404, headers).end();
      return;
    }
    const kind = await kindOf(file);
    if (kind === 'file') {
      const caching = isHashedAsset(url.pathname) && file !== page ? 'public, max-age=31536000, immutable' : 'no-cache';
      await sendFile(req, res, file, caching, headers);
      return;
    }
    // A path without a file is a screen's address, which the page answers; but the build's own
    // folders hold files only (a name missing there is a stale or mistyped asset, and the page in
    // its place would be run as a script), and a pipe, socket or device is nothing to serve.
    if (kind === 'other' || isBuildFolder(url.pathname)) {
      res.writeHead(404, { ...headers, 'Cache-Control': 'no-cache' }).end();
      return;
    }
    await sendFile(req, res, page, 'no-cache', headers);
  }

  const server = createServer((req, res) => {
    const headers = {
      'Content-Security-Policy': csp,
      'X-Content-Type-Options': 'nosniff',
      'X-Frame-Options': 'DENY',
      // Outside sites learn at most the app's origin, never a screen's address.
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    };
    answer(req, res, headers).catch(() => {
      // A file that cannot be read (permission, I/O, a race with a new build) costs this request only.
      if (!res.headersSent) res.writeHead(500, { ...headers, 'Cache-Control': 'no-cache' }).end();
      else res.destroy();
    });
  });
  server.on('clientError', (_err, socket) => socket.destroy());
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      const close = () =>
        new Promise((r) => {
          server.close(() => r());
          // A browser's idle keep-alive connections would hold the close open.
          server.closeAllConnections();
        });
      resolve({ url: `http://${host}:${actual}`, close });
    });
  });
}

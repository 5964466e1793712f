// Static server for the web bundle. It injects the service addresses as /config.js and sends a
// Content-Security-Policy limited to our own origin, the two services and the video-site embeds.
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const headers = {
      'Content-Security-Policy': csp,
      'X-Content-Type-Options': 'nosniff',
      'X-Frame-Options': 'DENY',
      // Outside sites learn at most the app's origin, never a screen's address.
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    };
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
    let file = path.join(root, path.normalize(rel));
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(404, headers).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Client-side routes fall back to the page.
      file = path.join(root, 'index.html');
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    res.writeHead(200, { ...headers, 'Content-Type': type });
    createReadStream(file).pipe(res);
  });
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

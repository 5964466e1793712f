// How the web server hands out the build: compressed where the browser accepts it, the same bytes
// either way, hashed files kept for good and the page asked for again each time.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { serveWeb } from '../scripts/serve-web.mjs';

/**
 * Node's `http.get` does not unpack bodies, so the `content-encoding` and the bytes returned here
 * are those that crossed the wire; `fetch` would have decompressed them. A 404 or 500 resolves
 * like any other status, and a connection error rejects.
 */
function get(url, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const parts = [];
        res.on('data', (c) => parts.push(c));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(parts) }));
      })
      .on('error', reject);
  });
}

export const tests = [
  {
    name: 'the scripts and the page come gzip-compressed to a browser that accepts it, identical once unpacked, and plain to one that does not; fonts and pictures as they are',
    async run({ app, helpers }) {
      const { expect } = helpers;
      const page = await get(app.url, { 'accept-encoding': 'identity' });
      // Only scripts under `/_expo/` are kept. The length check that follows keeps the loop from
      // passing with no script tested at all.
      const scripts = [...page.body.toString('utf8').matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]).filter((s) => s.startsWith('/_expo/'));
      expect.ok(scripts.length > 0, 'the page loads no script of the build');
      const manifest = await get(`${app.url}/manifest.webmanifest`, { 'accept-encoding': 'identity' });
      for (const path of ['/', ...scripts, '/manifest.webmanifest']) {
        // Inside this loop `path` is a URL path and hides the `node:path` module. The page and the
        // manifest fetched above serve as their own plain copies, so only scripts are fetched
        // plain here.
        const plain = path === '/' ? page : path === '/manifest.webmanifest' ? manifest : await get(app.url + path, { 'accept-encoding': 'identity' });
        // Brotli is offered too, yet gzip is the answer expected below, so the server has to
        // settle on gzip even when `br` is on the list.
        const packed = await get(app.url + path, { 'accept-encoding': 'gzip, deflate, br' });
        expect.equal(plain.status, 200, `${path} answered ${plain.status}`);
        expect.equal(plain.headers['content-encoding'], undefined, `${path} was compressed for a browser that takes none`);
        expect.equal(packed.headers['content-encoding'], 'gzip', `${path} was not compressed`);
        expect.ok(packed.body.length < plain.body.length, `${path} did not shrink`);
        expect.ok(gunzipSync(packed.body).equals(plain.body), `${path} unpacks to other bytes`);
        // Without `Vary`, a shared cache could hand the gzip copy to a client that asked for plain
        // bytes.
        expect.ok(String(packed.headers.vary).includes('Accept-Encoding'), `${path} does not say it varies with the encoding`);
      }
      // A quality of 0 means "not acceptable", so a server that merely looked for the word gzip in
      // the header would fail here.
      const refused = await get(app.url + scripts[0], { 'accept-encoding': 'gzip;q=0' });
      expect.equal(refused.headers['content-encoding'], undefined, 'gzip sent although refused');
      // A woff2 font and a picture are compressed already.
      const font = page.body.toString('utf8').match(/<link rel="preload" href="(\/assets\/fonts\/[^"]+\.woff2)" as="font"/)?.[1];
      expect.ok(font, 'the page preloads no font');
      for (const path of [font, '/icons/favicon-32.png']) {
        const res = await get(app.url + path, { 'accept-encoding': 'gzip' });
        expect.equal(res.status, 200, `${path} answered ${res.status}`);
        expect.equal(res.headers['content-encoding'], undefined, `${path} is compressed again`);
      }
    },
  },
  {
    name: 'files named by their content are kept for good; the page, the settings script and unknown paths are asked for again',
    async run({ app, helpers }) {
      const { expect } = helpers;
      const page = await get(app.url);
      const scripts = [...page.body.toString('utf8').matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
      // Matches unquoted `url(...)` values only, and counts repeats: a font file named twice in
      // the page adds two to the total checked next.
      const fonts = [...page.body.toString('utf8').matchAll(/url\((\/assets\/fonts\/[^)]+\.woff2)\)/g)].map((m) => m[1]);
      expect.ok(fonts.length >= 5, `the page declares ${fonts.length} faces`);
      for (const s of [...scripts.filter((x) => x.startsWith('/_expo/')), ...fonts]) {
        const res = await get(app.url + s);
        expect.equal(res.status, 200, `${s} answered ${res.status}`);
        // 31536000 seconds is 365 days. `immutable` also spares the check on reload, which works
        // only because changed content gets a new name.
        expect.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable', `${s} is not kept`);
      }
      expect.equal(page.headers['cache-control'], 'no-cache');
      // `no-cache` on the page lets a browser store it but makes it check before each use;
      // `no-store` here forbids keeping a copy at all.
      expect.equal((await get(`${app.url}/config.js`)).headers['cache-control'], 'no-store');
      // A hashed name that is not in the build is not the page (which would run as a script), and is not kept.
      const missing = await get(`${app.url}/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js`);
      expect.equal(missing.status, 404);
      expect.equal(missing.headers['cache-control'], 'no-cache');
      expect.ok(!missing.body.toString('utf8').includes('<html'), 'the page was sent for a missing script');
      // An address without a file still gets the page with status 200, because the app resolves
      // its screens in the browser. The missing script above must not fall into that case.
      const route = await get(`${app.url}/search?q=x`);
      expect.equal(route.status, 200, 'a screen\'s address is no longer the page');
      expect.ok(route.body.toString('utf8').includes('<html'));
    },
  },
  {
    name: 'what the server cannot read is an error for that request only: pipes, sockets, unreadable files, loops and missing build files',
    async run({ helpers }) {
      const { expect } = helpers;
      // The faults go into a small build of their own with its own server, so the app under test
      // is untouched.
      const dir = mkdtempSync(path.join(os.tmpdir(), 'sanadora-serve-faults-'));
      const scripts = path.join(dir, '_expo/static/js/web');
      mkdirSync(scripts, { recursive: true });
      writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><html><body>page</body></html>');
      writeFileSync(path.join(scripts, 'index-0123456789abcdef0123.js'), 'ok();');
      // Opening a pipe for reading blocks until someone writes to it, and nobody does here. A
      // server that opened it would leave the request hanging, as `get` sets no time limit.
      execFileSync('mkfifo', [path.join(dir, 'pipe.js')]);
      // Opening a socket as a file fails with ENXIO.
      const socket = net.createServer().listen(path.join(dir, 'socket.js'));
      // The socket's file exists on disk only once the server listens, so the requests must wait
      // for it.
      await new Promise((r) => socket.once('listening', r));
      // A regular file whose every read fails (EIO), whoever the server runs as.
      symlinkSync('/proc/self/mem', path.join(dir, 'memory.js'));
      // The link points at itself, so resolving it fails with ELOOP.
      symlinkSync('loop.js', path.join(dir, 'loop.js'));
      const server = await serveWeb({ distDir: dir, searchUrl: 'http://127.0.0.1:9', backendUrl: 'http://127.0.0.1:9' });
      try {
        // What is absent or not a regular file answers 404; a regular file that fails while being
        // read answers 500.
        const cases = [
          ['/pipe.js', [404]],
          ['/socket.js', [404]],
          ['/memory.js', [500]],
          ['/loop.js', [404]],
          ['/_expo/static/js/web/index-ffffffffffffffffffff.js', [404]],
          ['/_expo/static/js/web/', [404]],
          ['/assets/missing.0123456789abcdef0123.png', [404]],
        ];
        for (const [where, statuses] of cases) {
          // Each fault is tried both ways, since a failure has to be answered alike whether the
          // body would go out plain or packed.
          for (const encoding of ['identity', 'gzip']) {
            const res = await get(server.url + where, { 'accept-encoding': encoding });
            expect.ok(statuses.includes(res.status), `${where} (${encoding}) answered ${res.status}`);
            // "page" is the body text of the `index.html` written above, so finding it shows the
            // fallback was sent.
            expect.ok(!res.body.toString('utf8').includes('page'), `${where} answered with the page`);
          }
        }
        // Still serving, the build's files and the page alike.
        expect.equal((await get(`${server.url}/_expo/static/js/web/index-0123456789abcdef0123.js`)).body.toString('utf8'), 'ok();');
        expect.equal((await get(`${server.url}/questions`)).status, 200);
      } finally {
        // Runs after a failed assertion too: the open server and socket would otherwise keep the
        // process alive, and the directory would stay behind.
        await server.close();
        socket.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  },
];

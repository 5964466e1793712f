// How the web server hands out the build: compressed where the browser accepts it, the same bytes
// either way, hashed files kept for good and the page asked for again each time.
import http from 'node:http';
import { gunzipSync } from 'node:zlib';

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
    name: 'the scripts, the page and a font come gzip-compressed to a browser that accepts it, identical once unpacked, and plain to one that does not',
    async run({ app, helpers }) {
      const { expect } = helpers;
      const page = await get(app.url, { 'accept-encoding': 'identity' });
      const scripts = [...page.body.toString('utf8').matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]).filter((s) => s.startsWith('/_expo/'));
      expect.ok(scripts.length > 0, 'the page loads no script of the build');
      const manifest = await get(`${app.url}/manifest.webmanifest`, { 'accept-encoding': 'identity' });
      const bodies = await Promise.all(scripts.map(async (s) => (await get(app.url + s)).body.toString('utf8')));
      const font = bodies.map((b) => b.match(/"(\/assets\/[^"]+\.ttf)"/)?.[1]).find(Boolean);
      expect.ok(font, 'no font is named by the start-up scripts');
      for (const path of ['/', ...scripts, '/manifest.webmanifest', font]) {
        const plain = path === '/' ? page : path === '/manifest.webmanifest' ? manifest : await get(app.url + path, { 'accept-encoding': 'identity' });
        const packed = await get(app.url + path, { 'accept-encoding': 'gzip, deflate, br' });
        expect.equal(plain.status, 200, `${path} answered ${plain.status}`);
        expect.equal(plain.headers['content-encoding'], undefined, `${path} was compressed for a browser that takes none`);
        expect.equal(packed.headers['content-encoding'], 'gzip', `${path} was not compressed`);
        expect.ok(packed.body.length < plain.body.length, `${path} did not shrink`);
        expect.ok(gunzipSync(packed.body).equals(plain.body), `${path} unpacks to other bytes`);
        expect.ok(String(packed.headers.vary).includes('Accept-Encoding'), `${path} does not say it varies with the encoding`);
      }
      const refused = await get(app.url + scripts[0], { 'accept-encoding': 'gzip;q=0' });
      expect.equal(refused.headers['content-encoding'], undefined, 'gzip sent although refused');
      const picture = await get(`${app.url}/icons/favicon-32.png`, { 'accept-encoding': 'gzip' });
      expect.equal(picture.headers['content-encoding'], undefined, 'a picture is compressed again');
    },
  },
  {
    name: 'files named by their content are kept for good; the page, the settings script and unknown paths are asked for again',
    async run({ app, helpers }) {
      const { expect } = helpers;
      const page = await get(app.url);
      const scripts = [...page.body.toString('utf8').matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
      for (const s of scripts.filter((x) => x.startsWith('/_expo/'))) {
        expect.equal((await get(app.url + s)).headers['cache-control'], 'public, max-age=31536000, immutable', `${s} is not kept`);
      }
      expect.equal(page.headers['cache-control'], 'no-cache');
      expect.equal((await get(`${app.url}/config.js`)).headers['cache-control'], 'no-store');
      // A hashed name that is not in the build falls back to the page, which must not be kept.
      const missing = await get(`${app.url}/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js`);
      expect.equal(missing.headers['cache-control'], 'no-cache');
      expect.ok(missing.body.toString('utf8').includes('<html'), 'the fallback is not the page');
    },
  },
];

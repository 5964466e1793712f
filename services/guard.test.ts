/*
 * Checks the guard at two levels: its address, Host and Origin tests as plain functions, then with
 * raw requests to a started search service. The second part takes each hook path as written plus
 * 40 random respellings and sends every one as seven callers. Foreign callers must be refused,
 * while successful answers to local callers are counted, so a guard that refused everybody would
 * fail too. That block shares one running service, which holds a stored question with a known
 * e-mail address.
 */
import { hookCallerAllowed, isLoopbackAddress, isLoopbackHost, isLoopbackOrigin } from './hook-guard';
import { createRandom, type Random } from './random';
import { call, post, rawRequest, start, type Running } from './testing';

// The test hooks show what readers sent (their e-mails among it) and change what the services
// answer. Only the developer's machine may reach them: the connection, the Host header and any
// Origin all loopback, whatever spelling of the path is used.

describe('who counts as this machine', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.255.255.254', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['128.0.0.1', false],
    ['127.0.0.256', false],
    ['', false],
  ])('the connection from %p: %p', (address, ok) => {
    expect(isLoopbackAddress(address)).toBe(ok);
  });

  // Names must match in full, so a loopback name used as the start of a longer domain fails. A
  // port may be absent, but a colon must be followed by one to five digits: 99999 has the right
  // form and fails on the 65535 limit.
  it.each([
    ['127.0.0.1:4301', true],
    ['localhost:4301', true],
    ['LOCALHOST', true],
    ['[::1]:4301', true],
    ['127.8.9.10', true],
    ['evil.example', false],
    ['localhost.evil.example', false],
    ['127.0.0.1.nip.io', false],
    ['evil.example:4301', false],
    ['0.0.0.0:4301', false],
    ['localhost:99999', false],
    ['localhost:4301:1', false],
    ['localhost:', false],
    ['[::1', false],
    ['', false],
  ])('the Host %p: %p', (host, ok) => {
    expect(isLoopbackHost(host)).toBe(ok);
  });

  it.each([
    ['http://127.0.0.1:8081', true],
    ['https://localhost', true],
    ['http://[::1]:8081', true],
    ['null', false],
    ['file://', false],
    ['http://evil.example', false],
    ['http://localhost.evil.example', false],
    ['http://127.0.0.1@evil.example', false],
    ['ftp://127.0.0.1', false],
    ['http://127.0.0.1:8081/path', false],
  ])('the Origin %p: %p', (origin, ok) => {
    expect(isLoopbackOrigin(origin)).toBe(ok);
  });

  it('needs all three, and no word from the browser that another site asks', () => {
    expect(hookCallerAllowed('127.0.0.1', 'localhost:1', undefined)).toBe(true);
    expect(hookCallerAllowed('127.0.0.1', 'localhost:1', 'http://localhost:2')).toBe(true);
    expect(hookCallerAllowed('10.0.0.1', 'localhost:1', undefined)).toBe(false);
    expect(hookCallerAllowed('127.0.0.1', 'evil.example', undefined)).toBe(false);
    // A missing Host is refused, whereas a missing Origin is accepted: requests made outside a
    // page often carry none.
    expect(hookCallerAllowed('127.0.0.1', undefined, undefined)).toBe(false);
    expect(hookCallerAllowed('127.0.0.1', 'localhost:1', 'http://evil.example')).toBe(false);
    // Only the value `cross-site` refuses; `same-site` leaves the decision to the other three
    // checks.
    expect(hookCallerAllowed('127.0.0.1', 'localhost:1', undefined, 'same-site')).toBe(true);
    expect(hookCallerAllowed('127.0.0.1', 'localhost:1', undefined, 'cross-site')).toBe(false);
  });
});

/**
 * Method and path together identify a hook, so one path may appear under several methods. The
 * fault planted by the POST is cleared by the DELETE that follows it in this order.
 */
const HOOKS: { method: string; path: string; body?: string }[] = [
  { method: 'GET', path: '/__test/requests' },
  { method: 'DELETE', path: '/__test/requests' },
  { method: 'GET', path: '/__test/faults' },
  { method: 'POST', path: '/__test/faults', body: JSON.stringify({ path: '/api/degree', status: 500 }) },
  { method: 'DELETE', path: '/__test/faults' },
  { method: 'GET', path: '/__test/db/questions' },
  { method: 'GET', path: '/__test/db/contacts' },
  { method: 'POST', path: '/__test/hostile', body: '{}' },
];

/** Another spelling of the path: encoded (once or more), cased, with dot segments, slashes, `;`. */
function spelling(rng: Random, path: string, port: string): string {
  // Gives `%74` for `t`, or `%2574` when encoded twice, which takes two decoding rounds to undo.
  // The case of the hex digits varies as well, as in `%5F` and `%5f`.
  const encode = (c: string) => {
    const hex = c.charCodeAt(0).toString(16).padStart(2, '0');
    const once = `%${rng.next() < 0.5 ? hex.toUpperCase() : hex}`;
    return rng.next() < 0.3 ? once.replace('%', '%25') : once;
  };
  const segments = path
    .split('/')
    .slice(1)
    .map((segment) => {
      let out = [...segment]
        .map((c) => {
          // One draw decides between three outcomes: 25% encoded, 10% upper case, 65% unchanged.
          const r = rng.next();
          if (r < 0.25) return encode(c);
          if (r < 0.35) return c.toUpperCase();
          return c;
        })
        .join('');
      // These steps stack, each later prefix going in front of the earlier ones. `x/../` and `./`
      // resolve back to the same path, but `%2E%2E/` climbs out of the parent:
      // `/__test/%2E%2E/requests` resolves to `/requests`. Such a target need not reach a hook,
      // though its decoded form still holds the prefix and the guard must refuse it to foreign
      // callers.
      if (rng.next() < 0.15) out += `;p=${rng.int(0, 9)}`;
      if (rng.next() < 0.1) out = `x/../${out}`;
      if (rng.next() < 0.1) out = `./${out}`;
      if (rng.next() < 0.1) out = `%2E%2E/${out}`;
      return out;
    });
  // The second draw happens only when the first fails, so `%2F` comes up in 0.9 × 0.05 = 4.5% of
  // cases.
  const slash = () => (rng.next() < 0.1 ? '//' : rng.next() < 0.05 ? '%2F' : '/');
  let target = segments.map((s) => slash() + s).join('');
  if (rng.next() < 0.3) target += '/';
  if (rng.next() < 0.2) target += '?a=1';
  // Absolute-form target: the whole URL stands in the request line, so the hook prefix is no
  // longer at its start.
  if (rng.next() < 0.1) target = `http://127.0.0.1:${port}${target}`;
  return target;
}

describe('the hooks guard, over spellings of every hook path', () => {
  let svc: Running;
  const EMAIL = 'guarded.reader@example.org';

  beforeAll(async () => {
    svc = await start();
    expect(
      (await post(`${svc.searchUrl}/api/addQuestion`, { sujetQuestion: 'سؤال', descriptionQuestion: 'نص', email: EMAIL })).status,
    ).toBe(201);
  });
  afterAll(() => svc.stop());

  it('serves no spelling to a foreign Host or Origin, and each one to this machine or not at all', async () => {
    const port = new URL(svc.searchUrl).port;
    const own = `127.0.0.1:${port}`;
    const callers: { who: string; headers: Record<string, string>; foreign: boolean }[] = [
      { who: 'this machine', headers: { host: own }, foreign: false },
      { who: 'a page of this machine', headers: { host: `localhost:${port}`, origin: 'http://127.0.0.1:8081' }, foreign: false },
      { who: 'a foreign page', headers: { host: own, origin: 'http://evil.example' }, foreign: true },
      { who: 'a rebound name', headers: { host: `evil.example:${port}` }, foreign: true },
      { who: 'a rebound page', headers: { host: `evil.example:${port}`, origin: `http://evil.example:${port}` }, foreign: true },
      { who: 'an opaque origin', headers: { host: own, origin: 'null' }, foreign: true },
      { who: 'an image on a page elsewhere', headers: { host: own, 'sec-fetch-site': 'cross-site' }, foreign: true },
    ];
    const rng = createRandom(29);
    const served: Record<string, number> = {};
    for (const hook of HOOKS) {
      // The plain path goes first, so each hook gets one target sure to name it. With 41 targets,
      // 7 callers and 8 hooks this makes 2296 requests, hence the long timeout of this test.
      const targets = [hook.path, ...Array.from({ length: 40 }, () => spelling(rng, hook.path, port))];
      for (const target of targets)
        for (const caller of callers) {
          // Copied because the content type is added per hook, while the caller objects are reused
          // for every target.
          const headers: Record<string, string> = { ...caller.headers };
          if (hook.body) headers['content-type'] = 'application/json';
          const res = await rawRequest(svc.searchUrl, { method: hook.method, target, headers, body: hook.body });
          // Placed on both sides of the comparisons below, so a failure prints which caller and
          // target caused it.
          const what = `${caller.who}: ${hook.method} ${target} -> ${res.status}`;
          // No hook answer ever lets a page read it.
          expect([what, res.headers['access-control-allow-origin']]).toEqual([what, undefined]);
          // A local caller's failed answer is not an error here, since a respelled path may lead
          // to no route; only its successes are counted.
          if (caller.foreign) {
            // 403 from the guard, or 400 for a target no server takes.
            expect([what, [400, 403].includes(res.status)]).toEqual([what, true]);
            expect(res.body).not.toContain(EMAIL);
          } else if (res.status < 300) served[`${hook.method} ${hook.path}`] = (served[`${hook.method} ${hook.path}`] ?? 0) + 1;
        }
    }
    // Every hook was reached by this machine, at least as written.
    expect(Object.keys(served).sort()).toEqual(HOOKS.map((h) => `${h.method} ${h.path}`).sort());
    // No foreign caller planted a fault: the services answer as usual.
    await call(`${svc.searchUrl}/__test/faults`, { method: 'DELETE' });
    expect((await call(`${svc.searchUrl}/api/degree`)).status).toBe(200);
  }, 120_000);

  it.each<[string, Record<string, string>]>([
    ['no Host at all', {}],
    ['a Host and an Origin of this machine on IPv6', { host: '[::1]:1', origin: 'http://[::1]:8081' }],
  ])('%s: refused or served as the rule says', async (_case, headers) => {
    const res = await rawRequest(svc.searchUrl, { target: '/__test/db/questions', headers });
    // The exact code is left open without a Host, because the HTTP server may reject the request
    // before the guard sees it. In the other case port 1 is fine: the guard checks a port's form
    // and range, not whether it is the service's own.
    if ('host' in headers) expect(res.status).toBe(200);
    else expect(res.status).not.toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

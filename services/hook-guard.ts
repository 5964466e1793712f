// Who may reach the test hooks: the developer's own machine, and nobody else. A page elsewhere must
// not reach them by spelling the path another way (the router decodes what a prefix test on the raw
// path misses), nor through DNS rebinding (a foreign name resolving to 127.0.0.1 still sends its own
// Host), nor from a foreign page in the developer's own browser (its Origin).
import { percentDecodeOnce } from './redact';

export const HOOK_PREFIX = '/__test';

// Decoding stops after this many rounds; a path still encoded then is taken for a hook.
const DECODE_ROUNDS = 8;

/** The path decoded (any number of times) and in lower case; null when still encoded after every round. */
function decodedPath(url: string): string | null {
  const end = url.search(/[?#]/);
  let path = end === -1 ? url : url.slice(0, end);
  for (let round = 0; ; round++) {
    const next = percentDecodeOnce(path);
    if (next === path) return path.toLowerCase().replace(/\\/g, '/');
    if (round === DECODE_ROUNDS) return null;
    path = next;
  }
}

/**
 * The path as the loosest router would read it: decoded (any number of times), in lower case,
 * without `;` parameters, with `\` read as `/`, repeated slashes merged, dot segments resolved and
 * no trailing slash. Null when it is still encoded after every round.
 */
export function normalisedPath(url: string): string | null {
  const path = decodedPath(url);
  if (path === null) return null;
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    const semicolon = raw.indexOf(';');
    const segment = (semicolon === -1 ? raw : raw.slice(0, semicolon)).trim();
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

/**
 * True for every spelling of a path that a router could take for one of the hooks. No service path
 * holds the prefix, so one anywhere in the path, before or after dot segments are resolved (an
 * absolute-form target, a prefix climbed out of), is taken for a hook too.
 */
export function isHookPath(url: string): boolean {
  const decoded = decodedPath(url);
  const normalised = normalisedPath(url);
  return decoded === null || normalised === null || decoded.includes(HOOK_PREFIX) || normalised.includes(HOOK_PREFIX);
}

const LOOPBACK_V4 = /^127\.(25[0-5]|2[0-4]\d|1?\d?\d)\.(25[0-5]|2[0-4]\d|1?\d?\d)\.(25[0-5]|2[0-4]\d|1?\d?\d)$/;
const PORT = /^:(\d{1,5})$/;

/** A connection's remote address on this machine (IPv4 127.0.0.0/8, ::1, or IPv4 in IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || LOOPBACK_V4.test(v4);
}

/** A host, with an optional port, that names this machine: localhost, 127.x.x.x or [::1]. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const lower = host.toLowerCase();
  let name = lower;
  let rest = '';
  if (lower.startsWith('[')) {
    const close = lower.indexOf(']');
    if (close === -1) return false;
    name = lower.slice(0, close + 1);
    rest = lower.slice(close + 1);
  } else {
    const colon = lower.indexOf(':');
    if (colon !== -1) {
      name = lower.slice(0, colon);
      rest = lower.slice(colon);
    }
  }
  if (rest !== '') {
    const port = PORT.exec(rest);
    if (!port || Number(port[1]) > 65535) return false;
  }
  return name === 'localhost' || name === '[::1]' || LOOPBACK_V4.test(name);
}

/** An Origin header of a page served from this machine (scheme, loopback host, optional port). */
export function isLoopbackOrigin(origin: string): boolean {
  const scheme = /^(https?):\/\//i.exec(origin);
  return scheme !== null && isLoopbackHost(origin.slice(scheme[0].length));
}

/**
 * Whether a hook may answer: the connection, the Host header and any Origin all of this machine. A
 * browser that says the request comes from another site (Sec-Fetch-Site, sent even where it sends no
 * Origin, as for an image) is refused too.
 */
export function hookCallerAllowed(
  remote: string | undefined,
  host: string | undefined,
  origin: string | undefined,
  fetchSite?: string,
): boolean {
  return (
    isLoopbackAddress(remote) &&
    isLoopbackHost(host) &&
    (origin === undefined || isLoopbackOrigin(origin)) &&
    fetchSite !== 'cross-site'
  );
}

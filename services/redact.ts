// What the request log keeps of a request: e-mail addresses and sign-in tokens never, wherever they
// stand (path, query keys and values, JSON keys and values) and however often they were
// percent-encoded. Every step is a single pass over its input, so a hostile body costs time in
// proportion to its size, never more; a log may lose a little text around an address, never the
// address.

export const REDACTED = '[redacted]';

// A key or text naming an access token, in any case and with any separator.
const TOKEN_NAME = /access[\s_.-]?token/i;
// The at sign and its full-width and small forms.
const AT_SIGNS = new Set(['@', '\uFF20', '\uFE6B']);
// Percent-decoding stops after this many rounds; text still encoded then is redacted whole.
const DECODE_ROUNDS = 8;

const hex = (c: number) =>
  c >= 48 && c <= 57 ? c - 48 : c >= 65 && c <= 70 ? c - 55 : c >= 97 && c <= 102 ? c - 87 : -1;

const utf8 = new TextDecoder('utf-8');
const encoder = new TextEncoder();

/** One round of percent-decoding that never throws: a broken escape stays as it is. */
export function percentDecodeOnce(text: string, plusIsSpace = false): string {
  if (!text.includes('%') && !(plusIsSpace && text.includes('+'))) return text;
  const bytes = encoder.encode(text);
  const out = new Uint8Array(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (b === 37 && i + 2 < bytes.length) {
      const hi = hex(bytes[i + 1]);
      const lo = hex(bytes[i + 2]);
      if (hi >= 0 && lo >= 0) {
        out[n++] = hi * 16 + lo;
        i += 2;
        continue;
      }
    }
    out[n++] = plusIsSpace && b === 43 ? 32 : b;
  }
  return utf8.decode(out.subarray(0, n));
}

/** Every spelling the text stands for: as given and once more per round of decoding. */
function spellings(text: string, plusIsSpace: boolean): string[] | null {
  const all = [text];
  let current = text;
  for (let round = 0; round < DECODE_ROUNDS; round++) {
    const next = percentDecodeOnce(current, plusIsSpace && round === 0);
    if (next === current) return all;
    all.push(next);
    current = next;
  }
  // Still changing: deeper than any honest client encodes.
  return percentDecodeOnce(current) === current ? all : null;
}

const BLANK = /\s/;

/** An at sign with something on either side, within one run of non-blank characters. */
function holdsAddress(text: string): boolean {
  let runStart = true;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (BLANK.test(c)) {
      runStart = true;
      continue;
    }
    if (AT_SIGNS.has(c) && !runStart && i + 1 < text.length && !BLANK.test(text[i + 1])) return true;
    runStart = false;
  }
  return false;
}

const secret = (text: string) => holdsAddress(text) || TOKEN_NAME.test(text);

/** True when the text, or any decoding of it, names an address or a token. */
export function isSecret(text: string, plusIsSpace = false): boolean {
  const all = spellings(text, plusIsSpace);
  return all === null || all.some(secret);
}

/** True when the run's part before its first at sign holds an unclosed quote: `x"@example.org`. */
function opensQuote(run: string): boolean {
  let quotes = 0;
  for (const c of run) {
    if (AT_SIGNS.has(c)) break;
    if (c === '"') quotes++;
  }
  return quotes % 2 === 1;
}

/** True when the text, or any decoding of it, names a token. */
function namesToken(text: string): boolean {
  return spellings(text, false)?.some((s) => TOKEN_NAME.test(s)) ?? true;
}

// The longest local part an address may have; a quoted one is looked for no further back.
const LOCAL_PART_MAX = 64;

/**
 * Free text (a question, a search): each run of non-blank characters that holds an address, in any
 * encoding, is replaced (back to its opening quote when its local part is quoted and holds blanks);
 * the rest is kept. Text that names a token anywhere is replaced whole, since what follows the name
 * is the token.
 */
export function redactText(text: string): string {
  if (namesToken(text)) return REDACTED;
  const cuts: [number, number][] = [];
  for (let i = 0; i < text.length; ) {
    let j = i;
    while (j < text.length && BLANK.test(text[j])) j++;
    let k = j;
    while (k < text.length && !BLANK.test(text[k])) k++;
    if (k > j) {
      const run = text.slice(j, k);
      if (spellings(run, false)?.some(holdsAddress) !== false) {
        let from = j;
        if (opensQuote(run))
          for (let q = j - 1; q >= 0 && j - q <= LOCAL_PART_MAX; q--)
            if (text[q] === '"') {
              from = q;
              break;
            }
        const last = cuts[cuts.length - 1];
        if (last && from <= last[1]) last[1] = k;
        else cuts.push([from, k]);
      }
    }
    i = k;
  }
  let out = '';
  let at = 0;
  for (const [from, to] of cuts) {
    out += text.slice(at, from) + REDACTED;
    at = to;
  }
  return out + text.slice(at);
}

/** The path and query as logged: every segment, key or value that names an address or a token. */
export function redactUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const noFragment = hashAt === -1 ? url : url.slice(0, hashAt);
  const queryAt = noFragment.indexOf('?');
  const pathPart = queryAt === -1 ? noFragment : noFragment.slice(0, queryAt);
  const path = pathPart
    .split('/')
    .map((segment) => (isSecret(segment) ? REDACTED : segment))
    .join('/');
  if (queryAt === -1) return path;
  const query = noFragment
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq === -1 ? pair : pair.slice(0, eq);
      if (isSecret(key, true)) return eq === -1 ? REDACTED : `${REDACTED}=${REDACTED}`;
      if (eq === -1) return pair;
      return isSecret(pair.slice(eq + 1), true) ? `${key}=${REDACTED}` : pair;
    })
    .join('&');
  return `${path}?${query}`;
}

/** Bodies deeper than this are refused before they are parsed (see jsonDepthExceeds). */
export const MAX_JSON_DEPTH = 64;

/**
 * A decoded body or query as logged. Keys that name a token take their value with them; keys that
 * hold an address are replaced by a numbered stand-in. Bounded in depth, without recursion limits
 * of its own to hit: parts deeper than the limit are replaced too.
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_JSON_DEPTH) return REDACTED;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  let hidden = 0;
  for (const [key, v] of Object.entries(value)) {
    if (isSecret(key)) {
      hidden += 1;
      // A token's value goes with its key; an address in a key says nothing about the value.
      out[hidden === 1 ? REDACTED : `${REDACTED} ${hidden}`] = namesToken(key) ? REDACTED : redactValue(v, depth + 1);
    } else out[key] = redactValue(v, depth + 1);
  }
  return out;
}

/**
 * True when JSON text nests arrays or objects deeper than `limit`: one pass, minding strings, so
 * that a deep body is refused before anything recurses over it.
 */
export function jsonDepthExceeds(text: string, limit = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) i++;
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) {
      if (++depth > limit) return true;
    } else if (c === 93 || c === 125) depth--;
  }
  return false;
}

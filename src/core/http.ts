import { takeEarlyAnswer, type EarlyAnswer } from './earlyAnswers';

/** What came back from one request; http never throws. */
export type RawOutcome =
  | { kind: 'response'; status: number; body: unknown }
  | { kind: 'transport'; error: unknown };

let requestTimeoutMs = 30_000;

/** A request with no complete answer by then counts as a transport failure. */
export function setRequestTimeout(ms: number): void {
  requestTimeoutMs = ms;
}

// A service that never answers would otherwise hold a loading flag (the splash, an overlay) for ever.
async function send(url: string, init: RequestInit): Promise<RawOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: controller.signal });
    const text = await res.text();
    return { kind: 'response', status: res.status, body: decode(text) };
  } catch (error) {
    return { kind: 'transport', error };
  } finally {
    clearTimeout(timer);
  }
}

/** JSON when it parses, the raw text otherwise (an empty body stays ""). */
function decode(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function getJson(url: string, headers?: Record<string, string>): Promise<RawOutcome> {
  const init: RequestInit = headers ? { method: 'GET', headers } : { method: 'GET' };
  // A start-up request the page has already sent is not sent twice.
  const early = headers ? undefined : takeEarlyAnswer(url);
  if (!early) return send(url, init);
  return early.then(
    (answer) => fromEarly(answer) ?? send(url, init),
    () => send(url, init),
  );
}

/**
 * An early answer as this request's own outcome; undefined when the request must be sent again
 * (it never left, or no answer came: a refused connection, a dropped one). One that ran out of
 * time had the whole time a request gets and stays a failure, so a frozen service is not waited
 * for twice.
 */
function fromEarly(answer: EarlyAnswer): RawOutcome | undefined {
  if ('status' in answer && typeof answer.status === 'number') {
    return { kind: 'response', status: answer.status, body: decode(String(answer.text)) };
  }
  if ('failure' in answer && answer.failure === 'timeout') {
    return { kind: 'transport', error: new Error('no answer in time') };
  }
  return undefined;
}

export function postJson(url: string, body: unknown, headers?: Record<string, string>): Promise<RawOutcome> {
  return send(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Whether anything answers at the address within the time given, whatever it answers: a request
 * whose answer is not read (nor readable, from another origin), for a page that is to be shown in
 * a window of its own.
 */
export async function isReachable(url: string, timeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(url, { method: 'GET', mode: 'no-cors', credentials: 'omit', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export type QueryValue = string | number | null | undefined;

// encodeURIComponent throws on a lone surrogate; send it as U+FFFD, as a URL parser would.
const wellFormed = (text: string) =>
  text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (m) => (m.length === 2 ? m : '\uFFFD'));

export function encodeQueryValue(value: QueryValue): string {
  return encodeURIComponent(wellFormed(String(value)));
}

/**
 * Joins base, path and query; every value is percent-encoded as a query component so that
 * "&", "#", "?" or "/" inside a title cannot change the query's keys. Absent values are sent as
 * their text ("undefined"/"null") the way string concatenation would, which the services reject.
 */
export function buildUrl(base: string, path: string, query: [string, QueryValue][] = []): string {
  if (query.length === 0) return base + path;
  const qs = query.map(([k, v]) => `${k}=${encodeQueryValue(v)}`).join('&');
  // A path may already carry fixed query parts, written out literally.
  return `${base}${path}${path.includes('?') ? '&' : '?'}${qs}`;
}

// Shape checks for values read from a web address: whatever fails one is dropped, never passed on.

/** The query of an address as key/value pairs, in order; a malformed query gives none. */
export function queryPairs(query: string): [string, string][] {
  try {
    return [...new URLSearchParams(query.startsWith('?') ? query.slice(1) : query)];
  } catch {
    return [];
  }
}

/** The one value of `key`; a key given twice with different values says nothing. */
export function single(pairs: [string, string][], key: string): string | undefined {
  const values = pairs.filter(([k]) => k === key).map(([, v]) => v);
  if (values.length === 0 || values.some((v) => v !== values[0])) return undefined;
  return values[0];
}

/** A positive integer written in ASCII digits, at most `max`. */
export function positiveInt(raw: string | undefined, max: number): number | undefined {
  if (raw === undefined || !/^[1-9][0-9]{0,15}$/.test(raw)) return undefined;
  const n = Number(raw);
  return n <= max ? n : undefined;
}

// C0 and C1 controls, the marks that reorder text (bidi overrides and isolates), and the
// replacement character that malformed percent-encoding decodes to.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069\ufffd]/;

/** Text shown as typed: bounded, without control characters. */
export function typedText(raw: string | undefined, maxLength: number): string | undefined {
  if (raw === undefined || raw.length === 0 || raw.length > maxLength || CONTROL.test(raw)) return undefined;
  return raw;
}

/** Pairs back into a query, each value percent-encoded; empty values are left out. */
export function queryOf(pairs: [string, string | number | undefined][]): string {
  return pairs
    .filter((p): p is [string, string | number] => p[1] !== undefined && p[1] !== '')
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');
}

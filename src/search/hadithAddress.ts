// The hadith page's address, `/hadith?source=<source id>&number=<number>`: on the web its path, on
// the phones the link that opens the app on it (`sanadora://hadith?…`, or the public web address).
import { positiveInt, queryOf, queryPairs, single } from '../core/addressValues';
import { ID_MAX, NUMBER_DIGITS } from './address';
import type { HitSource } from './types';

export const HADITH_PATH = '/hadith';
const SEGMENT = 'hadith';

/** One hadith: its source, and its number in that source. */
export type HadithRef = { source: number; number: number };

const numberOf = (raw: string | undefined): number | undefined =>
  raw !== undefined && raw.length <= NUMBER_DIGITS ? positiveInt(raw, Number.MAX_SAFE_INTEGER) : undefined;

/** The hadith an address's query names, both values shape-checked; undefined when either fails. */
export function readHadithAddress(query: string): HadithRef | undefined {
  const pairs = queryPairs(query);
  const source = positiveInt(single(pairs, 'source'), ID_MAX);
  const number = numberOf(single(pairs, 'number'));
  return source === undefined || number === undefined ? undefined : { source, number };
}

export function hadithAddressQuery(ref: HadithRef | undefined): string {
  return ref ? queryOf([['source', ref.source], ['number', ref.number]]) : '';
}

export const sameRef = (a: HadithRef | undefined, b: HadithRef | undefined): boolean =>
  !!a && !!b && a.source === b.source && a.number === b.number;

/** The page a hit of the search service belongs on; undefined when it names no source id or number. */
export function refOfHit(hit: HitSource | undefined): HadithRef | undefined {
  const source = positiveInt(String(hit?.source?.id ?? ''), ID_MAX);
  const number = numberOf(String(hit?.numeroHadith ?? ''));
  return source === undefined || number === undefined ? undefined : { source, number };
}

/** Whether the route parameters an opener gave name this hadith. */
export function refOfParams(params: { source?: unknown; number?: unknown }): HadithRef | undefined {
  const source = positiveInt(String(params.source ?? ''), ID_MAX);
  const number = numberOf(String(params.number ?? ''));
  return source === undefined || number === undefined ? undefined : { source, number };
}

const LINK = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?/i;

/**
 * The hadith a link that opened the app names: the app's own scheme (`sanadora://hadith?…`, where
 * "hadith" stands as the host), a development host's (`exp://…/--/hadith?…`), or the public site's
 * page (`https://…/hadith?…`). Any other link names none.
 */
export function hadithOfLink(link: string): HadithRef | undefined {
  const m = LINK.exec(link.trim());
  if (!m) return undefined;
  const [, scheme, host = '', path, query = ''] = m;
  const segments = path.split('/').filter(Boolean);
  const isWeb = /^https?$/i.test(scheme);
  const page = isWeb ? (segments.length === 1 ? segments[0] : undefined) : (segments.at(-1) ?? host);
  return page === SEGMENT ? readHadithAddress(query) : undefined;
}

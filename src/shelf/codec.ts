// How the shelf is written on the device and in an exported file: one JSON document per list, with
// a marker and a version, so that a value of another program, a half-understood one or a newer
// build's is recognised as such and never read as an empty list.
import type { KeptHadith, KeptLabel, ReadHadith, RecentCriterion, RecentSearch, SavedHadith } from './types';

export const FORMAT = 'sanadora-shelf';
export const VERSION = 1;

/** The device's keys, one whole value each; the version is part of the name. */
export const SAVED_KEY = 'sanadora.shelf.saved.v1';
export const HISTORY_KEY = 'sanadora.shelf.history.v1';
export const SEARCHES_KEY = 'sanadora.shelf.searches.v1';
export const KEEP_HISTORY_KEY = 'sanadora.shelf.keepHistory.v1';

/** Where an unreadable value of `key` is set aside: the first free slot, or the one already holding it. */
export const BACKUP_SLOTS = 5;
export function backupKey(key: string, slot: number): string {
  return slot === 1 ? `${key}.backup` : `${key}.backup.${slot}`;
}

export const SAVED_MAX = 2000;
export const HISTORY_MAX = 50;
export const SEARCHES_MAX = 10;

export type ListKind = 'saved' | 'history' | 'searches';

const TEXT_MAX = 100_000;
const LABEL_MAX = 1000;
const ID_MAX = 2 ** 31 - 1;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function wholeNumber(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,10}$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n > 0 && n <= ID_MAX ? n : undefined;
}

function text(v: unknown, max: number): string | undefined {
  return typeof v === 'string' && v.length <= max ? v : undefined;
}

function label(v: unknown): KeptLabel | undefined | null {
  if (v === undefined || v === null) return undefined;
  if (!isRecord(v)) return null;
  const out: KeptLabel = {};
  if (v.id !== undefined && v.id !== null) {
    if (typeof v.id !== 'number' && typeof v.id !== 'string') return null;
    out.id = v.id;
  }
  if (v.label !== undefined && v.label !== null) {
    const l = text(v.label, LABEL_MAX);
    if (l === undefined) return null;
    out.label = l;
  }
  return out;
}

/**
 * A hit of the search service (or a kept one) as the shelf keeps it; undefined when it names no
 * source id and number, or holds something of another shape.
 */
export function keptOf(hit: unknown): KeptHadith | undefined {
  if (!isRecord(hit)) return undefined;
  const source = isRecord(hit.source) ? wholeNumber(hit.source.id) : undefined;
  const number = wholeNumber(hit.numeroHadith);
  const content = hit.content === undefined || hit.content === null ? '' : text(hit.content, TEXT_MAX);
  if (source === undefined || number === undefined || content === undefined) return undefined;
  const sourceLabel = isRecord(hit.source) ? label(hit.source) : undefined;
  const degree = label(hit.degree);
  const narrator = label(hit.narrator);
  const categorie = label(hit.categorie);
  if (sourceLabel === null || degree === null || narrator === null || categorie === null) return undefined;
  const evaluationSource =
    hit.evaluationSource === undefined || hit.evaluationSource === null ? undefined : text(hit.evaluationSource, LABEL_MAX);
  if (hit.evaluationSource !== undefined && hit.evaluationSource !== null && evaluationSource === undefined) return undefined;
  const kept: KeptHadith = { content, source: { id: source }, numeroHadith: number };
  if (sourceLabel?.label !== undefined) kept.source.label = sourceLabel.label;
  if (degree) kept.degree = degree;
  if (narrator) kept.narrator = narrator;
  if (categorie) kept.categorie = categorie;
  if (evaluationSource !== undefined) kept.evaluationSource = evaluationSource;
  return kept;
}

const time = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined);

function savedItem(v: unknown): SavedHadith | undefined {
  if (!isRecord(v)) return undefined;
  const hadith = keptOf(v.hadith);
  const savedAt = time(v.savedAt);
  return hadith && savedAt !== undefined ? { hadith, savedAt } : undefined;
}

function readItem(v: unknown): ReadHadith | undefined {
  if (!isRecord(v)) return undefined;
  const hadith = keptOf(v.hadith);
  const readAt = time(v.readAt);
  return hadith && readAt !== undefined ? { hadith, readAt } : undefined;
}

function criterion(v: unknown): RecentCriterion | undefined {
  if (!isRecord(v)) return undefined;
  const key = text(v.key, 40);
  const value = text(v.value, LABEL_MAX);
  return key !== undefined && value !== undefined ? { key, value } : undefined;
}

const BODY_MAX = 10_000;

function searchItem(v: unknown): RecentSearch | undefined {
  if (!isRecord(v) || !isRecord(v.body) || !Array.isArray(v.criteria)) return undefined;
  if (JSON.stringify(v.body).length > BODY_MAX) return undefined;
  const criteria = v.criteria.map(criterion);
  const searchedAt = time(v.searchedAt);
  if (criteria.some((c) => c === undefined) || searchedAt === undefined) return undefined;
  return { body: v.body, criteria: criteria as RecentCriterion[], searchedAt };
}

type ItemOf = { saved: SavedHadith; history: ReadHadith; searches: RecentSearch };
const readers: { [K in ListKind]: (v: unknown) => ItemOf[K] | undefined } = {
  saved: savedItem,
  history: readItem,
  searches: searchItem,
};
const limits: Record<ListKind, number> = { saved: SAVED_MAX, history: HISTORY_MAX, searches: SEARCHES_MAX };

export function encodeList<K extends ListKind>(kind: K, items: readonly ItemOf[K][]): string {
  return JSON.stringify({ format: FORMAT, kind, version: VERSION, items });
}

/** What a kept value turned out to be. */
export type Decoded<T> =
  | { kind: 'missing' }
  | { kind: 'read'; items: T[] }
  /** Not ours, not whole, or of a version this build does not read (older or newer). */
  | { kind: 'unreadable' };

function parse(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** Every item must be whole: a list read in part would be written back in part. */
function itemsOf<K extends ListKind>(kind: K, doc: unknown, limit: number): ItemOf[K][] | undefined {
  if (!isRecord(doc) || doc.format !== FORMAT || doc.kind !== kind || doc.version !== VERSION) return undefined;
  if (!Array.isArray(doc.items) || doc.items.length > limit) return undefined;
  const items = doc.items.map(readers[kind]);
  return items.some((i) => i === undefined) ? undefined : (items as ItemOf[K][]);
}

export function decodeList<K extends ListKind>(kind: K, raw: string | null): Decoded<ItemOf[K]> {
  if (raw === null) return { kind: 'missing' };
  const items = itemsOf(kind, parse(raw), limits[kind]);
  return items ? { kind: 'read', items } : { kind: 'unreadable' };
}

export function encodeKeepHistory(isKeeping: boolean): string {
  return JSON.stringify(isKeeping);
}

/** On unless it was turned off. */
export function decodeKeepHistory(raw: string | null): boolean {
  return parse(raw ?? 'true') !== false;
}

// ---- The exported file ----

/** The largest file read back: far above 2,000 long hadith, far below what would stall a phone. */
export const FILE_MAX_CHARS = 50_000_000;

export function exportFile(saved: readonly SavedHadith[], exportedAt: number): string {
  return JSON.stringify({ format: FORMAT, kind: 'saved', version: VERSION, exportedAt, items: saved }, null, 1);
}

/** The saved hadith of a file of ours; undefined for anything else. */
export function readExportFile(raw: string): SavedHadith[] | undefined {
  if (raw.length > FILE_MAX_CHARS) return undefined;
  // A file holds at most what another device's shelf could: an import adds only up to the limit.
  return itemsOf('saved', parse(raw), SAVED_MAX);
}

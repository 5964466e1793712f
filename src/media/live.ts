import { decodeEntities } from '../core/plainText';
import type { LiveEntry } from './types';

const STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** A "YYYY-MM-DDTHH:mm:ss" text as local wall-clock time; undefined when it is not such a date-time. */
export function readLocalStamp(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = STAMP.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // new Date rolls 30 February over into March; such a text is not a date.
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date : undefined;
}

/**
 * The broadcasts still to list at `now`: those whose end is not earlier than now (to the second),
 * or whose end cannot be read, sorted by the start text character by character.
 */
export function listedBroadcasts(entries: readonly LiveEntry[], now: Date): LiveEntry[] {
  const nowSecond = Math.floor(now.getTime() / 1000) * 1000;
  const kept = entries.filter((e) => {
    const end = readLocalStamp(e.field_date_fin);
    return end === undefined || end.getTime() >= nowSecond;
  });
  const key = (e: LiveEntry) => (typeof e.field_date_debut === 'string' ? e.field_date_debut : '');
  return kept.sort((a, b) => {
    const x = key(a);
    const y = key(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Start date "DD/MM/YYYY" and time "HH:mm" of a broadcast; empty texts when the start is unreadable. */
export function startTexts(text: unknown): { date: string; time: string } {
  const d = readLocalStamp(text);
  if (!d) return { date: '', time: '' };
  return {
    date: `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`,
    time: `${pad(d.getHours())}:${pad(d.getMinutes())}`,
  };
}

export function plainText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return decodeEntities(html.replace(/<[^>]*>/g, ' '))
    .replace(/\s+/g, ' ')
    .trim();
}

import type { DataResult } from '../core/results';
import { t, type TextKey } from '../ui/TextTable';

export type PrayerField = 'Fajr' | 'Chorouq' | 'Dhuhr' | 'Asr' | 'Maghrib' | 'Ishae';

export const PRAYERS: ReadonlyArray<{ title: TextKey; field: PrayerField }> = [
  { title: 'home.alfajer', field: 'Fajr' },
  { title: 'home.alshouruq', field: 'Chorouq' },
  { title: 'home.aduhr', field: 'Dhuhr' },
  { title: 'home.alasser', field: 'Asr' },
  { title: 'home.almaghrib', field: 'Maghrib' },
  { title: 'home.alaishae', field: 'Ishae' },
];

export type PrayerEntry = { field: PrayerField; title: TextKey; content: string; selected: boolean };

const pad = (n: number) => String(n).padStart(2, '0');

/** The device clock as "HH:mm", 24-hour. */
export function clockText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * Marks are compared as text against "HH:mm". The first entry takes the mark from after the last
 * time of the day up to and including its own, so the mark wraps across midnight.
 */
export function isMarked(times: readonly string[], k: number, now: string): boolean {
  const last = times.length - 1;
  if (k === 0) return now > times[last] || now <= times[0];
  return now > times[k - 1] && now <= times[k];
}

/** The six cells of the strip, or none unless the times request succeeded. */
export function prayerEntries(salateTime: DataResult | undefined, now: string): PrayerEntry[] {
  if (salateTime?.success !== true) return [];
  const first = Array.isArray(salateTime.data) ? salateTime.data[0] : undefined;
  const record = (first && typeof first === 'object' ? first : {}) as Partial<Record<PrayerField, unknown>>;
  const times = PRAYERS.map((p) => (record[p.field] == null ? '' : String(record[p.field])));
  return PRAYERS.map((p, k) => ({
    field: p.field,
    title: p.title,
    content: times[k],
    selected: isMarked(times, k, now),
  }));
}

/** The Hijri line with its first "الموافق ل" shortened to "/". */
export function dateLine(hijriDate: DataResult | undefined): string {
  const text = hijriDate?.data;
  return typeof text === 'string' ? text.replace(t('knownTitles.hijriJoin'), '/') : '';
}

/** The city shown first when the reader has chosen none, or chose one the city list no longer has. */
export const DEFAULT_CITY = 1;

/** The chosen city, if the loaded city list holds it. */
export function knownCity(chosen: number | string | undefined, cities: DataResult | undefined): number | string | undefined {
  if (chosen === undefined || !Array.isArray(cities?.data)) return undefined;
  const match = (cities.data as { code_ville?: unknown }[]).find((c) => c && String(c.code_ville) === String(chosen));
  return match ? (match.code_ville as number | string) : undefined;
}

/*
 * Pins down which prayer is marked for a given clock text, what the cells hold for good and failed
 * records, and how the clock and date texts are formed. Times are compared as text, which gives
 * the right order only because both sides are padded to "HH:mm".
 */
import { clockText, dateLine, prayerEntries } from './prayer';

const day = {
  Fajr: '05:10',
  Chorouq: '06:40',
  Dhuhr: '13:25',
  Asr: '16:50',
  Maghrib: '19:55',
  Ishae: '20:40',
};
/**
 * The second record is a decoy: only the first one is read, so its 00:00 must not show up in a
 * cell.
 */
const ok = (record: object) => ({ success: true, data: [record, { Fajr: '00:00' }] });
/**
 * Returns a list, so a case also fails when two entries are marked or none is.
 */
const marked = (now: string) =>
  prayerEntries(ok(day), now)
    .filter((e) => e.selected)
    .map((e) => e.field);

describe('next-prayer mark', () => {
  // An entry keeps the mark at its own minute and loses it one minute later: 16:50 gives Asr,
  // 16:51 gives Maghrib.
  it.each([
    ['23:30', 'Fajr'],
    ['03:00', 'Fajr'],
    ['00:00', 'Fajr'],
    ['05:10', 'Fajr'],
    ['05:11', 'Chorouq'],
    ['06:40', 'Chorouq'],
    ['12:00', 'Dhuhr'],
    ['16:50', 'Asr'],
    ['16:51', 'Maghrib'],
    ['20:40', 'Ishae'],
    ['20:41', 'Fajr'],
  ])('at %s marks %s alone', (now, field) => {
    expect(marked(now)).toEqual([field]);
  });

  it('reads the six times from the first record, in order, with their titles', () => {
    expect(prayerEntries(ok(day), '12:00').map((e) => [e.title, e.content])).toEqual([
      ['home.alfajer', '05:10'],
      ['home.alshouruq', '06:40'],
      ['home.aduhr', '13:25'],
      ['home.alasser', '16:50'],
      ['home.almaghrib', '19:55'],
      ['home.alaishae', '20:40'],
    ]);
  });

  it.each([
    ['absent', undefined],
    ['failed', { success: false, data: null }],
    ['failed but holding data', { success: false, data: [day] }],
  ])('a %s record gives no cells', (_label, record) => {
    // The success flag is tested before the data, so a failed record gives no cells even when it
    // holds times.
    expect(prayerEntries(record, '12:00')).toEqual([]);
  });
});

describe('clockText', () => {
  it.each([
    [new Date(2024, 0, 1, 5, 7), '05:07'],
    [new Date(2024, 0, 1, 0, 0), '00:00'],
    [new Date(2024, 0, 1, 23, 59), '23:59'],
  ])('%s → %s', (date, text) => {
    expect(clockText(date)).toBe(text);
  });
});

describe('dateLine', () => {
  it.each([
    ['12 رمضان 1445 الموافق ل 22 مارس 2024', '12 رمضان 1445 / 22 مارس 2024'],
    ['أ الموافق ل ب الموافق ل ج', 'أ / ب الموافق ل ج'],
    ['بلا فاصل', 'بلا فاصل'],
  ])('%s → %s', (text, line) => {
    expect(dateLine({ success: true, data: text })).toBe(line);
  });

  it.each([undefined, { success: false, data: null }])('is empty without a date text (%j)', (record) => {
    expect(dateLine(record)).toBe('');
  });
});

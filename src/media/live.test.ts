/*
 * Checks the broadcast list, the reading of its time texts and the stripping of descriptions.
 * `now` is passed in, so no test depends on the clock.
 */
import { listedBroadcasts, plainText, readLocalStamp, startTexts } from './live';
import type { LiveEntry } from './types';

const entry = (title: string, field_date_debut: string, field_date_fin?: string | null): LiveEntry => ({
  title,
  field_date_debut,
  field_date_fin,
});
const titles = (list: LiveEntry[]) => list.map((e) => e.title);

describe('listedBroadcasts', () => {
  const endsAt20 = entry('tonight', '2024-05-01T18:00:00', '2024-05-01T20:00:00');

  // `now` is cut down to its whole second before the comparison: 20:00:00.999 counts as 20:00:00
  // and still lists the entry, while 20:00:01 does not.
  it.each([
    { now: new Date(2024, 4, 1, 19, 59, 59), listed: true },
    { now: new Date(2024, 4, 1, 20, 0, 0), listed: true },
    { now: new Date(2024, 4, 1, 20, 0, 0, 999), listed: true },
    { now: new Date(2024, 4, 1, 20, 0, 1), listed: false },
  ])('an end at 20:00:00 is listed at $now: $listed', ({ now, listed }) => {
    expect(titles(listedBroadcasts([endsAt20], now))).toEqual(listed ? ['tonight'] : []);
  });

  it.each([undefined, null, '', 'غير محدد', '2024-05-01 20:00:00', '2024-02-30T10:00:00', '2024-05-01T20:00'])(
    'keeps a broadcast whose end %p cannot be read',
    (end) => {
      // In 2099 a readable end from 2024 would drop the entry, so its staying proves that the end
      // was not read. 30 February has the right form but rolls over to 1 March, which is refused.
      const later = new Date(2099, 0, 1);
      expect(titles(listedBroadcasts([entry('x', '2024-05-01T18:00:00', end)], later))).toEqual(['x']);
    },
  );

  it('sorts by the start text, whatever order the answer gives', () => {
    const now = new Date(2024, 3, 30, 12, 0, 0);
    // At noon on 30 April only "ended" is over. The entry without a readable end is still sorted
    // by its start, so 08:00 comes before 09:00.
    const list = [
      entry('may 1st 09:00', '2024-05-01T09:00:00', '2024-05-01T10:00:00'),
      entry('ended', '2024-04-29T09:00:00', '2024-04-29T10:00:00'),
      entry('april 30th 21:00', '2024-04-30T21:00:00', '2024-04-30T22:00:00'),
      entry('tomorrow, no end', '2024-05-01T08:00:00', 'غير محدد'),
    ];
    expect(titles(listedBroadcasts(list, now))).toEqual(['april 30th 21:00', 'tomorrow, no end', 'may 1st 09:00']);
  });

  it('compares start texts by character, not by date', () => {
    // Neither entry has an end, so `now` plays no part and the order alone is tested.
    const now = new Date(2000, 0, 1);
    // "2024-05-01T9…" is a later text than "2024-05-01T10…" though an earlier hour.
    const list = [entry('a', '2024-05-01T9:00:00'), entry('b', '2024-05-01T10:00:00')];
    expect(titles(listedBroadcasts(list, now))).toEqual(['b', 'a']);
  });
});

describe('readLocalStamp and startTexts', () => {
  it('reads the text as local wall-clock time', () => {
    // The Date constructor counts months from 0, so 3 is April.
    expect(readLocalStamp('2024-04-30T21:05:09')?.getTime()).toBe(new Date(2024, 3, 30, 21, 5, 9).getTime());
  });

  it.each([
    { text: '2024-04-30T21:05:09', date: '30/04/2024', time: '21:05' },
    { text: '2024-01-02T03:04:05', date: '02/01/2024', time: '03:04' },
    { text: 'soon', date: '', time: '' },
  ])('writes $text as $date $time', ({ text, date, time }) => {
    expect(startTexts(text)).toEqual({ date, time });
  });
});

describe('plainText', () => {
  it.each([
    ['<p>وصف تجريبي للبث: بث.</p>', 'وصف تجريبي للبث: بث.'],
    ['<p>سطر</p><p>آخر &amp; ثالث</p>', 'سطر آخر & ثالث'],
    ['<img src=x onerror=alert(1)>نص', 'نص'],
    [undefined, ''],
  ])('%p reads %p', (html, text) => {
    // Each tag becomes a space, so neighbouring paragraphs do not run together; runs of spaces
    // then shrink to one and the ends are trimmed.
    expect(plainText(html)).toBe(text);
  });
});

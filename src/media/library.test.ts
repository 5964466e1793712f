/*
 * Checks how a video entry becomes a date text, a play address and a current-video record. The
 * backend address is fixed for the whole run and restored afterwards, because playAddress reads it
 * from the shared settings.
 */
import { configureSettings, settings } from '../core/settings';
import { currentVideoOf, mediaDateText, playAddress } from './library';
import type { VideoEntry } from './types';

const saved = settings.apiBackend;
beforeAll(() => configureSettings({ apiBackend: 'http://127.0.0.1:4999' }));
afterAll(() => configureSettings({ apiBackend: saved }));

describe('mediaDateText', () => {
  // Noon UTC keeps the calendar date the same in local zones from UTC-12 up to just short of
  // UTC+12.
  it.each([
    ['2023-05-05T12:00:00+00:00', 'الجمعة 5 مايو 2023'],
    ['2024-01-07T12:00:00Z', 'ا\uFEF7حد 7 يناير 2024'],
    ['2024-12-31T12:00:00Z', 'الثلاثاء 31 ديسمبر 2024'],
    ['not a date', ''],
  ])('%s reads %s', (created, text) => {
    expect(mediaDateText(created)).toBe(text);
  });

  it('takes the local calendar date of the moment', () => {
    // Month 1 is February. At UTC-5 the ISO text already says 1 March, 04:30Z, so reading the UTC
    // date would fail here.
    const local = new Date(2024, 1, 29, 23, 30);
    expect(mediaDateText(local.toISOString())).toBe('الخميس 29 فبراير 2024');
  });
});

describe('playAddress and the current-video record', () => {
  const v = (upload: string | null | undefined, link: string | null | undefined): VideoEntry => ({
    id: 1,
    title: 'مقطع',
    created: '2023-05-05T12:00:00Z',
    field_thumbnail_video: '/sites/default/files/t.png',
    field_upload_video: upload,
    field_lien_video: link,
  });

  it.each([
    // uploaded file, link, play address, urlVideo of the record
    ['/sites/default/files/videos/sample.webm', 'https://www.youtube.com/watch?v=abcdefghijk', 'http://127.0.0.1:4999/sites/default/files/videos/sample.webm', '/sites/default/files/videos/sample.webm'],
    ['', 'https://cdn.example.org/a.mp4', 'https://cdn.example.org/a.mp4', 'https://cdn.example.org/a.mp4'],
    ['   ', 'https://cdn.example.org/a.mp4', 'https://cdn.example.org/a.mp4', 'https://cdn.example.org/a.mp4'],
    [null, 'https://www.youtube.com/watch?v=abcdefghijk', 'https://www.youtube.com/watch?v=abcdefghijk', 'https://www.youtube.com/watch?v=abcdefghijk'],
    ['', null, undefined, undefined],
  ])('upload %p, link %p plays %p', (upload, link, address, urlVideo) => {
    // Only the play address gets the backend prefix; the record keeps the upload path as stored. A
    // blank upload counts as none, so the link is used.
    expect(playAddress(v(upload, link))).toBe(address);
    expect(currentVideoOf(v(upload, link))).toMatchObject({ urlVideo, titleMedia: 'مقطع', dateMedia: 'الجمعة 5 مايو 2023' });
  });

  it('is an empty record without a video', () => {
    expect(currentVideoOf(undefined)).toEqual({});
    expect(playAddress(undefined)).toBeUndefined();
  });
});

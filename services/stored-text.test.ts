/*
 * Runs one set of checks over two form endpoints of a server started once for the file. Each
 * refusal case takes a valid body, spoils a single field and posts it, then compares the row count
 * read through the test database route with the count taken just before. Rows stay in that shared
 * database between tests, so the counts are relative rather than compared with zero.
 */
import { call, post, start, type Running } from './testing';

// What the question post and the contact send store: never a field a reader cannot see where the
// form requires one, never text that is not valid Unicode.

const QUESTION = { sujetQuestion: 'سؤال', descriptionQuestion: 'نص السؤال', email: 'reader@example.org' };
const CONTACT = { firstName: 'قارئ', email: 'reader@example.org', subject: 'اقتراح', description: 'رسالة' };
/**
 * Email is left out of `required`, so the invisible-text cases skip it, while the surrogate cases
 * walk the keys of `body` and cover it too.
 */
const FORMS = [
  { name: 'question', path: '/api/addQuestion', body: QUESTION, required: ['sujetQuestion', 'descriptionQuestion'], rows: '/__test/db/questions' },
  { name: 'contact', path: '/api/contact', body: CONTACT, required: ['firstName', 'subject', 'description'], rows: '/__test/db/contacts' },
] as const;

/**
 * The last row mixes spaces with U+200B and U+2060, which trim() does not remove, so trimming and
 * comparing with '' would let it through.
 */
const INVISIBLE: [string, string][] = [
  ['NUL', '\u0000'],
  ['U+0001', '\u0001'],
  ['combining marks alone', '\u0301\u064E'],
  ['the blank Braille pattern U+2800', '\u2800'],
  ['the Hangul filler U+3164', '\u3164'],
  ['the Hangul filler U+115F', '\u115F'],
  ['the tag space U+E0020', '\u{E0020}'],
  ['blanks and zero-width characters', ' \u200B\u2060 '],
];

let svc: Running;
beforeAll(async () => {
  svc = await start();
});
afterAll(() => svc.stop());

const rowCount = async (rows: string) => (await call<unknown[]>(svc.searchUrl + rows)).body.length;

describe.each(FORMS)('the $name form', ({ path, body, required, rows }) => {
  describe.each(required.map((field) => ({ field })))('$field', ({ field }) => {
    it.each(INVISIBLE)('of only %s is answered as an empty one, and nothing is stored', async (_case, text) => {
      const before = await rowCount(rows);
      const empty = await post(svc.searchUrl + path, { ...body, [field]: '' });
      const invisible = await post(svc.searchUrl + path, { ...body, [field]: text });
      expect(empty.status).toBe(400);
      // Comparing whole bodies means the refusal may not differ in any way from the one given for
      // ''.
      expect({ status: invisible.status, body: invisible.body }).toEqual({ status: empty.status, body: empty.body });
      expect(await rowCount(rows)).toBe(before);
    });
  });

  it.each(Object.keys(body).map((field) => ({ field })))(
    'refuses $field holding a lone surrogate with a 400 naming the field, and stores nothing',
    async ({ field }) => {
      const before = await rowCount(rows);
      // JSON.stringify writes a lone surrogate as the escape "\ud800", as a client would send it.
      const res = await post<{ message: string }>(svc.searchUrl + path, {
        ...body,
        [field]: field === 'email' ? 'reader\uD800@example.org' : 'نص \uD800',
      });
      expect(res.status).toBe(400);
      expect(res.body.message).toContain(field);
      expect(await rowCount(rows)).toBe(before);
    },
  );

  it('stores text with a visible character among invisible ones, and whole surrogate pairs', async () => {
    const field = required[required.length - 1];
    const text = '\u200Bرسالة \u{1F600}\u2800';
    const res = await post(svc.searchUrl + path, { ...body, [field]: text });
    expect(res.status).toBeLessThan(300);
    const [stored] = (await call<Record<string, string>[]>(svc.searchUrl + rows)).body;
    // Neither U+200B nor U+2800 is whitespace to trim(), so here text.trim() equals text and the
    // invisible characters must come back with the rest.
    expect(stored[field]).toBe(text.trim());
  });
});

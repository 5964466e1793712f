/*
 * Sends a table of bad requests to both running services and holds each answer to the same
 * contract: a 4xx status, a JSON content type and a text `message`. Each row names the service,
 * the path and the init that `call` turns into a fetch. One start serves the whole file, so the
 * rows hit the same services one after another, and the closing tests use them to see whether
 * ordinary requests and the CORS preflight still work.
 */
import { call, searchBody, start, type Running } from './testing';

let svc: Running;

beforeAll(async () => {
  svc = await start();
});
afterAll(() => svc.stop());

// Every row has all four cells: Jest hands a shorter row's missing cell to the test as a `done` callback.
type Case = [
  string,
  'search' | 'backend',
  string,
  { method?: string; json?: unknown; body?: string; headers?: Record<string, string> },
];
/**
 * Valid posts that the rows spread and then spoil in one place, so a refusal can be put down to
 * that change. Setting a field to undefined removes it: JSON.stringify drops such keys, so `{
 * ...QUESTION, email: undefined }` goes out with no email at all.
 */
const QUESTION = { sujetQuestion: 'سؤال', descriptionQuestion: 'نص', email: 'a@example.org' };
const CONTACT = { firstName: 'اسم', email: 'a@example.org', subject: 'موضوع', description: 'رسالة' };
/**
 * Wraps a value for `call`, which serialises it and adds the JSON content type. `json(null)` still
 * sends a body, the four characters `null`, because `call` skips only undefined.
 */
const json = (body: unknown) => ({ method: 'POST', json: body });

/**
 * Some rows hinge on how the request travels. An empty init `{}` becomes a GET. `%E0%A4%A` ends in
 * an escape with one hex digit, so percent-decoding it fails. The encoded slashes in
 * `..%2F..%2Fpackage.json` keep the URL parser from resolving the dots, so the path goes out as
 * written. 31 April has a month and a day that are each in range alone, so checking each number
 * against a fixed range would accept it.
 */
const CASES: Case[] = [
  [
    'search: body is not JSON',
    'search',
    '/api/search',
    { method: 'POST', body: '{"content":', headers: { 'content-type': 'application/json' } },
  ],
  ['search: body is a list', 'search', '/api/search', json([searchBody()])],
  ['search: body is null', 'search', '/api/search', json(null)],
  ['search: no body', 'search', '/api/search', { method: 'POST' }],
  [
    'search: form-encoded body',
    'search',
    '/api/search',
    { method: 'POST', body: 'content=x', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
  ],
  ['search: oversized body', 'search', '/api/search', json(searchBody({ tags: 'x'.repeat(70000) }))],
  ['search: content is a number', 'search', '/api/search', json(searchBody({ content: 5 }))],
  ['search: content too long', 'search', '/api/search', json(searchBody({ content: 'ا'.repeat(1001) }))],
  ['search: size negative', 'search', '/api/search', json(searchBody({ size: -1 }))],
  ['search: size zero', 'search', '/api/search', json(searchBody({ size: 0 }))],
  ['search: size huge', 'search', '/api/search', json(searchBody({ size: 1e6 }))],
  ['search: size as text', 'search', '/api/search', json(searchBody({ size: '10' }))],
  ['search: start negative', 'search', '/api/search', json(searchBody({ start: -10 }))],
  ['search: start huge', 'search', '/api/search', json(searchBody({ start: 1e9 }))],
  ['search: start fractional', 'search', '/api/search', json(searchBody({ start: 2.5 }))],
  ['search: degree not a number', 'search', '/api/search', json(searchBody({ idDegree: 'صحيح' }))],
  ['search: degree negative', 'search', '/api/search', json(searchBody({ idDegree: -4896 }))],
  ['search: narrator an object', 'search', '/api/search', json(searchBody({ idNarrator: { $gt: 0 } }))],
  ['search: number with SQL', 'search', '/api/search', json(searchBody({ numeroHadith: '1 OR 1=1' }))],
  ['search: GET instead of POST', 'search', '/api/search', {}],
  ['questions: size huge', 'search', '/api/question/search', json({ query: '', size: 500, start: 0 })],
  ['questions: query a list', 'search', '/api/question/search', json({ query: ['a'], size: 10, start: 0 })],
  ['add question: e-mail missing', 'search', '/api/addQuestion', json({ ...QUESTION, email: undefined })],
  [
    'add question: e-mail malformed',
    'search',
    '/api/addQuestion',
    json({ ...QUESTION, email: 'no-at-sign' }),
  ],
  ['add question: blank subject', 'search', '/api/addQuestion', json({ ...QUESTION, sujetQuestion: '   ' })],
  [
    'add question: subject of invisible characters',
    'search',
    '/api/addQuestion',
    json({ ...QUESTION, sujetQuestion: '\u200B\u200F\u2060' }),
  ],
  [
    'add question: question too long',
    'search',
    '/api/addQuestion',
    json({ ...QUESTION, descriptionQuestion: 'س'.repeat(20001) }),
  ],
  ['add question: unknown field', 'search', '/api/addQuestion', json({ ...QUESTION, answered: 1 })],
  [
    'contact: subject of 101 characters',
    'search',
    '/api/contact',
    json({ ...CONTACT, subject: 'م'.repeat(101) }),
  ],
  ['contact: message missing', 'search', '/api/contact', json({ ...CONTACT, description: undefined })],
  ['contact: e-mail malformed', 'search', '/api/contact', json({ ...CONTACT, email: 'a@b' })],
  ['topic: unknown list', 'search', '/api/topic/3', {}],
  ['topic: not a number', 'search', '/api/topic/abc', {}],
  ['prayer: unknown city', 'search', '/api/prieres/ville/999/3/7', {}],
  ['prayer: month 13', 'search', '/api/prieres/ville/1/13/1', {}],
  ['prayer: day 0', 'search', '/api/prieres/ville/1/3/0', {}],
  ['prayer: 31 April', 'search', '/api/prieres/ville/1/4/31', {}],
  ['prayer: month not a number', 'search', '/api/prieres/ville/1/mars/7', {}],
  ['prayer: city undefined', 'search', '/api/prieres/ville/undefined/3/7', {}],
  ['prayer: broken escape', 'search', '/api/prieres/ville/%E0%A4%A/3/7', {}],
  ['search service: unknown path', 'search', '/api/hadith', {}],
  ['me: no token', 'search', '/me?fields=email', {}],
  ['me: unknown token', 'search', '/me?fields=email&access_token=abc', {}],
  ['dialog: no redirect', 'search', '/dialog/oauth?client_id=1', {}],
  ['menu by parent: missing', 'backend', '/en/menu_by_parent', {}],
  ['menu by parent: undefined', 'backend', '/en/menu_by_parent?parent_target_id=undefined', {}],
  ['menu by parent: SQL', 'backend', '/en/menu_by_parent?parent_target_id=1%20OR%201=1', {}],
  ['meta tags: not a number', 'backend', '/meta-tags?field_tags_target_id=abc', {}],
  ['meta tags: missing', 'backend', '/meta-tags', {}],
  ['preview: neither tid nor name', 'backend', '/en/article/preview?name_1=&tid=&parent_target_id=', {}],
  ['preview: tid not a number', 'backend', '/en/article/preview?name_1=a&tid=x&parent_target_id=1', {}],
  ['videos: parent undefined', 'backend', '/videos-by-parent-id?parent_id=undefined&tid=5', {}],
  ['videos: tid missing', 'backend', '/videos-by-parent-id?parent_id=null', {}],
  ['article: no filter', 'backend', '/en/jsonapi/node/article', {}],
  ['files: unknown file', 'backend', '/sites/default/files/none.png', {}],
  ['files: climbing out', 'backend', '/sites/default/files/..%2F..%2Fpackage.json', {}],
  ['backend: unknown path', 'backend', '/en/jsonapi/node/page', {}],
];

describe('bad input', () => {
  it.each(CASES)('%s answers 4xx with a JSON message', async (_case, which, path, init) => {
    const base = which === 'search' ? svc.searchUrl : svc.backendUrl;
    const res = await call<{ message?: unknown }>(base + path, init);
    // The upper bound matters as much as the lower: a 500 would mean that the input made a handler
    // fail instead of being refused.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    // Anchored only at the start, so a suffix such as `; charset=utf-8` passes.
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    // `call` leaves a body that does not parse as plain text, whose `message` is undefined, so a
    // mislabelled answer fails here even with the right content type.
    expect(typeof res.body.message).toBe('string');
  });

  // Jest runs the tests of a file in the order they are written, so this one comes after the whole
  // table, on the same services. Run alone by name, it shows only that normal requests work.
  it('still answers normally after all of them', async () => {
    const res = await call<{ hits: { total: { value: number } } }>(`${svc.searchUrl}/api/search`, {
      method: 'POST',
      json: searchBody(),
    });
    expect(res.status).toBe(200);
    expect(res.body.hits.total.value).toBeGreaterThan(0);
    expect((await call(`${svc.backendUrl}/en/menus`)).status).toBe(200);
  });

  it('answers the browser preflight for a JSON post', async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin POST whose content type
    // is application/json; fetch in Node does not, so the test builds it by hand.
    const res = await fetch(`${svc.searchUrl}/api/search`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  });
});

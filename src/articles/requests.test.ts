/*
 * Sends the article and contact requests over real HTTP and checks the address, the result record
 * and the log. Most cases use a recording server whose reply each test sets through ctx.route,
 * with both service bases pointing at it. The last group starts the project's own services
 * instead, because storing a message once per key can only be seen in what they keep. Log lines
 * are captured into an array, and the capture is undone after use.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inspect } from 'node:util';
import { startServices, type RunningServices } from '../../services/main';
import { captureLog } from '../core/log';
import { configureSettings } from '../core/settings';
import { serveRequests } from '../test/requestServer';
import * as r from './requests';

const ctx = serveRequests((url) => ({ apiBackend: url, apiSearch: url }));

beforeEach(() => {
  // The default reply is an empty list, so a test that cares only about the address need not set a
  // route.
  ctx.route = () => ({ body: [] });
});

/**
 * Returns the recorded request after checking that it is the sole one and a GET, so a second or
 * repeated request fails the test.
 */
const only = () => {
  expect(ctx.server.requests).toHaveLength(1);
  expect(ctx.server.requests[0].method).toBe('GET');
  return ctx.server.requests[0];
};
/**
 * The pairs are kept in order and with duplicates, so a value that splits at "&" shows up as an
 * extra entry.
 */
const entries = (q: URLSearchParams) => [...q.entries()];

const FIELDS = 'fields[node--article]=title,body,created,field_image';
const INCLUDE = 'include=field_tags.vid,field_image';
// Every character that could split a query or end the address, plus Arabic.
const awkward = 'الصبر & الشكر #1? 50% / نعم=لا';

describe('content-service article requests', () => {
  it('the tab list of a section', async () => {
    await r.requestContentArticle(7);
    expect(only().url).toBe('/en/menu_by_parent?parent_target_id=7');
  });

  it.each([
    ['a plain title', 'مقدمة'],
    ['a title with & # ? / % = and Arabic', awkward],
  ])('the article by %s: the fixed filter and one value holding the whole title', async (_name, title) => {
    await r.requestGetArticlebyId(title);
    const req = only();
    expect(req.path).toBe('/en/jsonapi/node/article');
    // The raw address is compared here, as the brackets and commas must go out unencoded; a check
    // on the decoded query alone would not notice the difference.
    expect(
      req.url.startsWith(`/en/jsonapi/node/article?${FIELDS}&filter[alqsm][condition][path]=title&`),
    ).toBe(true);
    expect(req.url.endsWith(`&${INCLUDE}`)).toBe(true);
    expect(entries(req.query)).toEqual([
      ['fields[node--article]', 'title,body,created,field_image'],
      ['filter[alqsm][condition][path]', 'title'],
      ['filter[alqsm][condition][value]', title],
      ['include', 'field_tags.vid,field_image'],
    ]);
  });

  // The constant is already percent-encoded. Encoding it again would turn %D8 into %25D8, and the
  // server would decode the value to percent codes instead of the name.
  it('the section "ختم الشفا" goes out with its name encoded once, as given', async () => {
    await r.requestArticleInterest();
    expect(only().url).toBe(
      `/en/jsonapi/node/article?${FIELDS}&filter[alqsm][condition][path]=field_alqsm.name` +
        '&filter[alqsm][condition][value]=%D8%AE%D8%AA%D9%85%20%D8%A7%D9%84%D8%B4%D9%81%D8%A7' +
        `&${INCLUDE}`,
    );
    expect(ctx.server.requests[0].query.get('filter[alqsm][condition][value]')).toBe('ختم الشفا');
  });

  it.each([
    ['a number', 12, '/meta-tags?field_tags_target_id=12'],
    [
      'a text with "&"',
      '3&field_tags_target_id=4',
      '/meta-tags?field_tags_target_id=3%26field_tags_target_id%3D4',
    ],
  ])('the articles of a tag given as %s', async (_name, tag, url) => {
    await r.requestGetArticlebyTagId(tag);
    const req = only();
    expect(req.url).toBe(url);
    // Exactly one value must come back. Unencoded, the text case would arrive as two parameters, 3
    // and 4.
    expect(req.query.getAll('field_tags_target_id')).toEqual([String(tag)]);
  });

  it.each([
    [
      'plain values',
      'السنة',
      14,
      3,
      '/en/article/preview?name_1=%D8%A7%D9%84%D8%B3%D9%86%D8%A9&tid=14&parent_target_id=3',
    ],
    ['a name with & # ? / % =', awkward, '14', '3', undefined],
  ])('the related subjects with %s', async (_name, name, tid, parent, url) => {
    await r.requestGetRelatedsubject(name, tid, parent);
    const req = only();
    // The row with awkward characters gives no literal address and relies on the decoded pairs
    // below.
    if (url) expect(req.url).toBe(url);
    expect(req.path).toBe('/en/article/preview');
    expect(entries(req.query)).toEqual([
      ['name_1', name],
      ['tid', String(tid)],
      ['parent_target_id', String(parent)],
    ]);
  });

  // Half of an emoji, as a cut-off title might carry it.
  const broken = 'عنوان \uD83D';
  it.each([
    ['requestGetArticlebyId', () => r.requestGetArticlebyId(broken), 'filter[alqsm][condition][value]'],
    ['requestGetArticlebyTagId', () => r.requestGetArticlebyTagId(broken), 'field_tags_target_id'],
    ['requestGetRelatedsubject', () => r.requestGetRelatedsubject(broken, 1, 2), 'name_1'],
  ] as const)(
    '%s with a lone surrogate still sends its request and returns a record',
    async (_n, call, key) => {
      // The request functions build their address before they return a promise, so an encoding
      // error would be thrown at once. Calling them inside then turns such a throw into a
      // rejection that this check reports.
      await expect(Promise.resolve().then<unknown>(() => call())).resolves.toEqual({
        data: [],
        success: true,
      });
      // The half pair cannot be written as UTF-8, so U+FFFD takes its place.
      expect(only().query.get(key)).toBe('عنوان \uFFFD');
    },
  );

  // The flag tells whether the function writes failures to the log; it mirrors the second argument
  // each one passes to get.
  const calls = [
    ['requestContentArticle', false, () => r.requestContentArticle(1)],
    ['requestGetArticlebyId', true, () => r.requestGetArticlebyId('t')],
    ['requestArticleInterest', false, () => r.requestArticleInterest()],
    ['requestGetArticlebyTagId', true, () => r.requestGetArticlebyTagId(1)],
    ['requestGetRelatedsubject', true, () => r.requestGetRelatedsubject('n', 1, 2)],
  ] as const;

  // Only status 200 counts as success. A 202 keeps its body as the message, while a 404 drops its
  // body and leaves the message empty.
  it.each(calls)(
    '%s: 200 is a success, another 2xx a failure with the body, 404 a failure with ""',
    async (_n, _logs, call) => {
      const doc = { data: [], included: [] };
      ctx.route = () => ({ status: 200, body: doc });
      expect(await call()).toEqual({ data: doc, success: true });
      ctx.route = () => ({ status: 202, body: doc });
      expect(await call()).toEqual({ data: null, success: false, message: doc });
      ctx.route = () => ({ status: 404, body: { message: 'gone' } });
      expect(await call()).toEqual({ data: null, success: false, message: '' });
    },
  );

  it.each(calls)('%s on a failing service writes "error" to the log: %s', async (_n, logs, call) => {
    // The order matters: the refused round points the backend base at a dead address, and a status
    // round after it would no longer reach the test server.
    for (const fail of ['status', 'refused'] as const) {
      if (fail === 'refused') configureSettings({ apiBackend: ctx.refused });
      else ctx.route = () => ({ status: 500 });
      const lines: unknown[][] = [];
      const restore = captureLog(lines);
      try {
        expect(await call()).toEqual({ data: null, success: false, message: '' });
      } finally {
        restore();
      }
      // The first item of a captured line is its level. One failure must give one line, or none
      // where the flag is false.
      expect(lines.map((l) => l[0])).toEqual(logs ? ['error'] : []);
    }
  });
});

describe('the contact request', () => {
  it('posts the message and never logs the e-mail address', async () => {
    const message = {
      firstName: 'سعاد',
      email: 'souad.private@example.ma',
      subject: 'اقتراح',
      description: 'شكرا',
    };
    // The second reply repeats the address in its body, so logging the response would be caught as
    // well as logging the message.
    for (const reply of [
      { status: 200, body: { ok: true } },
      { status: 500, body: { message: message.email } },
    ]) {
      ctx.route = () => reply;
      const lines: unknown[][] = [];
      const restore = captureLog(lines);
      await r.requestContactUS(message);
      restore();
      // Unlimited depth matters, since inspect by default shortens deeply nested objects and could
      // hide the address.
      for (const line of lines) expect(inspect(line, { depth: null })).not.toContain(message.email);
    }
    expect(ctx.server.requests.map((q) => [q.method, q.url, q.body])).toEqual([
      ['POST', '/api/contact', message],
      ['POST', '/api/contact', message],
    ]);
  });
});

describe('the contact request with an idempotency key, against the stand-in search service', () => {
  let running: RunningServices;
  let dataDir = '';
  // The services start once for the group on a fresh temporary directory, so messages stored by
  // one test are still there in the next.
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sanadora-contact-requests-'));
    running = await startServices({ searchPort: 0, backendPort: 0, dataDir, testHooks: true });
  });
  afterAll(async () => {
    // The services are closed before their directory is deleted, so they no longer use the files
    // in it.
    await running.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  // Jest runs the outer hooks before this one, so the address set here is the one in force during
  // each test of the group.
  beforeEach(() => configureSettings({ apiSearch: running.searchUrl }));

  const message = { firstName: 'سعاد', email: '', subject: 'اقتراح', description: 'رسالة' };
  // Reads the subjects of all stored messages. Each test counts only subjects of its own, because
  // the store is shared.
  const subjects = async () =>
    ((await (await fetch(`${running.searchUrl}/__test/db/contacts`)).json()) as { subject: string }[]).map((c) => c.subject);
  const count = (all: string[], subject: string) => all.filter((s) => s === subject).length;

  // Another message goes out in between, so the service must remember the key beyond the latest
  // request.
  it('sends a message again, after another one, as the same request: stored once, answered as at first', async () => {
    const draft = { ...message, subject: 'رسالة بمفتاح' };
    const first = await r.requestContactUS(draft, 'contact-draft-one');
    const other = await r.requestContactUS({ ...message, subject: 'رسالة أخرى' }, 'contact-draft-two');
    const again = await r.requestContactUS(draft, 'contact-draft-one');
    expect(first).toEqual({ data: { id: expect.any(Number), received: true }, success: true });
    expect(other.data).not.toEqual(first.data);
    // The same id shows that the repeat was answered from the first message and not from a new
    // row.
    expect(again).toEqual(first);
    const all = await subjects();
    expect([count(all, 'رسالة بمفتاح'), count(all, 'رسالة أخرى')]).toEqual([1, 1]);
  });

  // The same draft goes out twice with no key, and the service has nothing to match it by, so two
  // rows are expected.
  it('without a key, stores each message as one of its own, as before', async () => {
    const draft = { ...message, subject: 'رسالة بلا مفتاح' };
    expect((await r.requestContactUS(draft)).success).toBe(true);
    expect((await r.requestContactUS(draft)).success).toBe(true);
    expect(count(await subjects(), 'رسالة بلا مفتاح')).toBe(2);
  });
});

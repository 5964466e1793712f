/*
 * Checks the two question requests at two levels. The first block answers them from a local server
 * whose reply each test sets through ctx.route, and looks at what was sent, which result record
 * comes back and what reaches the log. The second block starts the services on a fresh temporary
 * directory and checks that a post sent again with the same idempotency key is stored once, both
 * by direct calls and through the store's effects. Both blocks depend on settings.apiSearch, which
 * has to point at the right server before a request is made.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { inspect } from 'node:util';
import { startServices, type RunningServices } from '../../services/main';
import { captureLog } from '../core/log';
import { configureSettings } from '../core/settings';
import { serveRequests } from '../test/requestServer';
import type { Reply } from '../test/server';
import { stopWaiting } from '../core/handler';
import { createAppStore } from '../test-utils';
import { requestPostQuestion, requestQuestions } from './requests';
import { GET_POST_QUESTION, postQuestion } from './slice';

const ctx = serveRequests((url) => ({ apiSearch: url }));

const email = 'reader.private@example.ma';
const post = { sujetQuestion: 'سؤال عن الوضوء', descriptionQuestion: 'ما حكم ...؟', email };
/**
 * An answer with no hits is enough here: the tests look at how it is wrapped in a record, not at
 * what it holds.
 */
const found = { hits: { total: { value: 0 }, hits: [] } };

describe('question requests', () => {
  it('the search posts its body unchanged to /api/question/search', async () => {
    ctx.route = () => ({ body: found });
    const result = await requestQuestions({ query: 'الصلاة & الزكاة', size: 10, start: 10 });
    expect(ctx.server.requests.map((q) => [q.method, q.url])).toEqual([['POST', '/api/question/search']]);
    // Strict equality also fails on an extra key whose value is undefined. The ampersand and the
    // Arabic words have to arrive as they were given, and size and start as numbers.
    expect(ctx.server.requests[0].body).toStrictEqual({ query: 'الصلاة & الزكاة', size: 10, start: 10 });
    expect(result).toEqual({ data: found, success: true });
  });

  it('the post sends the three fields to /api/addQuestion', async () => {
    ctx.route = () => ({ status: 201, body: { id: 1 } });
    await requestPostQuestion(post);
    expect(ctx.server.requests.map((q) => [q.method, q.url])).toEqual([['POST', '/api/addQuestion']]);
    expect(ctx.server.requests[0].body).toStrictEqual(post);
  });

  // The message stays empty even for the 400 reply that carries 'invalid', so the service's own
  // wording does not reach the caller from these outcomes.
  const failure = { data: null, success: false, message: '' };
  // Each row holds a reply, then the record expected from the post, then the one from the search.
  // They differ because the post accepts 201 and the search 200: a 201 with { id: 3 } is data for
  // the post, while for the search it is a failure with that body as its message.
  it.each<[string, Reply | 'refused', object, object]>([
    [
      'status 201',
      { status: 201, body: { id: 3 } },
      { data: { id: 3 }, success: true },
      { data: null, success: false, message: { id: 3 } },
    ],
    [
      'status 200',
      { status: 200, body: found },
      { data: null, success: false, message: found },
      { data: found, success: true },
    ],
    [
      'status 204 with no body',
      { status: 204 },
      { data: null, success: false, message: '' },
      { data: null, success: false, message: '' },
    ],
    ['status 400 with a message', { status: 400, body: { message: 'invalid' } }, failure, failure],
    ['status 500', { status: 500 }, failure, failure],
    ['a ctx.refused connection', 'refused', failure, failure],
  ])('%s: post and search records', async (_name, reply, postRecord, searchRecord) => {
    // A reply cannot express a connection that fails, so this row changes the address instead of
    // the route.
    if (reply === 'refused') configureSettings({ apiSearch: ctx.refused });
    else ctx.route = () => reply;
    expect(await requestPostQuestion(post)).toEqual(postRecord);
    expect(await requestQuestions({ query: '', size: 10, start: 0 })).toEqual(searchRecord);
  });

  // The address is echoed at different depths. The 200 row is a failed post, since only 201
  // counts, yet its status lies within 200 to 299 and so gives logFailure nothing to write.
  it.each<[string, Reply | 'refused']>([
    ['status 201', { status: 201, body: { id: 3, email } }],
    ['status 200', { status: 200, body: { received: post } }],
    [
      'status 500 echoing the body',
      { status: 500, body: { message: `bad address ${email}`, received: post } },
    ],
    ['a ctx.refused connection', 'refused'],
  ])('%s: no log line holds the e-mail address', async (_name, reply) => {
    if (reply === 'refused') configureSettings({ apiSearch: ctx.refused });
    else ctx.route = () => reply;
    const lines: unknown[][] = [];
    const restore = captureLog(lines);
    // The log is restored even when the request throws; otherwise later tests would go on writing
    // into this array.
    try {
      await requestPostQuestion(post);
    } finally {
      restore();
    }
    // The loop below would pass on an empty log, so the outcomes that must be logged are first
    // shown to have left a line. A reply without a status counts as 200 here.
    if (reply === 'refused' || (reply.status ?? 200) >= 300) expect(lines).not.toHaveLength(0);
    // With depth null, inspect prints nested objects in full. At its default depth an address deep
    // inside a logged object would be shortened to [Object] and missed.
    for (const line of lines) expect(inspect(line, { depth: null })).not.toContain(email);
  });
});

describe('the post with an idempotency key, against the stand-in search service', () => {
  let running: RunningServices;
  let dataDir = '';
  // Port 0 lets the system pick a free port, so the service's address is known only once
  // startServices has resolved.
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sanadora-question-requests-'));
    running = await startServices({ searchPort: 0, backendPort: 0, dataDir, testHooks: true });
  });
  // The services are closed before the directory they were given is removed.
  afterAll(async () => {
    await running.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  beforeEach(() => configureSettings({ apiSearch: running.searchUrl }));

  // Reads the stored questions from the service's test route, so the counts do not rest on what
  // the client was told.
  const subjects = async () =>
    ((await (await fetch(`${running.searchUrl}/__test/db/questions`)).json()) as { sujetQuestion: string }[]).map(
      (q) => q.sujetQuestion,
    );
  const count = (all: string[], subject: string) => all.filter((s) => s === subject).length;

  it('sends a draft again, after another question, as the same request: stored once, answered as at first', async () => {
    const draft = { ...post, sujetQuestion: 'سؤال بمفتاح' };
    const first = await requestPostQuestion(draft, 'draft-one');
    // A post under another key in between shows that a key is still recognised when it is not the
    // latest one used.
    const other = await requestPostQuestion({ ...post, sujetQuestion: 'سؤال آخر' }, 'draft-two');
    const again = await requestPostQuestion(draft, 'draft-one');
    expect(first).toEqual({ data: { id: expect.any(Number) }, success: true });
    expect(other.data).not.toEqual(first.data);
    expect(again).toEqual(first);
    const all = await subjects();
    expect([count(all, 'سؤال بمفتاح'), count(all, 'سؤال آخر')]).toEqual([1, 1]);
  });

  it('a post given up on, which the service still stored, sent again with its key through the effects: one question, confirmed', async () => {
    const draft = { ...post, sujetQuestion: 'سؤال أوقف انتظاره' };
    const store = createAppStore();
    store.dispatch(postQuestion(draft, 'draft-stopped'));
    // Nothing is awaited between the post and this stop, so no answer can have been handled yet.
    // The loader has to fall within this dispatch.
    store.dispatch(stopWaiting([GET_POST_QUESTION]));
    expect(store.getState().questionReducer.loaderAskQuestion).toBe(false);
    // The request was not aborted: the service stores it, and its answer is dropped.
    while (count(await subjects(), 'سؤال أوقف انتظاره') === 0) await new Promise((r) => setTimeout(r, 20));
    expect(store.getState().questionReducer.askQuestion).toBeUndefined();

    store.dispatch(postQuestion(draft, 'draft-stopped'));
    // The listener runs on every dispatch, including those that leave askQuestion undefined, so it
    // waits for a defined value and unsubscribes before it resolves.
    await new Promise<void>((resolve) => {
      const stop = store.subscribe(() => {
        if (store.getState().questionReducer.askQuestion === undefined) return;
        stop();
        resolve();
      });
    });
    expect(store.getState().questionReducer.askQuestion).toEqual({ data: { id: expect.any(Number) }, success: true });
    expect(count(await subjects(), 'سؤال أوقف انتظاره')).toBe(1);
    store.stopEffects();
  });

  it('without a key, stores each post as a question of its own, as before', async () => {
    const draft = { ...post, sujetQuestion: 'سؤال بلا مفتاح' };
    const first = await requestPostQuestion(draft);
    const again = await requestPostQuestion(draft);
    expect([first.success, again.success]).toEqual([true, true]);
    expect(again.data).not.toEqual(first.data);
    // The same draft gives two ids and two rows here, which shows that the key, not equal content,
    // is what joins the resends above.
    expect(count(await subjects(), 'سؤال بلا مفتاح')).toBe(2);
  });
});

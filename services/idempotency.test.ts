/*
 * Checks the write path at two levels: over HTTP against one running service, and directly through
 * createWrites on a temporary database whose clock the test can move. The HTTP tests share `svc`,
 * so its tables keep growing; they compare row counts before and after a step instead of expecting
 * fixed totals, and rows left by earlier tests do no harm. Rows are counted through the
 * `/__test/db/...` endpoints, so the service must run with its test hooks installed. The lifetime
 * tests open a new database each time, which is why they can assert exact totals.
 */
import fs from 'node:fs';
import { openDatabase, type DB } from './db';
import { IDEMPOTENCY_KEY_MESSAGE } from './search-service';
import { call, rawRequest, start, tempDir, type Running } from './testing';
import { createWrites, fingerprint, KEY_REUSED_MESSAGE } from './writes';

// A question or a contact message sent again with the same Idempotency-Key (after a time-out, a stop,
// a crash) is the same request: one row, and the first answer again.

const QUESTION = { sujetQuestion: 'سؤال مرة واحدة', descriptionQuestion: 'نص السؤال', email: 'reader@example.org' };
const CONTACT = { firstName: 'قارئ', email: '', subject: 'اقتراح', description: 'رسالة مرة واحدة' };
/**
 * `status` is the form's own success code, `rows` the hook that lists its table, and `changed`
 * replaces one field so that the body differs but still passes validation.
 */
const FORMS = [
  { name: 'question', path: '/api/addQuestion', body: QUESTION, status: 201, rows: '/__test/db/questions', changed: { descriptionQuestion: 'نص آخر' } },
  { name: 'contact', path: '/api/contact', body: CONTACT, status: 200, rows: '/__test/db/contacts', changed: { description: 'رسالة أخرى' } },
] as const;

let svc: Running;
let keys = 0;
/**
 * The counter keeps keys distinct within a process, for example key-4711-1 and then key-4711-2. A
 * repeated key would be answered from the stored reply, because the service outlives each test.
 */
const newKey = () => `key-${process.pid}-${++keys}`;

beforeAll(async () => {
  svc = await start();
});
afterAll(() => svc.stop());

/**
 * Without `key` no Idempotency-Key header is sent. An empty string is falsy and also sends none,
 * so this helper cannot test an empty header.
 */
const send = (path: string, body: unknown, key?: string) =>
  call<Record<string, unknown>>(svc.searchUrl + path, { method: 'POST', json: body, headers: key ? { 'idempotency-key': key } : {} });
/**
 * The hook's query has no LIMIT, so the length of the array is the row count of the whole table.
 */
const rowCount = async (rows: string) => (await call<unknown[]>(svc.searchUrl + rows)).body.length;

describe.each(FORMS)('the $name form with an Idempotency-Key', ({ path, body, status, rows, changed }) => {
  it('answers a resend with the first answer, and stores one row', async () => {
    const before = await rowCount(rows);
    const key = newKey();
    const first = await send(path, body, key);
    expect(first.status).toBe(status);
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    // Two resends, so a replay is shown to leave the stored answer usable for the next one.
    for (let i = 0; i < 2; i++) {
      const again = await send(path, body, key);
      expect({ status: again.status, body: again.body }).toEqual({ status: first.status, body: first.body });
      expect(again.headers.get('idempotent-replayed')).toBe('true');
    }
    expect(await rowCount(rows)).toBe(before + 1);
  });

  it('stores one row for resends that arrive together', async () => {
    const before = await rowCount(rows);
    const key = newKey();
    // All eight posts are started before any answer is awaited. Which one does the insert is not
    // fixed, so the replay header is not checked here.
    const answers = await Promise.all(Array.from({ length: 8 }, () => send(path, body, key)));
    // Status and raw text are compared together. Eight identical errors would also give a set of
    // size 1, so the success status is checked separately.
    expect(new Set(answers.map((a) => `${a.status} ${a.text}`)).size).toBe(1);
    expect(answers[0].status).toBe(status);
    expect(await rowCount(rows)).toBe(before + 1);
  });

  it('refuses the key with another body (422 and a message), and the first answer still stands', async () => {
    const key = newKey();
    const first = await send(path, body, key);
    // Counted after the first send, so its row is already included and the refused post must leave
    // the number unchanged.
    const before = await rowCount(rows);
    const other = await send(path, { ...body, ...changed }, key);
    expect(other.status).toBe(422);
    expect(other.body).toEqual({ message: KEY_REUSED_MESSAGE });
    expect(await rowCount(rows)).toBe(before);
    // The refused body must not replace what is stored under the key.
    expect((await send(path, body, key)).body).toEqual(first.body);
  });

  it('without a key, stores every post as a row of its own, as before', async () => {
    const before = await rowCount(rows);
    const a = await send(path, body);
    const b = await send(path, body);
    expect([a.status, b.status]).toEqual([status, status]);
    // The two bodies are equal, so different ids show that the second post made its own row.
    expect(a.body.id).not.toBe(b.body.id);
    expect(b.headers.get('idempotent-replayed')).toBeNull();
    expect(await rowCount(rows)).toBe(before + 2);
  });
});

// The two bodies differ, so a lookup by key alone would find the question's entry and could not
// give the contact its own 200.
it('keeps each form’s keys apart: the same key on the other form is a request of its own', async () => {
  const key = newKey();
  const question = await send('/api/addQuestion', QUESTION, key);
  const contact = await send('/api/contact', CONTACT, key);
  expect([question.status, contact.status]).toEqual([201, 200]);
  expect(contact.headers.get('idempotent-replayed')).toBeNull();
});

describe('the key itself', () => {
  // 129 characters is one past the longest key accepted; the list of accepted keys below has the
  // 128 case.
  it.each([
    ['empty', ''],
    ['blank', ' '],
    ['129 characters', 'k'.repeat(129)],
    ['with a space', 'my key'],
    ['with a comma (two keys joined)', 'a,b'],
    ['with a semicolon', 'a;b'],
    ['in quotes', '"abc"'],
    ['not ASCII', 'مفتاح'],
  ])('%s is refused with a 400 and its message, and nothing is stored', async (_case, key) => {
    const before = await rowCount('/__test/db/questions');
    // Sent raw because fetch trims whitespace around header values and throws on characters above
    // 255, so the blank and the Arabic key would not arrive as written.
    const res = await rawRequest(svc.searchUrl, {
      method: 'POST',
      target: '/api/addQuestion',
      headers: { host: new URL(svc.searchUrl).host, 'content-type': 'application/json', 'idempotency-key': key },
      body: JSON.stringify(QUESTION),
    });
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toEqual({ message: IDEMPOTENCY_KEY_MESSAGE });
    expect(await rowCount('/__test/db/questions')).toBe(before);
  });

  // These keys are fixed, so the 201 without a replay header also depends on no earlier question
  // having used them.
  it.each([
    ['a UUID', '0b6f9c1e-3f7a-4c55-9a0e-6d1f2b3c4d5e'],
    ['128 characters', 'k'.repeat(128)],
    ['base64 text', 'ab+/cd=='],
    ['one character', 'k'],
  ])('%s is taken', async (_case, key) => {
    const res = await send('/api/addQuestion', QUESTION, key);
    expect(res.status).toBe(201);
    expect(res.headers.get('idempotent-replayed')).toBeNull();
  });

  it('may be sent by the web app: the preflight allows the header', async () => {
    const res = await fetch(`${svc.searchUrl}/api/addQuestion`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,idempotency-key',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, so the list is lowercased before the comparison.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('idempotency-key');
  });
});

describe('how long keys are kept', () => {
  let dir: string;
  let db: DB;
  // The clock closures read this variable at each call, so a test moves time by assigning to it.
  let now = 0;
  beforeEach(() => {
    dir = tempDir();
    db = openDatabase(dir);
    now = 1_000_000;
  });
  afterEach(() => {
    // Closed before the directory is removed, since some platforms refuse to delete an open file.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The fingerprint is the same for every key, so only the key decides between a replay and a new
  // row. `as const` keeps `kind` a literal type.
  const question = (key: string) =>
    ({
      kind: 'question',
      sujet: 'سؤال',
      description: 'نص',
      email: 'reader@example.org',
      askedAt: '2025-01-01T00:00:00',
      idempotency: { key, fingerprint: fingerprint(['سؤال', 'نص', 'reader@example.org']) },
    }) as const;
  const rows = () => (db.prepare('SELECT COUNT(*) AS n FROM questions').get() as { n: number }).n;

  it('forgets a key once its lifetime is over: a later resend is a new question', () => {
    const writes = createWrites(db, { clock: () => now, keyLifetimeMs: 1000 });
    const first = writes.apply(question('k'));
    // The key was stored at 1,000,000 and is now exactly 1000 ms old: the limit itself still
    // counts as alive. One more millisecond makes it 1001, and prune drops it.
    now += 1000;
    expect(writes.apply(question('k'))).toEqual({ ...first, replayed: true });
    now += 1;
    writes.prune();
    expect(writes.apply(question('k')).body).not.toEqual(first.body);
    expect(rows()).toBe(2);
  });

  it('keeps only the newest keys past the count', () => {
    const writes = createWrites(db, { clock: () => now, keysKept: 3 });
    // The clock stands still, so all four keys carry the same time and "newest" means last
    // applied. With three kept, `a` is the one to go.
    const answers = ['a', 'b', 'c', 'd'].map((k) => writes.apply(question(k)));
    writes.prune();
    expect(writes.apply(question('d'))).toEqual({ ...answers[3], replayed: true });
    expect(writes.apply(question('a')).replayed).toBeUndefined();
    // Four first writes plus the renewed `a` make five; the replay of `d` adds nothing.
    expect(rows()).toBe(5);
  });
});

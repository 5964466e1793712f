/*
 * Drives the writer from two sides, through the HTTP post and by calling `svc.writer.run`
 * directly, then reads the stored subjects back over the test route. Tests in the describe block
 * each get new services, because some of them lock the database or end the thread. The last test
 * stands outside it, since its data folder must outlive the first close for a second start to read
 * what was written.
 */
import fs from 'node:fs';
import { call, post, searchBody, start, tempDir, type Running } from './testing';
import type { WriteOp } from './writes';

// The writes run on a thread of their own, so the thread that serves requests never waits for the
// disk: reads go on while a write waits, a failed write takes no other with it, and a lost thread is
// replaced.

const QUESTION = { sujetQuestion: 'سؤال الكاتب', descriptionQuestion: 'نص', email: 'reader@example.org' };
const question = (sujet: string): WriteOp => ({
  kind: 'question',
  sujet,
  description: 'نص',
  email: 'reader@example.org',
  askedAt: '2025-01-01T00:00:00',
});
type Stored = { sujetQuestion: string };
const subjects = async (svc: Running) =>
  (await call<Stored[]>(`${svc.searchUrl}/__test/db/questions`)).body.map((q) => q.sujetQuestion);

describe('the writer thread', () => {
  let svc: Running;
  beforeEach(async () => {
    svc = await start();
  });
  afterEach(() => svc.stop());

  it('lets searches and lookups be answered while a write waits for the database', async () => {
    // Another connection holds the database's write lock, so the question cannot be stored yet.
    svc.db.exec('BEGIN IMMEDIATE');
    let settled = false;
    // Not awaited: the answer cannot come before the COMMIT below, so awaiting here would block
    // the test. A promise cannot be asked whether it has settled, hence the flag.
    const waiting = post(`${svc.searchUrl}/api/addQuestion`, { ...QUESTION, sujetQuestion: 'ينتظر' }).then((a) => {
      settled = true;
      return a;
    });
    try {
      expect((await post(`${svc.searchUrl}/api/search`, searchBody({ content: 'الصلاة' }))).status).toBe(200);
      expect((await post(`${svc.searchUrl}/api/question/search`, { query: '', size: 10, start: 0 })).status).toBe(200);
      expect((await call(`${svc.searchUrl}/api/narrator`)).status).toBe(200);
      expect((await call(`${svc.backendUrl}/en/menus`)).status).toBe(200);
      expect(settled).toBe(false);
    } finally {
      // In finally, so a failed check does not leave the lock held while afterEach stops the
      // services.
      svc.db.exec('COMMIT');
    }
    expect((await waiting).status).toBe(201);
    expect(await subjects(svc)).toContain('ينتظر');
  });

  it('stores many writes sent together, each once and each with its own answer', async () => {
    const answers = await Promise.all(
      Array.from({ length: 64 }, (_, i) => post<{ id: number }>(`${svc.searchUrl}/api/addQuestion`, { ...QUESTION, sujetQuestion: `معا ${i}` })),
    );
    expect(answers.map((a) => a.status)).toEqual(Array(64).fill(201));
    expect(new Set(answers.map((a) => a.body.id)).size).toBe(64);
    const stored = (await subjects(svc)).filter((s) => s.startsWith('معا '));
    expect(stored.sort()).toEqual(Array.from({ length: 64 }, (_, i) => `معا ${i}`).sort());
  });

  it('fails one write without the others sent with it', async () => {
    const token: WriteOp = { kind: 'token', hash: 'same-hash', expiresAt: Date.now() + 60_000, now: Date.now() };
    await svc.writer.run(token);
    // With the thread up, `run` posts its message before it returns, so the three go out in this
    // order and can share one transaction. The token's hash is already stored, so the middle one
    // breaks the UNIQUE rule and rolls back only its own savepoint.
    const [before, twice, after] = await Promise.allSettled([
      svc.writer.run(question('قبل')),
      svc.writer.run(token),
      svc.writer.run(question('بعد')),
    ]);
    expect(before.status).toBe('fulfilled');
    expect(twice).toMatchObject({ status: 'rejected', reason: { message: expect.stringMatching(/UNIQUE/) } });
    expect(after.status).toBe('fulfilled');
    expect(await subjects(svc)).toEqual(expect.arrayContaining(['قبل', 'بعد']));
  });

  it('replaces a writer thread that ends, for the next write', async () => {
    // terminate() resolves after the thread's exit, by which time the writer's exit handler has
    // cleared its worker; the next `run` finds none and starts another.
    await svc.writer.thread!.terminate();
    expect(svc.writer.running).toBe(false);
    const res = await post(`${svc.searchUrl}/api/addQuestion`, { ...QUESTION, sujetQuestion: 'بعد الانتهاء' });
    expect(res.status).toBe(201);
    expect(svc.writer.running).toBe(true);
    expect(await subjects(svc)).toContain('بعد الانتهاء');
  });
});

it('lets the writes already sent reach the disk when the services close', async () => {
  const dataDir = tempDir();
  try {
    const svc = await start({ dataDir });
    const writes = Array.from({ length: 10 }, (_, i) => svc.writer.run(question(`عند الإغلاق ${i}`)));
    // The ten writes are already posted when close() sends its message on the same port, so the
    // thread takes them first and commits them before it ends.
    const closing = svc.close();
    expect((await Promise.all(writes)).map((a) => a.status)).toEqual(Array(10).fill(201));
    await closing;
    expect(svc.writer.running).toBe(false);
    // The closing promise stays set, so `run` refuses at once instead of starting a new thread.
    await expect(svc.writer.run(question('بعد الإغلاق'))).rejects.toMatchObject({ statusCode: 503 });

    const again = await start({ dataDir });
    try {
      expect((await subjects(again)).filter((s) => s.startsWith('عند الإغلاق')).sort()).toEqual(
        Array.from({ length: 10 }, (_, i) => `عند الإغلاق ${i}`).sort(),
      );
    } finally {
      await again.close();
    }
  } finally {
    // stop() removes only a folder that start() made itself, so one passed in as `dataDir` has to
    // be removed here.
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});

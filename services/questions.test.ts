/*
 * Exercises question search, question posting and contact messages over HTTP, then checks that
 * stored writes survive a killed process. The first group shares one running service, so rows
 * posted by one test are still there for the next. The durability group runs the services in a
 * child process on a temporary directory, ends it with SIGKILL, and starts again on the same
 * directory to read back what was kept.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { call, post, start, tempDir, type Running } from './testing';

type QuestionAnswer = {
  hits: {
    total: { value: number };
    hits: {
      _source: {
        sujetQuestion: string;
        descriptionQuestion: string;
        descriptionReponse: string;
        dateHeureQuestion: string;
      };
    }[];
  };
};
type Stored = { sujetQuestion: string; descriptionQuestion: string; email: string; answered: number };
type StoredContact = { firstName: string; email: string; subject: string; description: string };

const QUESTION = {
  sujetQuestion: 'سؤال عن الإسناد',
  descriptionQuestion: 'ما معنى الإسناد؟',
  email: 'reader@example.org',
};
const CONTACT = {
  firstName: 'قارئ تجريبي',
  email: 'reader@example.org',
  subject: 'اقتراح',
  description: 'رسالة تجريبية',
};

describe('question search and posting', () => {
  let svc: Running;
  const searchQuestions = (body: unknown) =>
    post<QuestionAnswer>(`${svc.searchUrl}/api/question/search`, body);

  beforeAll(async () => {
    svc = await start();
  });
  afterAll(() => svc.stop());

  it('lists the answered questions newest first, in pages of 10', async () => {
    const first = await searchQuestions({ query: '', size: 10, start: 0 });
    expect(first.status).toBe(200);
    const total = first.body.hits.total.value;
    expect(total).toBeGreaterThan(10);
    const seen: string[] = [];
    // With 30 questions this asks for starts 0, 10 and 20. The collected dates must then number
    // exactly the total and already be in descending text order; equal dates pass.
    for (let start = 0; start < total; start += 10) {
      const page = await searchQuestions({ query: '', size: 10, start });
      seen.push(...page.body.hits.hits.map((h) => h._source.dateHeureQuestion));
    }
    expect(seen).toHaveLength(total);
    expect([...seen].sort().reverse()).toEqual(seen);
    for (const h of first.body.hits.hits) {
      expect(h._source.sujetQuestion).not.toBe('');
      expect(h._source.descriptionReponse).toMatch(/^<p>/);
    }
  });

  it('some answers carry hadith-number marks that name a hadith the search finds', async () => {
    const all = await searchQuestions({ query: '', size: 50, start: 0 });
    // exec gives null for an answer without a mark, and filter(Boolean) drops those before the
    // count.
    const marked = all.body.hits.hits
      .map((h) => /<span class="numeroHadith">(\d+)<\/span>/.exec(h._source.descriptionReponse))
      .filter(Boolean);
    expect(marked.length).toBeGreaterThan(0);
    // Group 1 holds just the digits, which the search must resolve to exactly one hadith.
    const numero = marked[0]![1];
    const hit = await post<{ hits: { total: { value: number } } }>(`${svc.searchUrl}/api/search`, {
      content: '',
      numeroHadith: numero,
      size: 10,
      start: 0,
    });
    expect(hit.body.hits.total.value).toBe(1);
  });

  it.each([
    ['a word of the subject', 'الإسناد'],
    ['a word without diacritics or hamza', 'الاسناد'],
    ['a word of the answer only', 'النقطة'],
  ])('finds questions by %s', async (_case, query) => {
    const res = await searchQuestions({ query, size: 10, start: 0 });
    expect(res.body.hits.total.value).toBeGreaterThan(0);
  });

  it('finds nothing for words no question holds', async () => {
    const res = await searchQuestions({ query: 'زمردة', size: 10, start: 0 });
    expect(res.body.hits).toEqual({ total: { value: 0, relation: 'eq' }, hits: [] });
  });

  it('stores a posted question unanswered with 201, and never lists it', async () => {
    // Taken before posting, so the later comparison needs no fixed count of listed questions.
    const before = (await searchQuestions({ query: '', size: 10, start: 0 })).body.hits.total.value;
    const res = await post(`${svc.searchUrl}/api/addQuestion`, {
      ...QUESTION,
      sujetQuestion: 'سؤال فريد زبرجدي',
    });
    expect(res.status).toBe(201);
    const stored = (await call<Stored[]>(`${svc.searchUrl}/__test/db/questions`)).body;
    // Reading the first row relies on this endpoint listing the newest question first.
    expect(stored[0]).toMatchObject({
      sujetQuestion: 'سؤال فريد زبرجدي',
      email: QUESTION.email,
      answered: 0,
    });
    expect((await searchQuestions({ query: '', size: 10, start: 0 })).body.hits.total.value).toBe(before);
    // The word occurs only in the posted subject, so a hit here would mean an unanswered question
    // had leaked into search.
    expect((await searchQuestions({ query: 'زبرجدي', size: 10, start: 0 })).body.hits.total.value).toBe(0);
  });

  it.each([
    ['a long question in Arabic', { descriptionQuestion: 'س'.repeat(10000) }],
    ['markup and quotes, kept as typed', { sujetQuestion: '<b>"سؤال"</b> & \'جواب\'' }],
    ['an address with a plus sign', { email: 'reader+q@example.org' }],
  ])('stores %s', async (_case, fields) => {
    const body = { ...QUESTION, ...fields };
    expect((await post(`${svc.searchUrl}/api/addQuestion`, body)).status).toBe(201);
    const [stored] = (await call<Stored[]>(`${svc.searchUrl}/__test/db/questions`)).body;
    // The stored text must equal the sent text exactly, so cutting the long question short or
    // escaping the markup would fail here.
    expect(stored).toMatchObject(body);
  });

  it('stores a contact message and answers 200 with a JSON body', async () => {
    const res = await post<{ received: boolean }>(`${svc.searchUrl}/api/contact`, { ...CONTACT, email: '' });
    expect(res.status).toBe(200);
    expect(res.body.received).toBe(true);
    const stored = (await call<StoredContact[]>(`${svc.searchUrl}/__test/db/contacts`)).body;
    expect(stored[0]).toMatchObject({ ...CONTACT, email: '' });
  });
});

describe('durability', () => {
  // The latest process spawned, kept outside the tests so that afterEach can end it when a test
  // fails midway.
  let child: ChildProcess | undefined;

  afterEach(() => {
    // A process ended by a signal has a null exitCode, so both fields must be null before it
    // counts as still running.
    if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  });

  /** The services in a process of their own, as `npm run services` starts them. */
  function spawnServices(dataDir: string): Promise<{ searchUrl: string; proc: ChildProcess }> {
    // Port 0 lets the system choose free ports, so the actual search address has to be read from
    // the child's output.
    const proc = spawn(
      process.execPath,
      // One process: tsx's runner would take the kill and leave the real server running.
      ['--import', 'tsx', path.join(__dirname, 'main.ts')],
      {
        env: {
          ...process.env,
          SANADORA_DATA_DIR: dataDir,
          SANADORA_SEARCH_PORT: '0',
          SANADORA_BACKEND_PORT: '0',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    child = proc;
    return new Promise((resolve, reject) => {
      let out = '';
      let err = '';
      proc.stderr!.on('data', (d) => (err += d));
      // Output can arrive in pieces, so it is gathered and searched as a whole. The promise
      // resolves only when both services have announced themselves.
      proc.stdout!.on('data', (d) => {
        out += d;
        const m = /search service listening on (\S+)/.exec(out);
        if (m && /content backend listening on/.test(out)) resolve({ searchUrl: m[1], proc });
      });
      // An exit during startup rejects with the gathered stderr. After the promise has resolved
      // this reject does nothing, so a deliberate kill later raises no error.
      proc.once('exit', (code) => reject(new Error(`services exited (${code}): ${err}`)));
    });
  }

  const killed = (proc: ChildProcess) =>
    new Promise<void>((resolve) => {
      proc.once('exit', () => resolve());
      proc.kill('SIGKILL');
    });

  it('keeps every question and message answered before the process is killed', async () => {
    const dataDir = tempDir();
    try {
      const { searchUrl, proc } = await spawnServices(dataDir);
      const questions = Array.from({ length: 12 }, (_, i) => ({
        ...QUESTION,
        sujetQuestion: `سؤال قبل الإيقاف ${i}`,
      }));
      const answers = await Promise.all([
        ...questions.map((q) => post(`${searchUrl}/api/addQuestion`, q)),
        post(`${searchUrl}/api/contact`, { ...CONTACT, subject: 'قبل الإيقاف' }),
      ]);
      // The kill comes after all 13 responses have arrived, so each write checked below had been
      // answered by then.
      await killed(proc);
      expect(answers.map((a) => a.status)).toEqual([...questions.map(() => 201), 200]);

      // The WAL file is left as the killed process left it; a new start must read it.
      expect(fs.existsSync(path.join(dataDir, 'sanadora.sqlite-wal'))).toBe(true);
      const again = await start({ dataDir });
      try {
        const stored = (await call<Stored[]>(`${again.searchUrl}/__test/db/questions`)).body.map(
          (q) => q.sujetQuestion,
        );
        // Other questions may be in the table, so only the presence of the 12 is required; the
        // contacts below must match exactly.
        expect(stored).toEqual(expect.arrayContaining(questions.map((q) => q.sujetQuestion)));
        const contacts = (await call<StoredContact[]>(`${again.searchUrl}/__test/db/contacts`)).body;
        expect(contacts.map((c) => c.subject)).toEqual(['قبل الإيقاف']);
        // A second start neither seeds again nor loses the seed.
        const listed = await post<QuestionAnswer>(`${again.searchUrl}/api/question/search`, {
          query: '',
          size: 10,
          start: 0,
        });
        // The 12 posted questions are unanswered and stay out of this count; seeding a second time
        // would raise it.
        expect(listed.body.hits.total.value).toBe(30);
      } finally {
        await again.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60000);

  // `first` is the body of the first successful answer to this write, and stays undefined until
  // one arrives.
  type Keyed = { path: string; body: Record<string, string>; key: string; subject: string; first?: unknown };
  // Odd numbers become contact messages and even ones questions: cycle 1 with i = 3 gives key
  // contact-1-3. Each subject is unique, so the final comparison can spot a lost or doubled write.
  const keyed = (cycle: number, i: number): Keyed => {
    const subject = `مفتاح ${cycle}-${i}`;
    return i % 2
      ? { path: '/api/contact', body: { ...CONTACT, subject }, key: `contact-${cycle}-${i}`, subject }
      : { path: '/api/addQuestion', body: { ...QUESTION, sujetQuestion: subject }, key: `question-${cycle}-${i}`, subject };
  };
  const sendKeyed = (base: string, w: Keyed) =>
    call(base + w.path, { method: 'POST', json: w.body, headers: { 'idempotency-key': w.key } });

  it('doubles nothing sent with a key when it is sent again after the process is killed', async () => {
    const dataDir = tempDir();
    const sent: Keyed[] = [];
    try {
      // Batches grow from 24 to 48 to 72 writes, as each cycle repeats all the earlier ones under
      // their old keys.
      for (let cycle = 0; cycle < 3; cycle++) {
        const { searchUrl, proc } = await spawnServices(dataDir);
        // New writes and every earlier one again, all at once; the kill lands once some are answered,
        // with the others in flight (stored or not, answered or not).
        const batch = [...sent, ...Array.from({ length: 24 }, (_, i) => keyed(cycle, i))];
        let answered = 0;
        let kill: Promise<void> | null = null;
        const outcomes = await Promise.all(
          batch.map((w) =>
            sendKeyed(searchUrl, w).then(
              (a) => {
                // Equality makes the kill fire once, at the eighth response. Requests cut off by
                // it become null in the handler below, so Promise.all still completes.
                if (++answered === 8) kill = killed(proc);
                return a;
              },
              () => null,
            ),
          ),
        );
        // Waits for the exit so the next process does not share the directory with this one. If
        // fewer than eight responses came, the kill happens here.
        await (kill ?? killed(proc));
        for (const [i, w] of batch.entries()) {
          const a = outcomes[i];
          // Without a successful answer the outcome is unknown: the write may or may not be
          // stored, and it is sent again in the next round.
          if (!a || a.status >= 300) continue;
          // Acknowledged before: the same answer again, however many kills since.
          if (w.first !== undefined) expect({ key: w.key, body: a.body }).toEqual({ key: w.key, body: w.first });
          // Only the first acknowledged body is kept, so later repeats are compared with the
          // original answer and not with one another.
          w.first ??= a.body;
        }
        // Repeated writes are the same objects, so this adds only the new ones and their `first`
        // carries over between cycles.
        for (const w of batch) if (!sent.includes(w)) sent.push(w);
      }
      const again = await start({ dataDir });
      try {
        for (const w of sent) {
          const a = await sendKeyed(again.searchUrl, w);
          expect(a.status).toBe(w.path === '/api/contact' ? 200 : 201);
          if (w.first !== undefined) expect({ key: w.key, body: a.body }).toEqual({ key: w.key, body: w.first });
        }
        const questions = (await call<Stored[]>(`${again.searchUrl}/__test/db/questions`)).body.map((q) => q.sujetQuestion);
        const contacts = (await call<StoredContact[]>(`${again.searchUrl}/__test/db/contacts`)).body.map((c) => c.subject);
        // The prefix picks out this test's rows from any others. Both lists are sorted because
        // concurrent writes are stored in no fixed order.
        const stored = [...questions, ...contacts].filter((t) => t.startsWith('مفتاح '));
        // Every write once: none lost (each was sent until answered), none doubled.
        expect(stored.sort()).toEqual(sent.map((w) => w.subject).sort());
        // Without at least one acknowledged write, the comparisons of repeated answers would never
        // have run.
        expect(sent.some((w) => w.first !== undefined)).toBe(true);
      } finally {
        await again.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }, 120000);
});

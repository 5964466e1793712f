import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DB } from './db';
import { hijriDateText } from './hijri';
import { createApp, httpError } from './http';
import { registerOAuth } from './oauth';
import { CITIES, daysInMonth, findCity, prayerTimes } from './prayer';
import { ReadersUnavailableError, type ReaderPool, type ReadTask } from './reader-pool';
import type { SearchBody } from './search-queries';
import { DEGREE, localStamp, questionInserter } from './seed';

export { searchHadith } from './search-queries';

export type SearchServiceOptions = {
  /** The writer connection: lookups, questions, contact messages, sign-in. */
  db: DB;
  /** Runs the searches, whose cost grows with the corpus, beside the writer. */
  readers: ReaderPool;
  testHooks: boolean;
  publishedVersion: string;
  storeUrl: string;
  oauthRedirectOrigins?: readonly string[];
};

// A filter value: an integer, a string of digits, or ""/null for "any".
const ID_FILTER = {
  type: ['integer', 'string', 'null'],
  minimum: 0,
  maximum: 2147483647,
  pattern: '^\\s*[0-9]{0,10}\\s*$',
};
const PAGING = {
  size: { type: 'integer', minimum: 1, maximum: 50, default: 10 },
  start: { type: 'integer', minimum: 0, maximum: 10000, default: 0 },
};
// At least one character a reader can see: not only blanks, zero-width or direction marks.
const NON_EMPTY = '[^\\s\\u00AD\\u061C\\u180E\\u200B-\\u200F\\u202A-\\u202E\\u2060-\\u2064\\u2066-\\u206F\\uFEFF]';
const EMAIL = '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$';

// Topic lists by grade, under the numbers the app already uses.
const TOPIC_DEGREES: Record<string, number> = {
  '1': DEGREE.authentic,
  '2': DEGREE.weak,
  '28': DEGREE.fabricated,
};

export function createSearchService(opts: SearchServiceOptions): FastifyInstance {
  const { db, readers } = opts;
  // The reader's JSON text goes out as it is: the same bytes the object would have been serialised to.
  const read = async (reply: FastifyReply, task: ReadTask) => {
    try {
      return reply.type('application/json; charset=utf-8').send(await readers.run(task));
    } catch (err) {
      // Load or shutdown, not a fault: told as it is and not logged.
      if (!(err instanceof ReadersUnavailableError)) throw err;
      return reply.code(503).header('Retry-After', '1').send({ message: err.message });
    }
  };
  // Room for a long question written in Arabic (two bytes a letter).
  const app = createApp({ db, testHooks: opts.testHooks, bodyLimit: 64 * 1024 });

  const lookups: [string, string][] = [
    ['/api/narrator', 'SELECT id, label FROM narrators ORDER BY id'],
    ['/api/source', 'SELECT id, label FROM sources ORDER BY id'],
    ['/api/categorie', 'SELECT id, label FROM categories ORDER BY id'],
    ['/api/degree', 'SELECT id, label FROM degrees ORDER BY position'],
  ];
  for (const [url, sql] of lookups) {
    const st = db.prepare(sql);
    app.get(url, async () => st.all());
  }

  app.post<{ Body: SearchBody }>(
    '/api/search',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            content: { type: 'string', maxLength: 1000 },
            evaluationSource: { type: ['string', 'null'], maxLength: 1000 },
            idCategorie: ID_FILTER,
            idDegree: ID_FILTER,
            idNarrator: ID_FILTER,
            idSource: ID_FILTER,
            idTopic: ID_FILTER,
            codeDegree: { type: ['string', 'null'], maxLength: 50 },
            numeroHadith: ID_FILTER,
            tags: { type: ['string', 'null'], maxLength: 200 },
            ...PAGING,
          },
        },
      },
    },
    async (req, reply) => read(reply, { kind: 'hadith', body: req.body }),
  );

  const topicStatement = db.prepare(
    `SELECT c.id, c.label FROM categories c
     WHERE EXISTS (SELECT 1 FROM hadith h WHERE h.categorie_id = c.id AND h.degree_id = ?)
     ORDER BY c.id`,
  );
  app.get<{ Params: { n: string } }>(
    '/api/topic/:n',
    { schema: { params: { type: 'object', properties: { n: { type: 'string', maxLength: 10 } } } } },
    async (req) => {
      const degree = Object.hasOwn(TOPIC_DEGREES, req.params.n) ? TOPIC_DEGREES[req.params.n] : undefined;
      if (degree === undefined) throw httpError(404, `unknown topic list: ${req.params.n}`);
      return topicStatement.all(degree);
    },
  );

  app.get('/api/hijridate', async (_req, reply) =>
    reply.type('application/json; charset=utf-8').send(JSON.stringify(hijriDateText())),
  );

  app.get('/api/prieres/villes', async () => CITIES.map((c) => ({ nom: c.name, code_ville: c.code })));

  app.get<{ Params: { city: string; month: string; day: string } }>(
    '/api/prieres/ville/:city/:month/:day',
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            city: { type: 'string', maxLength: 100 },
            month: { type: 'string', pattern: '^[0-9]{1,2}$' },
            day: { type: 'string', pattern: '^[0-9]{1,2}$' },
          },
        },
      },
    },
    async (req) => {
      const city = findCity(req.params.city);
      if (!city) throw httpError(404, `unknown city: ${req.params.city}`);
      const month = Number(req.params.month);
      const day = Number(req.params.day);
      const year = new Date().getFullYear();
      if (month < 1 || month > 12) throw httpError(400, `invalid month: ${month}`);
      if (day < 1 || day > daysInMonth(year, month)) throw httpError(400, `invalid day: ${month}/${day}`);
      return [prayerTimes(city, year, month, day)];
    },
  );

  app.post<{ Body: { query?: string; size: number; start: number } }>(
    '/api/question/search',
    {
      schema: {
        body: {
          type: 'object',
          properties: { query: { type: 'string', maxLength: 1000 }, ...PAGING },
        },
      },
    },
    async (req, reply) =>
      read(reply, {
        kind: 'questions',
        query: req.body.query ?? '',
        size: req.body.size,
        start: req.body.start,
      }),
  );

  const addQuestion = questionInserter(db);
  app.post<{ Body: { sujetQuestion: string; descriptionQuestion: string; email: string } }>(
    '/api/addQuestion',
    {
      schema: {
        body: {
          type: 'object',
          required: ['sujetQuestion', 'descriptionQuestion', 'email'],
          additionalProperties: false,
          properties: {
            sujetQuestion: { type: 'string', minLength: 1, maxLength: 500, pattern: NON_EMPTY },
            descriptionQuestion: { type: 'string', minLength: 1, maxLength: 20000, pattern: NON_EMPTY },
            email: { type: 'string', minLength: 3, maxLength: 254, pattern: EMAIL },
          },
        },
      },
    },
    async (req, reply) => {
      const { sujetQuestion, descriptionQuestion, email } = req.body;
      const id = addQuestion({
        sujet: sujetQuestion.trim(),
        description: descriptionQuestion.trim(),
        reponse: null,
        email: email.trim(),
        askedAt: localStamp(new Date()),
        sample: false,
      });
      return reply.code(201).send({ id });
    },
  );

  const addContact = db.prepare(
    'INSERT INTO contacts (first_name, email, subject, description, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  app.post<{ Body: { firstName: string; email: string; subject: string; description: string } }>(
    '/api/contact',
    {
      schema: {
        body: {
          type: 'object',
          required: ['firstName', 'email', 'subject', 'description'],
          additionalProperties: false,
          properties: {
            firstName: { type: 'string', minLength: 1, maxLength: 500, pattern: NON_EMPTY },
            email: { type: 'string', maxLength: 100, pattern: `^$|${EMAIL}` },
            subject: { type: 'string', minLength: 1, maxLength: 100, pattern: NON_EMPTY },
            description: { type: 'string', minLength: 1, maxLength: 100, pattern: NON_EMPTY },
          },
        },
      },
    },
    async (req) => {
      const { firstName, email, subject, description } = req.body;
      const r = addContact.run(
        firstName.trim(),
        email.trim(),
        subject.trim(),
        description.trim(),
        localStamp(new Date()),
      );
      return { id: Number(r.lastInsertRowid), received: true };
    },
  );

  app.get('/app-version.json', async (_req, reply) => {
    reply.header('Cache-Control', 'no-cache');
    return { version: opts.publishedVersion, storeUrl: opts.storeUrl };
  });

  registerOAuth(app, db, { redirectOrigins: opts.oauthRedirectOrigins });
  return app;
}

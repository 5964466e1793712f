/*
 * Builds the Fastify app behind the search API: hadith and question search, topic and filter
 * lists, prayer times, question and contact forms, the version answer and sign-in. Small lookups
 * run directly on the caller's database connection, while the two searches are handed to the
 * reader pool and form submissions to the writer. A request passes its route's schema first, then
 * the handler's own checks, and then reaches the database, a reader or the writer. Two small
 * helpers turn reader text and writer answers into replies, so the routes share one way of
 * answering.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DB } from './db';
import { hijriDateText } from './hijri';
import { createApp, httpError } from './http';
import { registerOAuth } from './oauth';
import { CITIES, daysInMonth, findCity, prayerTimes } from './prayer';
import { ReadersUnavailableError, type ReaderPool, type ReadTask } from './reader-pool';
import type { SearchBody } from './search-queries';
import { DEGREE, localStamp } from './seed';
import { hasVisibleText, isWellFormedText } from './visible';
import type { Writer } from './writer';
import { fingerprint, type Idempotency, type WriteAnswer } from './writes';

export { searchHadith } from './search-queries';

/**
 * The caller makes the connection, writer and pool and passes them in; nothing in this module
 * closes them.
 */
export type SearchServiceOptions = {
  /** The main thread's connection: lookups and sign-in checks. */
  db: DB;
  /** Questions, contact messages and sign-in tokens, written off this thread. */
  writer: Writer;
  /** Runs the searches, whose cost grows with the corpus, beside the writer. */
  readers: ReaderPool;
  /**
   * Handed on unchanged to createApp.
   */
  testHooks: boolean;
  /**
   * Returned with storeUrl by /app-version.json, read from the options at each request.
   */
  publishedVersion: string;
  storeUrl: string;
  /**
   * Passed to registerOAuth as redirectOrigins, undefined included.
   */
  oauthRedirectOrigins?: readonly string[];
};

// A filter value: an integer, a string of digits, or ""/null for "any".
const ID_FILTER = {
  type: ['integer', 'string', 'null'],
  minimum: 0,
  maximum: 2147483647,
  pattern: '^\\s*[0-9]{0,10}\\s*$',
};
/**
 * Spread into both search schemas. The question route reads size and start with no fallback of its
 * own, so it relies on validation filling in these defaults.
 */
const PAGING = {
  size: { type: 'integer', minimum: 1, maximum: 50, default: 10 },
  start: { type: 'integer', minimum: 0, maximum: 10000, default: 0 },
};
const EMAIL = '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$';

// Topic lists by grade, under the numbers the app already uses.
const TOPIC_DEGREES: Record<string, number> = {
  '1': DEGREE.authentic,
  '2': DEGREE.weak,
  '28': DEGREE.fabricated,
};

// Letters, digits and a few signs, as a random key in any common spelling (UUID, base64) is written.
const IDEMPOTENCY_KEY = /^[A-Za-z0-9_.:~+/=-]{1,128}$/;
/**
 * Names the same signs as IDEMPOTENCY_KEY; change the two together.
 */
export const IDEMPOTENCY_KEY_MESSAGE =
  'invalid request: Idempotency-Key must be 1 to 128 letters, digits or - _ . : ~ + / =';

/** The request's idempotency key and fingerprint, or none; a malformed key is refused. */
function idempotencyOf(req: FastifyRequest, fields: readonly unknown[]): Idempotency | undefined {
  // Node gives header names in lower case, so this spelling matches however the client wrote it.
  const key = req.headers['idempotency-key'];
  // Without the header the write goes on with no idempotency. An empty header is not undefined and
  // is refused by the pattern below.
  if (key === undefined) return undefined;
  if (typeof key !== 'string' || !IDEMPOTENCY_KEY.test(key)) throw httpError(400, IDEMPOTENCY_KEY_MESSAGE);
  // The fingerprint is taken over the fields in the order the route lists them, so reordering a
  // route's list changes the result for the same request.
  return { key, fingerprint: fingerprint(fields) };
}

/**
 * What the schema cannot say about a stored text: it must be valid Unicode (a lone surrogate would
 * be stored as bytes that are not UTF-8), and the fields that must not be empty must hold something
 * a reader can see; a field of only invisible characters is answered as an empty one.
 */
function checkTexts(body: Record<string, string>, mustShow: readonly string[]): void {
  // Covers the whole body, so email is checked too although neither route names it in mustShow.
  for (const [field, value] of Object.entries(body))
    if (!isWellFormedText(value)) throw httpError(400, `invalid request: body/${field} is not valid Unicode text`);
  // The wording follows the validator's own minLength message, so a client sees one text for an
  // empty field and for an invisible one.
  for (const field of mustShow)
    if (!hasVisibleText(body[field])) throw httpError(400, `invalid request: body/${field} must NOT have fewer than 1 characters`);
}

/**
 * Statements are prepared while the app is being built, so the tables must exist before this is
 * called.
 */
export function createSearchService(opts: SearchServiceOptions): FastifyInstance {
  const { db, readers, writer } = opts;
  const answer = (reply: FastifyReply, a: WriteAnswer) => {
    // Tells the client that the answer belongs to an earlier request with the same key.
    if (a.replayed) reply.header('Idempotent-Replayed', 'true');
    return reply.code(a.status).send(a.body);
  };
  // The reader's JSON text goes out as it is: the same bytes the object would have been serialised to.
  const read = async (reply: FastifyReply, task: ReadTask) => {
    // The await inside the try matters: returning the bare promise would let a rejection pass the
    // catch.
    try {
      return reply.type('application/json; charset=utf-8').send(await readers.run(task));
    } catch (err) {
      // Load or shutdown, not a fault: told as it is and not logged.
      if (!(err instanceof ReadersUnavailableError)) throw err;
      // Asks the client to try again after one second. Other errors were rethrown above and reach
      // the app's error handling.
      return reply.code(503).header('Retry-After', '1').send({ message: err.message });
    }
  };
  // Room for a long question written in Arabic (two bytes a letter).
  const app = createApp({ db, writer, testHooks: opts.testHooks, bodyLimit: 64 * 1024 });

  // Grades are sorted by their position column, which holds their place in the list; the other
  // three go by id.
  const lookups: [string, string][] = [
    ['/api/narrator', 'SELECT id, label FROM narrators ORDER BY id'],
    ['/api/source', 'SELECT id, label FROM sources ORDER BY id'],
    ['/api/categorie', 'SELECT id, label FROM categories ORDER BY id'],
    ['/api/degree', 'SELECT id, label FROM degrees ORDER BY position'],
  ];
  for (const [url, sql] of lookups) {
    // Prepared once per route and reused by its requests.
    const st = db.prepare(sql);
    app.get(url, async () => st.all());
  }

  // No field is required, and the validated body goes to the reader as it came, so blank filters
  // and digit strings are interpreted there.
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

  // EXISTS gives a category once, however many of its hadith have the grade; a join would repeat
  // it.
  const topicStatement = db.prepare(
    `SELECT c.id, c.label FROM categories c
     WHERE EXISTS (SELECT 1 FROM hadith h WHERE h.categorie_id = c.id AND h.degree_id = ?)
     ORDER BY c.id`,
  );
  app.get<{ Params: { n: string } }>(
    '/api/topic/:n',
    { schema: { params: { type: 'object', properties: { n: { type: 'string', maxLength: 10 } } } } },
    async (req) => {
      // The own-key test keeps out inherited names: a plain lookup of "toString" would find a
      // function and bind it as a grade.
      const degree = Object.hasOwn(TOPIC_DEGREES, req.params.n) ? TOPIC_DEGREES[req.params.n] : undefined;
      if (degree === undefined) throw httpError(404, `unknown topic list: ${req.params.n}`);
      return topicStatement.all(degree);
    },
  );

  // Serialised by hand because Fastify passes a string payload through unencoded, so plain text
  // would go out without its JSON quotes.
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
      // The pattern allows one or two digits, so "7" and "07" both become 7, while "00" gets this
      // far and is refused by the range checks.
      const month = Number(req.params.month);
      const day = Number(req.params.day);
      // The path has no year, so the server's current local year is used; 2/29 is refused with 400
      // outside leap years.
      const year = new Date().getFullYear();
      // Comes before the day check so that daysInMonth gets a month from 1 to 12.
      if (month < 1 || month > 12) throw httpError(400, `invalid month: ${month}`);
      if (day < 1 || day > daysInMonth(year, month)) throw httpError(400, `invalid day: ${month}/${day}`);
      // The client receives an array holding the single day.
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

  app.post<{ Body: { sujetQuestion: string; descriptionQuestion: string; email: string } }>(
    '/api/addQuestion',
    {
      schema: {
        body: {
          type: 'object',
          required: ['sujetQuestion', 'descriptionQuestion', 'email'],
          additionalProperties: false,
          properties: {
            sujetQuestion: { type: 'string', minLength: 1, maxLength: 500 },
            descriptionQuestion: { type: 'string', minLength: 1, maxLength: 20000 },
            email: { type: 'string', minLength: 3, maxLength: 254, pattern: EMAIL },
          },
        },
      },
    },
    async (req, reply) => {
      const { sujetQuestion, descriptionQuestion, email } = req.body;
      // Both checks run before the writer is called, so a refused request stores nothing.
      checkTexts(req.body, ['sujetQuestion', 'descriptionQuestion']);
      // Taken over the untrimmed fields and without askedAt, so a retry some seconds later still
      // has the same fingerprint.
      const idempotency = idempotencyOf(req, [sujetQuestion, descriptionQuestion, email]);
      return answer(
        reply,
        await writer.run({
          kind: 'question',
          sujet: sujetQuestion.trim(),
          description: descriptionQuestion.trim(),
          email: email.trim(),
          askedAt: localStamp(new Date()),
          idempotency,
        }),
      );
    },
  );

  // Unlike a question, a contact message may carry an empty email: the pattern accepts "" or an
  // address, but the key itself is required.
  app.post<{ Body: { firstName: string; email: string; subject: string; description: string } }>(
    '/api/contact',
    {
      schema: {
        body: {
          type: 'object',
          required: ['firstName', 'email', 'subject', 'description'],
          additionalProperties: false,
          properties: {
            firstName: { type: 'string', minLength: 1, maxLength: 500 },
            email: { type: 'string', maxLength: 100, pattern: `^$|${EMAIL}` },
            subject: { type: 'string', minLength: 1, maxLength: 100 },
            description: { type: 'string', minLength: 1, maxLength: 100 },
          },
        },
      },
    },
    async (req, reply) => {
      const { firstName, email, subject, description } = req.body;
      // Email is not in the list of fields that must show something, since it may be empty.
      checkTexts(req.body, ['firstName', 'subject', 'description']);
      const idempotency = idempotencyOf(req, [firstName, email, subject, description]);
      return answer(
        reply,
        await writer.run({
          kind: 'contact',
          firstName: firstName.trim(),
          email: email.trim(),
          subject: subject.trim(),
          description: description.trim(),
          createdAt: localStamp(new Date()),
          idempotency,
        }),
      );
    },
  );

  app.get('/app-version.json', async (_req, reply) => {
    // Makes caches ask again before reusing the answer, so a newly published version is noticed.
    reply.header('Cache-Control', 'no-cache');
    return { version: opts.publishedVersion, storeUrl: opts.storeUrl };
  });

  registerOAuth(app, db, writer, { redirectOrigins: opts.oauthRedirectOrigins });
  return app;
}

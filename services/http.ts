import type { Socket } from 'node:net';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import type { DB } from './db';
import { hookCallerAllowed, isHookPath } from './hook-guard';
import { jsonDepthExceeds, MAX_JSON_DEPTH, redactUrl, redactValue } from './redact';
import type { Writer } from './writer';

export type HttpError = Error & { statusCode: number };

export function httpError(statusCode: number, message: string): HttpError {
  return Object.assign(new Error(message), { statusCode });
}

export type AppOptions = { db: DB; writer: Writer; testHooks: boolean; bodyLimit?: number };

type LoggedRequest = { method: string; url: string; path: string; query: unknown; body: unknown };

export type FaultMode = 'delay' | 'status' | 'nonjson' | 'drop' | 'hang';
export type Fault = {
  path: string;
  mode: FaultMode;
  /** delay: wait before answering normally; status/nonjson/drop: wait before failing; hang: close after. */
  ms?: number;
  status?: number;
  message?: string;
  method?: string;
  /** How many matching requests the fault still applies to; absent = until cleared. */
  times?: number;
};
type FaultInput = Omit<Fault, 'mode'> & { mode?: FaultMode };

const LOG_SIZE = 200;

function pathOf(url: string): string {
  const q = url.search(/[?#]/);
  return q === -1 ? url : url.slice(0, q);
}

export function faultMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/**
 * A Fastify instance with what both services share: JSON errors for every
 * failure, permissive CORS for the web app, and (optionally) the test hooks.
 */
export function createApp(opts: AppOptions): FastifyInstance {
  const app = Fastify({
    // Request logging stays off: query strings may carry access tokens.
    logger: false,
    bodyLimit: opts.bodyLimit ?? 16 * 1024,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    // Bodies must arrive with the right JSON types; query and path values
    // are declared as strings and converted by the handlers.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allowUnionTypes: true } },
    frameworkErrors: (error, _req, reply) => {
      // The generic reply type of this hook cannot take a body; the runtime object is a plain reply.
      (reply as unknown as FastifyReply).code(400).send({ message: error.message || 'bad request' });
    },
  });

  app.setErrorHandler((err: FastifyError, _req, reply) => {
    if (err.validation) {
      reply.code(400).send({ message: `invalid request: ${err.message}` });
      return;
    }
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) console.error(`internal error: ${err.stack ?? err.message}`);
    reply.code(status).send({ message: status >= 500 ? 'internal error' : err.message });
  });

  // A body nested deeper than any the app sends is refused before it is parsed, so that nothing
  // (the parser's own checks, the log) recurses over it.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    if (jsonDepthExceeds(body as string))
      done(httpError(400, `invalid request: the body is nested more than ${MAX_JSON_DEPTH} levels deep`), undefined);
    else json(req, body as string, done);
  });

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ message: `not found: ${req.method} ${pathOf(req.url)}` });
  });

  app.addHook('onRequest', async (req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // The test hooks change what the services answer and show what readers sent: they answer the
    // developer's own machine only, and no page may read their answers (no CORS header at all).
    if (isHookRequest(req)) {
      const { origin, host } = req.headers;
      const site = req.headers['sec-fetch-site'];
      if (!hookCallerAllowed(req.socket.remoteAddress, host, origin, typeof site === 'string' ? site : undefined)) {
        reply.code(403).send({ message: 'test hooks answer this machine only' });
        return reply;
      }
      return;
    }
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    reply.header('Access-Control-Allow-Headers', 'Content-Type, Authorization, Idempotency-Key');
    reply.header('Access-Control-Expose-Headers', 'Idempotent-Replayed');
    reply.header('Access-Control-Max-Age', '600');
  });

  app.options('*', async (_req, reply) => {
    reply.code(204).send();
  });

  if (opts.testHooks) installTestHooks(app, opts.db, opts.writer);
  return app;
}

/** A request the router took for a hook, or whose path, read however loosely, names one. */
function isHookRequest(req: FastifyRequest): boolean {
  return (req.routeOptions.url ?? '').startsWith('/__test') || isHookPath(req.url);
}

function installTestHooks(app: FastifyInstance, db: DB, writer: Writer): void {
  const log: LoggedRequest[] = [];
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  let faults: Fault[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const held = new Set<Socket>();

  app.addHook('onRequest', async (req, reply) => {
    if (isHookRequest(req)) return;
    const path = pathOf(req.url);
    const entry: LoggedRequest = {
      method: req.method,
      url: redactUrl(req.url),
      path: redactUrl(path),
      query: redactValue(req.query),
      body: null,
    };
    log.push(entry);
    if (log.length > LOG_SIZE) log.splice(0, log.length - LOG_SIZE);
    entries.set(req, entry);

    // Preflights pass untouched so the browser sees the fault on the real call.
    if (req.method === 'OPTIONS') return;
    const fault = [...faults]
      .reverse()
      .find((f) => faultMatches(f.path, path) && (f.method === undefined || f.method === req.method));
    if (!fault) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          timers.delete(t);
          resolve();
        }, ms);
        timers.add(t);
      });
    if (fault.mode !== 'hang' && fault.mode !== 'delay' && fault.ms) await wait(fault.ms);
    switch (fault.mode) {
      case 'delay':
        await wait(fault.ms ?? 1000);
        return;
      case 'status':
        // Without a message the body is still a JSON object, just one that has no `message`.
        reply.code(fault.status ?? 500);
        reply.send(fault.message !== undefined ? { message: fault.message } : { error: 'injected fault' });
        return reply;
      case 'nonjson':
        reply
          .code(fault.status ?? 200)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><html><body><h1>Service unavailable</h1></body></html>');
        return reply;
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      case 'hang': {
        reply.hijack();
        const socket = req.raw.socket;
        held.add(socket);
        socket.once('close', () => held.delete(socket));
        if (fault.ms !== undefined) {
          const t = setTimeout(() => {
            timers.delete(t);
            socket.destroy();
          }, fault.ms);
          timers.add(t);
        }
        return reply;
      }
    }
  });

  app.addHook('preValidation', async (req) => {
    const entry = entries.get(req);
    if (entry) entry.body = redactValue(req.body ?? null);
  });

  app.addHook('onClose', async () => {
    for (const t of timers) clearTimeout(t);
    for (const s of held) s.destroy();
  });

  app.get('/__test/requests', async () => log);
  app.delete('/__test/requests', async () => {
    log.length = 0;
    return { cleared: true };
  });

  app.post<{ Body: FaultInput }>(
    '/__test/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          additionalProperties: false,
          properties: {
            path: { type: 'string', minLength: 1, maxLength: 500 },
            mode: { type: 'string', enum: ['delay', 'status', 'nonjson', 'drop', 'hang'] },
            ms: { type: 'integer', minimum: 0, maximum: 600000 },
            status: { type: 'integer', minimum: 200, maximum: 599 },
            message: { type: 'string', maxLength: 1000 },
            method: { type: 'string', enum: ['GET', 'POST'] },
            times: { type: 'integer', minimum: 1, maximum: 100000 },
          },
        },
      },
    },
    async (req, reply) => {
      const { mode, ...rest } = req.body;
      // {path, status} alone reads as "answer this status".
      const resolved = mode ?? (rest.status !== undefined ? 'status' : undefined);
      if (!resolved) return reply.code(400).send({ message: 'mode is required unless status is given' });
      faults.push({ ...rest, mode: resolved });
      return { faults };
    },
  );
  app.get('/__test/faults', async () => ({ faults }));
  app.delete('/__test/faults', async () => {
    faults = [];
    return { cleared: true };
  });

  app.get('/__test/db/questions', async () =>
    db
      .prepare(
        `SELECT id, sujet AS sujetQuestion, description AS descriptionQuestion, email, asked_at AS dateHeureQuestion,
                answered, reponse AS descriptionReponse
         FROM questions ORDER BY id DESC`,
      )
      .all(),
  );
  app.get('/__test/db/contacts', async () =>
    db
      .prepare(
        `SELECT id, first_name AS firstName, email, subject, description, created_at AS createdAt
         FROM contacts ORDER BY id DESC`,
      )
      .all(),
  );
  app.post('/__test/hostile', async () => (await writer.run({ kind: 'hostile' })).body);
}

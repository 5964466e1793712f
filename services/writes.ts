// Every write the services make while they serve, as operations the writer thread applies (see
// writer.ts). A question or a contact message sent with an idempotency key is stored once: the key,
// its request's fingerprint and the first answer are committed in the same transaction as the row,
// so a resend (after a time-out, a stop, a crash of either side) gets that answer back, not a
// second row.
import crypto from 'node:crypto';
import type { DB } from './db';
import { questionInserter, seedHostile } from './seed';

export type Idempotency = { key: string; fingerprint: string };

export type WriteOp =
  | {
      kind: 'question';
      sujet: string;
      description: string;
      email: string;
      askedAt: string;
      idempotency?: Idempotency;
    }
  | {
      kind: 'contact';
      firstName: string;
      email: string;
      subject: string;
      description: string;
      createdAt: string;
      idempotency?: Idempotency;
    }
  | { kind: 'token'; hash: string; expiresAt: number; now: number }
  | { kind: 'hostile' };

/** The answer to send: status and body; `replayed` when it is the stored first answer to a key. */
export type WriteAnswer = { status: number; body: unknown; replayed?: boolean };

/** Keys are kept this long, and at most this many (the oldest go first). */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
export const KEYS_KEPT = 100_000;

export const KEY_REUSED_MESSAGE = 'this Idempotency-Key was already used with another request';

/** A request's fingerprint: its fields, in a fixed order, as they were sent. */
export function fingerprint(fields: readonly unknown[]): string {
  return crypto.createHash('sha256').update(JSON.stringify(fields)).digest('base64url');
}

export type WritesOptions = { clock?: () => number; keyLifetimeMs?: number; keysKept?: number };

export function createWrites(db: DB, opts: WritesOptions = {}) {
  const clock = opts.clock ?? Date.now;
  const lifetime = opts.keyLifetimeMs ?? KEY_LIFETIME_MS;
  const kept = opts.keysKept ?? KEYS_KEPT;
  const addQuestion = questionInserter(db);
  const addContact = db.prepare(
    'INSERT INTO contacts (first_name, email, subject, description, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const findKey = db.prepare(
    'SELECT fingerprint, status, body, created_at FROM idempotency_keys WHERE scope = ? AND key = ?',
  );
  const keepKey = db.prepare(
    `INSERT OR REPLACE INTO idempotency_keys (scope, key, fingerprint, status, body, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const dropOldKeys = db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?');
  const dropExtraKeys = db.prepare(
    'DELETE FROM idempotency_keys WHERE id <= (SELECT MAX(id) FROM idempotency_keys) - ?',
  );
  const dropTokens = db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?');
  const addToken = db.prepare('INSERT INTO access_tokens (token_hash, expires_at) VALUES (?, ?)');

  function once(scope: string, idempotency: Idempotency | undefined, write: () => WriteAnswer): WriteAnswer {
    if (!idempotency) return write();
    const now = clock();
    const first = findKey.get(scope, idempotency.key) as
      | { fingerprint: string; status: number; body: string; created_at: number }
      | undefined;
    if (first && first.created_at >= now - lifetime) {
      if (first.fingerprint !== idempotency.fingerprint) return { status: 422, body: { message: KEY_REUSED_MESSAGE } };
      return { status: first.status, body: JSON.parse(first.body), replayed: true };
    }
    const answer = write();
    keepKey.run(scope, idempotency.key, idempotency.fingerprint, answer.status, JSON.stringify(answer.body), now);
    return answer;
  }

  function apply(op: WriteOp): WriteAnswer {
    switch (op.kind) {
      case 'question':
        return once('question', op.idempotency, () => {
          const id = addQuestion({
            sujet: op.sujet,
            description: op.description,
            reponse: null,
            email: op.email,
            askedAt: op.askedAt,
            sample: false,
          });
          return { status: 201, body: { id } };
        });
      case 'contact':
        return once('contact', op.idempotency, () => {
          const r = addContact.run(op.firstName, op.email, op.subject, op.description, op.createdAt);
          return { status: 200, body: { id: Number(r.lastInsertRowid), received: true } };
        });
      case 'token':
        dropTokens.run(op.now);
        addToken.run(op.hash, op.expiresAt);
        return { status: 200, body: null };
      case 'hostile':
        seedHostile(db);
        return { status: 200, body: { planted: true } };
    }
  }

  /** Forgets keys past their lifetime or beyond the count kept. */
  function prune(): void {
    dropOldKeys.run(clock() - lifetime);
    dropExtraKeys.run(kept);
  }

  return { apply, prune };
}

// The writer of writer.ts: the one connection that writes while the services serve. Every write that
// has arrived by the time the previous commit ends goes into the next transaction (each in a
// savepoint of its own, so one failing write does not take the others with it), and one commit
// (one sync to disk) answers them all, only once they are on disk.
import { receiveMessageOnPort, workerData, type MessagePort } from 'node:worker_threads';
import { openWriterConnection } from './db';
import type { FromWriter, ToWriter } from './writer';
import { createWrites, type WriteAnswer, type WriteOp } from './writes';

const { file, port } = workerData as { file: string; port: MessagePort };
const db = openWriterConnection(file, { fileMustExist: true });
const writes = createWrites(db);

// Past this many writes in one transaction the rest wait for the next: a commit's answers go out
// together, so an endless stream of writes must not hold the first ones back.
const BATCH_LIMIT = 256;

type Outcome = { id: number; answer: WriteAnswer } | { id: number; failure: Extract<FromWriter, { type: 'failure' }> };

const failureOf = (id: number, err: unknown): Extract<FromWriter, { type: 'failure' }> => {
  const e = err instanceof Error ? err : new Error(String(err));
  const statusCode = (e as { statusCode?: unknown }).statusCode;
  return {
    type: 'failure',
    id,
    message: e.message,
    stack: e.stack,
    statusCode: typeof statusCode === 'number' ? statusCode : undefined,
  };
};

const one = db.transaction((op: WriteOp) => writes.apply(op));
const batch = db.transaction((jobs: { id: number; op: WriteOp }[]) => {
  const outcomes: Outcome[] = [];
  for (const { id, op } of jobs) {
    try {
      outcomes.push({ id, answer: one(op) });
    } catch (err) {
      outcomes.push({ id, failure: failureOf(id, err) });
    }
  }
  writes.prune();
  return outcomes;
});

let closing = false;

function commit(jobs: { id: number; op: WriteOp }[]): void {
  let outcomes: Outcome[];
  try {
    outcomes = batch.immediate(jobs);
  } catch (err) {
    // The commit itself failed: none of them is stored.
    outcomes = jobs.map(({ id }) => ({ id, failure: failureOf(id, err) }));
  }
  for (const o of outcomes)
    port.postMessage(('answer' in o ? { type: 'answer', id: o.id, answer: o.answer } : o.failure) satisfies FromWriter);
}

function take(message: ToWriter, jobs: { id: number; op: WriteOp }[]): void {
  if (message.type === 'close') closing = true;
  else jobs.push({ id: message.id, op: message.op });
}

port.on('message', (first: ToWriter) => {
  const jobs: { id: number; op: WriteOp }[] = [];
  take(first, jobs);
  while (!closing) {
    if (jobs.length >= BATCH_LIMIT) {
      commit(jobs.splice(0));
      continue;
    }
    const next = receiveMessageOnPort(port);
    if (!next) break;
    take(next.message as ToWriter, jobs);
  }
  if (jobs.length) commit(jobs);
  if (closing) {
    db.close();
    port.close();
  }
});

port.postMessage({ type: 'ready' } satisfies FromWriter);

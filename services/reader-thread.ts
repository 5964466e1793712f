// One reader of the pool in reader-pool.ts: its own read-only connection to the WAL database, so that
// searches run beside each other and beside the single writer on the main thread.
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import type { FromReader, ReadTask, ToReader } from './reader-pool';
import { searchHadith, searchQuestions, Totals } from './search-queries';

const port = parentPort!;
const db = new Database((workerData as { file: string }).file, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
const totals = new Totals(db);

// One transaction per task: a total (counted or remembered) and its page come from the same snapshot
// even while the writer commits between them.
const answer = db.transaction((task: ReadTask) =>
  JSON.stringify(
    task.kind === 'hadith'
      ? searchHadith(db, task.body, totals)
      : searchQuestions(db, task.query, task.size, task.start),
  ),
);

const send = (message: FromReader) => port.postMessage(message);

port.on('message', (message: ToReader) => {
  if (message.type === 'close') {
    db.close();
    port.close();
    return;
  }
  try {
    send({ type: 'answer', json: answer(message.task) });
  } catch (err) {
    const e = err instanceof Error ? err : new Error(String(err));
    const statusCode = (e as { statusCode?: unknown }).statusCode;
    send({
      type: 'failure',
      message: e.message,
      stack: e.stack,
      statusCode: typeof statusCode === 'number' ? statusCode : undefined,
    });
  }
});

send({ type: 'ready' });

import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { SearchBody } from './search-queries';

export type ReadTask =
  | { kind: 'hadith'; body: SearchBody }
  | { kind: 'questions'; query: string; size: number; start: number };

export type ToReader = { type: 'task'; task: ReadTask } | { type: 'close' };
export type FromReader =
  | { type: 'ready' }
  | { type: 'answer'; json: string }
  | { type: 'failure'; message: string; stack?: string; statusCode?: number };

export type ReaderPoolOptions = {
  /** Reader threads; defaults to half the cores this process may use, at most 4. */
  size?: number;
  /** Tasks that may wait for a free reader before new ones are turned away. */
  queueLimit?: number;
};

/** No reader can take the task: every one is busy and the queue is full, or the pool is closing. */
export class ReadersUnavailableError extends Error {
  readonly statusCode = 503;
  constructor(readonly reason: 'busy' | 'closing') {
    super(
      reason === 'busy' ? 'the search service is busy; try again shortly' : 'the search service is closing',
    );
    this.name = 'ReadersUnavailableError';
  }
}

type Job = { task: ReadTask; resolve: (json: string) => void; reject: (err: Error) => void };
type Reader = { worker: Worker; job: Job | null; ready: boolean };

export function defaultReaderCount(): number {
  const cores = os.availableParallelism ? os.availableParallelism() : os.cpus().length;
  return Math.max(1, Math.min(4, Math.floor(cores / 2)));
}

// Workers do not share the test runner's or the command's TypeScript loading, so each registers tsx.
const BOOT = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(path.join(__dirname, 'reader-thread.ts'))});`;

/** The failure a reader reported, shaped as the same failure thrown on the main thread would be. */
function failure(m: Extract<FromReader, { type: 'failure' }>): Error {
  const err = new Error(m.message);
  if (m.stack) err.stack = m.stack;
  return m.statusCode === undefined ? err : Object.assign(err, { statusCode: m.statusCode });
}

/**
 * Reader threads over one database file, each with its own read-only connection; the writer stays
 * with the caller. Tasks wait in one queue and go to whichever reader is free.
 */
export class ReaderPool {
  private readers: Reader[] = [];
  private queue: Job[] = [];
  private closing: Promise<void> | null = null;
  private readonly exits = new Set<Promise<void>>();
  private running = 0;

  private constructor(
    private readonly file: string,
    private readonly size: number,
    private readonly queueLimit: number,
  ) {}

  /** Resolves once every reader has opened the database. */
  static async open(file: string, opts: ReaderPoolOptions = {}): Promise<ReaderPool> {
    const size = Math.max(1, Math.floor(opts.size ?? defaultReaderCount()));
    const pool = new ReaderPool(file, size, Math.max(0, opts.queueLimit ?? 256));
    try {
      await Promise.all(Array.from({ length: pool.size }, () => pool.spawn()));
    } catch (err) {
      await pool.close();
      throw err;
    }
    return pool;
  }

  /** Reader threads not yet ended. */
  get threads(): number {
    return this.running;
  }

  /** The threads themselves, for tests that end one as a crash would. */
  get workers(): readonly Worker[] {
    return this.readers.map((r) => r.worker);
  }

  /** The task's answer as JSON text. */
  run(task: ReadTask): Promise<string> {
    if (this.closing) return Promise.reject(new ReadersUnavailableError('closing'));
    const idle = this.readers.find((r) => r.ready && !r.job);
    if (!idle && this.queue.length >= this.queueLimit)
      return Promise.reject(new ReadersUnavailableError('busy'));
    return new Promise((resolve, reject) => {
      const job = { task, resolve, reject };
      if (idle) this.give(idle, job);
      else {
        this.queue.push(job);
        // A reader lost earlier and not replaced (its replacement failed) is tried again on demand.
        if (this.readers.length === 0) this.spawn().catch(() => this.failQueue());
      }
    });
  }

  /** Turns away waiting tasks, lets running ones finish, and ends every reader. */
  close(): Promise<void> {
    this.closing ??= (async () => {
      const waiting = this.queue.splice(0);
      for (const job of waiting) job.reject(new ReadersUnavailableError('closing'));
      for (const r of this.readers) r.worker.postMessage({ type: 'close' } satisfies ToReader);
      await Promise.all(this.exits);
    })();
    return this.closing;
  }

  private give(reader: Reader, job: Job): void {
    reader.job = job;
    reader.worker.postMessage({ type: 'task', task: job.task } satisfies ToReader);
  }

  private next(reader: Reader): void {
    const job = this.queue.shift();
    if (job) this.give(reader, job);
  }

  private failQueue(): void {
    if (this.readers.length > 0) return;
    for (const job of this.queue.splice(0)) job.reject(new Error('no reader thread could open the database'));
  }

  private spawn(): Promise<void> {
    const worker = new Worker(BOOT, { eval: true, workerData: { file: this.file } });
    const reader: Reader = { worker, job: null, ready: false };
    this.readers.push(reader);
    this.running += 1;
    let lastError: Error | null = null;
    return new Promise<void>((resolve, reject) => {
      worker.on('message', (m: FromReader) => {
        if (m.type === 'ready') {
          reader.ready = true;
          resolve();
          if (!this.closing) this.next(reader);
          return;
        }
        const job = reader.job;
        reader.job = null;
        if (job) {
          if (m.type === 'answer') job.resolve(m.json);
          else job.reject(failure(m));
        }
        if (!this.closing) this.next(reader);
      });
      worker.on('error', (err) => {
        lastError = err;
      });
      const exit = new Promise<void>((exited) => {
        worker.once('exit', (code) => {
          this.exits.delete(exit);
          this.running -= 1;
          this.readers = this.readers.filter((r) => r !== reader);
          const why = lastError ?? new Error(`reader thread ended with code ${code}`);
          reader.job?.reject(why);
          reader.job = null;
          exited();
          if (!reader.ready) {
            reject(why);
            return;
          }
          // A reader that died while serving is replaced; the queue waits for the new one.
          if (!this.closing) this.spawn().catch(() => this.failQueue());
        });
      });
      this.exits.add(exit);
    });
  }
}

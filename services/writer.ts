import path from 'node:path';
import { MessageChannel, Worker, type MessagePort } from 'node:worker_threads';
import type { WriteAnswer, WriteOp } from './writes';

export type ToWriter = { type: 'write'; id: number; op: WriteOp } | { type: 'close' };
export type FromWriter =
  | { type: 'ready' }
  | { type: 'answer'; id: number; answer: WriteAnswer }
  | { type: 'failure'; id: number; message: string; stack?: string; statusCode?: number };

/** The writer cannot take the write: the services are closing. */
export class WriterClosedError extends Error {
  readonly statusCode = 503;
  constructor() {
    super('the search service is closing');
    this.name = 'WriterClosedError';
  }
}

// Workers do not share the test runner's or the command's TypeScript loading, so it registers tsx.
const BOOT = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(path.join(__dirname, 'writer-thread.ts'))});`;

type Pending = { resolve: (a: WriteAnswer) => void; reject: (e: Error) => void };

function failure(m: Extract<FromWriter, { type: 'failure' }>): Error {
  const err = new Error(m.message);
  if (m.stack) err.stack = m.stack;
  return m.statusCode === undefined ? err : Object.assign(err, { statusCode: m.statusCode });
}

/**
 * The services' writes, off the thread that serves requests: a thread of its own with the one
 * connection that writes while they serve (writer-thread.ts). A write resolves once it is on disk.
 * A thread that dies fails the writes it held (they may or may not be stored: a resend with the same
 * idempotency key tells) and is replaced for the next.
 */
export class Writer {
  private worker: Worker | null = null;
  private port: MessagePort | null = null;
  private starting: Promise<void> | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private closing: Promise<void> | null = null;
  private exited: Promise<void> = Promise.resolve();

  private constructor(private readonly file: string) {}

  /** Resolves once the writer has opened the database. */
  static async open(file: string): Promise<Writer> {
    const writer = new Writer(file);
    await writer.start();
    return writer;
  }

  /** True while its thread runs. */
  get running(): boolean {
    return this.worker !== null;
  }

  /** The thread itself, for tests that end it as a crash would. */
  get thread(): Worker | null {
    return this.worker;
  }

  async run(op: WriteOp): Promise<WriteAnswer> {
    if (this.closing) throw new WriterClosedError();
    if (!this.worker) await this.start();
    const id = this.nextId++;
    return new Promise<WriteAnswer>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.port!.postMessage({ type: 'write', id, op } satisfies ToWriter);
    });
  }

  /** Lets the writes already sent reach the disk, then ends the thread. */
  close(): Promise<void> {
    this.closing ??= (async () => {
      await this.starting?.catch(() => undefined);
      this.port?.postMessage({ type: 'close' } satisfies ToWriter);
      await this.exited;
    })();
    return this.closing;
  }

  private start(): Promise<void> {
    this.starting ??= new Promise<void>((resolve, reject) => {
      const { port1, port2 } = new MessageChannel();
      const worker = new Worker(BOOT, { eval: true, workerData: { file: this.file, port: port2 }, transferList: [port2] });
      let ready = false;
      let lastError: Error | null = null;
      port1.on('message', (m: FromWriter) => {
        if (m.type === 'ready') {
          ready = true;
          this.worker = worker;
          this.port = port1;
          resolve();
          return;
        }
        const job = this.pending.get(m.id);
        this.pending.delete(m.id);
        if (!job) return;
        if (m.type === 'answer') job.resolve(m.answer);
        else job.reject(failure(m));
      });
      worker.on('error', (err) => {
        lastError = err;
      });
      this.exited = new Promise<void>((done) => {
        worker.once('exit', (code) => {
          port1.close();
          const why = lastError ?? new Error(`writer thread ended with code ${code}`);
          for (const job of this.pending.values()) job.reject(why);
          this.pending.clear();
          this.worker = null;
          this.port = null;
          this.starting = null;
          if (!ready) reject(why);
          done();
        });
      });
    });
    return this.starting;
  }
}

import net, { type AddressInfo } from 'node:net';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createBackendService } from './backend-service';
import { DB_FILE, openDatabase, type DB } from './db';
import { ReaderPool } from './reader-pool';
import { createSearchService } from './search-service';
import { SEED_HADITH_COUNT, seedDatabase } from './seed';
import { Writer } from './writer';

export type StartOptions = {
  host?: string;
  /** 0 picks any free port. */
  searchPort?: number;
  backendPort?: number;
  dataDir?: string;
  testHooks?: boolean;
  seedHostile?: boolean;
  publishedVersion?: string;
  storeUrl?: string;
  /** Address the backend uses in absolute links; defaults to where it listens. */
  backendPublicUrl?: string;
  /** Hadith in a freshly seeded database (an existing one keeps what it has). */
  hadithCount?: number;
  /** Origins besides this machine's that the sign-in dialog may hand a token to. */
  oauthRedirectOrigins?: string[];
  /** Reader threads for the searches; defaults to half the cores, at most 4. */
  readers?: number;
};

export type RunningServices = {
  searchUrl: string;
  backendUrl: string;
  dataDir: string;
  db: DB;
  readers: ReaderPool;
  writer: Writer;
  close(): Promise<void>;
};

/** A service's port is held by another program. */
export class PortInUseError extends Error {
  constructor(
    readonly service: 'search' | 'backend',
    readonly port: number,
  ) {
    super(`port ${port} of the ${service} service is in use`);
    this.name = 'PortInUseError';
  }
}

export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '.data');
export const DEFAULT_STORE_URL = 'https://play.google.com/store/apps/details?id=org.sanadora.app';

function urlOf(app: FastifyInstance, host: string): string {
  const { port } = app.server.address() as AddressInfo;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

export async function startServices(opts: StartOptions = {}): Promise<RunningServices> {
  const host = opts.host ?? '127.0.0.1';
  const dataDir = opts.dataDir ?? DEFAULT_DATA_DIR;
  const testHooks = opts.testHooks ?? false;
  const db = openDatabase(dataDir);
  seedDatabase(db, { hostile: opts.seedHostile ?? false, hadithCount: opts.hadithCount });
  let readers: ReaderPool;
  let writer: Writer;
  try {
    readers = await ReaderPool.open(path.join(dataDir, DB_FILE), { size: opts.readers });
  } catch (err) {
    db.close();
    throw err;
  }
  try {
    writer = await Writer.open(path.join(dataDir, DB_FILE));
  } catch (err) {
    await readers.close();
    db.close();
    throw err;
  }

  let backendUrl = '';
  const search = createSearchService({
    db,
    readers,
    writer,
    testHooks,
    publishedVersion: opts.publishedVersion ?? '1.0.0',
    storeUrl: opts.storeUrl ?? DEFAULT_STORE_URL,
    oauthRedirectOrigins: opts.oauthRedirectOrigins,
  });
  const backend = createBackendService({ db, writer, testHooks, baseUrl: () => opts.backendPublicUrl ?? backendUrl });

  let closing: Promise<void> | null = null;
  const close = () => {
    closing ??= (async () => {
      await Promise.allSettled([search.close(), backend.close()]);
      await Promise.all([readers.close(), writer.close()]);
      if (db.open) db.close();
    })();
    return closing;
  };

  const listen = async (app: FastifyInstance, service: 'search' | 'backend', port: number) => {
    try {
      await app.listen({ host, port });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE') throw new PortInUseError(service, port);
      throw err;
    }
  };
  try {
    await listen(search, 'search', opts.searchPort ?? 4301);
    await listen(backend, 'backend', opts.backendPort ?? 4302);
  } catch (err) {
    await close();
    throw err;
  }
  backendUrl = urlOf(backend, host);
  return { searchUrl: urlOf(search, host), backendUrl, dataDir, db, readers, writer, close };
}

// The command line: `npm run services`. A bad setting or a taken port ends it with one line naming
// the variable to change, since a newcomer meets these first.

function intFromEnv(name: string, fallback: number, max: number, what = 'an integer'): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw.trim()) || Number(raw) > max)
    throw new Error(`${name} must be ${what} from 0 to ${max}, got "${raw}".`);
  return Number(raw);
}

const portFromEnv = (name: string, fallback: number) => intFromEnv(name, fallback, 65535, 'a port number');

type PortSetting = { variable: string; port: number };

/** Why nothing can listen on host:port now (an error code), or null when something can. */
function listenProblem(host: string, port: number): Promise<string | null> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (err: NodeJS.ErrnoException) => resolve(err.code ?? 'ERROR'));
    probe.listen({ host, port }, () => probe.close(() => resolve(null)));
  });
}

const listed = (items: string[]) =>
  items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;

/** The one line for taken ports, suggesting nearby ports that are free now. */
async function takenPortsLine(taken: PortSetting[], all: PortSetting[], host: string, command: string) {
  const avoid = new Set(all.map((s) => s.port));
  const examples: string[] = [];
  for (const { variable, port } of taken) {
    let pick = 0;
    for (let p = port + 1; p <= Math.min(port + 20, 65535) && !pick; p++)
      if (!avoid.has(p) && (await listenProblem(host, p)) === null) pick = p;
    avoid.add(pick);
    examples.push(`${variable}=${pick}`);
  }
  const ports = listed(taken.map((s) => String(s.port)));
  const variables = listed(taken.map((s) => s.variable));
  const example = `(e.g. ${examples.join(' ')} ${command})`;
  return taken.length === 1
    ? `Port ${ports} is in use; set ${variables} to another port ${example}.`
    : `Ports ${ports} are in use; set ${variables} to other ports ${example}.`;
}

/** The one line that says why these ports cannot be listened on, or null when they can. */
async function portsLine(host: string, settings: PortSetting[], command: string): Promise<string | null> {
  const fixed = settings.filter((s) => s.port !== 0);
  for (const [i, a] of fixed.entries()) {
    const b = fixed.slice(i + 1).find((s) => s.port === a.port);
    if (b) return `${a.variable} and ${b.variable} are both ${a.port}; give each its own port.`;
  }
  const taken: PortSetting[] = [];
  // Port 0 is never taken, but its probe still finds a host that is not this machine's.
  for (const s of settings) {
    const problem = await listenProblem(host, s.port);
    if (problem === 'EADDRINUSE') taken.push(s);
    else if (problem === 'EACCES')
      return `Port ${s.port} needs administrator rights; set ${s.variable} to a port above 1023.`;
    else if (problem)
      return `Cannot listen on ${host}:${s.port} (${problem}); check SANADORA_HOST and ${s.variable}.`;
  }
  return taken.length ? takenPortsLine(taken, settings, host, command) : null;
}

async function main(): Promise<void> {
  const env = process.env;
  // `npm start` runs these servers as its child; the hint names the command that was typed.
  const command = env.npm_lifecycle_event === 'start' ? 'npm start' : 'npm run services';
  const host = env.SANADORA_HOST || '127.0.0.1';
  const ports = {
    search: { variable: 'SANADORA_SEARCH_PORT', port: portFromEnv('SANADORA_SEARCH_PORT', 4301) },
    backend: { variable: 'SANADORA_BACKEND_PORT', port: portFromEnv('SANADORA_BACKEND_PORT', 4302) },
  };
  const options: StartOptions = {
    host,
    searchPort: ports.search.port,
    backendPort: ports.backend.port,
    dataDir: env.SANADORA_DATA_DIR || DEFAULT_DATA_DIR,
    testHooks: env.SANADORA_TEST_HOOKS === '1',
    seedHostile: env.SANADORA_SEED_HOSTILE === '1',
    publishedVersion: env.SANADORA_PUBLISHED_VERSION || '1.0.0',
    storeUrl: env.SANADORA_STORE_URL || DEFAULT_STORE_URL,
    backendPublicUrl: env.SANADORA_BACKEND_PUBLIC_URL || undefined,
    hadithCount: intFromEnv('SANADORA_HADITH_COUNT', SEED_HADITH_COUNT, 1_000_000),
    // 0, like unset, leaves the count to the machine.
    readers: intFromEnv('SANADORA_READERS', 0, 64) || undefined,
    oauthRedirectOrigins: (env.SANADORA_OAUTH_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim())
      .filter(Boolean),
  };
  // Checked before the database is opened; a port taken after the check is caught at listening.
  const problem = await portsLine(host, Object.values(ports), command);
  if (problem) throw new Error(problem);
  let running: RunningServices;
  try {
    running = await startServices(options);
  } catch (err) {
    if (!(err instanceof PortInUseError)) throw err;
    throw new Error(await takenPortsLine([ports[err.service]], Object.values(ports), host, command));
  }
  console.log(`search service listening on ${running.searchUrl}`);
  console.log(`content backend listening on ${running.backendUrl}`);
  let stoppedAt = 0;
  const stop = () => {
    const now = Date.now();
    if (stoppedAt) {
      // A second signal means now; a copy of the first (a Ctrl-C reaches npm and this process at
      // once, and npm passes its own on) does not.
      if (now - stoppedAt >= REPEAT_WINDOW_MS) process.exit(1);
      return;
    }
    stoppedAt = now;
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  if (process.send) {
    // Started by scripts/services.mjs (`npm start`): Ctrl-C and a closed terminal reach parent and
    // child alike, so the parent decides; its end (even a crash) closes the channel and so stops
    // these servers.
    process.on('SIGINT', () => undefined);
    process.on('SIGHUP', () => undefined);
    process.on('disconnect', stop);
  } else {
    process.on('SIGINT', stop);
    process.on('SIGHUP', stop);
  }
  watchParent(stop);
}

/** Signals closer together than this count as one. */
const REPEAT_WINDOW_MS = 1000;

/**
 * Calls `gone` once the process that started this one has ended (this one is then handed to
 * another parent), since nothing else tells a child whose parent was killed outright.
 */
export function watchParent(gone: () => void, everyMs = 250): void {
  const parent = process.ppid;
  if (parent <= 1) return;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    gone();
  }, everyMs);
  timer.unref();
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}

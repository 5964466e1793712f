import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { createBackendService } from './backend-service';
import { openDatabase, type DB } from './db';
import { createSearchService } from './search-service';
import { SEED_HADITH_COUNT, seedDatabase } from './seed';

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
};

export type RunningServices = {
  searchUrl: string;
  backendUrl: string;
  dataDir: string;
  db: DB;
  close(): Promise<void>;
};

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

  let backendUrl = '';
  const search = createSearchService({
    db,
    testHooks,
    publishedVersion: opts.publishedVersion ?? '1.0.0',
    storeUrl: opts.storeUrl ?? DEFAULT_STORE_URL,
    oauthRedirectOrigins: opts.oauthRedirectOrigins,
  });
  const backend = createBackendService({ db, testHooks, baseUrl: () => opts.backendPublicUrl ?? backendUrl });

  let closing: Promise<void> | null = null;
  const close = () => {
    closing ??= (async () => {
      await Promise.allSettled([search.close(), backend.close()]);
      if (db.open) db.close();
    })();
    return closing;
  };

  try {
    await search.listen({ host, port: opts.searchPort ?? 4301 });
    await backend.listen({ host, port: opts.backendPort ?? 4302 });
  } catch (err) {
    await close();
    throw err;
  }
  backendUrl = urlOf(backend, host);
  return { searchUrl: urlOf(search, host), backendUrl, dataDir, db, close };
}

function intFromEnv(name: string, fallback: number, max: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0 || n > max)
    throw new Error(`${name} must be an integer from 0 to ${max}, got "${raw}"`);
  return n;
}

const portFromEnv = (name: string, fallback: number) => intFromEnv(name, fallback, 65535);

async function main(): Promise<void> {
  const env = process.env;
  const running = await startServices({
    host: env.SANADORA_HOST || '127.0.0.1',
    searchPort: portFromEnv('SANADORA_SEARCH_PORT', 4301),
    backendPort: portFromEnv('SANADORA_BACKEND_PORT', 4302),
    dataDir: env.SANADORA_DATA_DIR || DEFAULT_DATA_DIR,
    testHooks: env.SANADORA_TEST_HOOKS === '1',
    seedHostile: env.SANADORA_SEED_HOSTILE === '1',
    publishedVersion: env.SANADORA_PUBLISHED_VERSION || '1.0.0',
    storeUrl: env.SANADORA_STORE_URL || DEFAULT_STORE_URL,
    backendPublicUrl: env.SANADORA_BACKEND_PUBLIC_URL || undefined,
    hadithCount: intFromEnv('SANADORA_HADITH_COUNT', SEED_HADITH_COUNT, 1_000_000),
    oauthRedirectOrigins: (env.SANADORA_OAUTH_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim())
      .filter(Boolean),
  });
  console.log(`search service listening on ${running.searchUrl}`);
  console.log(`content backend listening on ${running.backendUrl}`);
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}

// The whole stack for journeys and benchmarks: a fresh web bundle (served from a private copy, as
// another build may replace dist/ meanwhile), the services on free ports with their own database.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';
import { startServicesProcess } from './services.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export async function startStack({ testHooks = false, label = 'run', quiet = false } = {}) {
  buildWeb({ quiet });
  const servedDir = mkdtempSync(path.join(os.tmpdir(), 'sanadora-web-'));
  cpSync(path.join(root, 'dist'), servedDir, { recursive: true });
  const dataDir = mkdtempSync(path.join(os.tmpdir(), `sanadora-${label}-`));
  const services = await startServicesProcess({
    env: {
      SANADORA_SEARCH_PORT: '0',
      SANADORA_BACKEND_PORT: '0',
      SANADORA_DATA_DIR: dataDir,
      ...(testHooks ? { SANADORA_TEST_HOOKS: '1' } : {}),
    },
  });
  const web = await serveWeb({ distDir: servedDir, searchUrl: services.searchUrl, backendUrl: services.backendUrl });
  return {
    url: web.url,
    searchUrl: services.searchUrl,
    backendUrl: services.backendUrl,
    servedDir,
    async stop() {
      await web.close();
      await services.stop();
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(servedDir, { recursive: true, force: true });
    },
  };
}

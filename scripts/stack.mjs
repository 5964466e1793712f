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

/** A private copy of the web bundle, built first if stale; its owner removes it. */
export function copyOfBundle() {
  buildWeb();
  const dir = mkdtempSync(path.join(os.tmpdir(), 'sanadora-web-'));
  cpSync(path.join(root, 'dist'), dir, { recursive: true });
  return dir;
}

/** `bundle`: a copy from `copyOfBundle` to serve, shared by several stacks and kept at stop. */
export async function startStack({ testHooks = false, label = 'run', bundle } = {}) {
  const servedDir = bundle ?? copyOfBundle();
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
      if (!bundle) rmSync(servedDir, { recursive: true, force: true });
    },
  };
}

// Test-only: the stand-in services for one test file, and their test hooks.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServices, type RunningServices } from '../../services/main';
import { configureSettings, settings } from '../core/settings';

export type ServiceRequest = { method: string; url: string; path: string };

export type Services = {
  readonly current: RunningServices;
  /** Requests the content backend received since the last test, in order. */
  backendRequests(): Promise<ServiceRequest[]>;
  /** Makes the backend fail every request to `path` with `status` until the test ends. */
  fail(path: string, status?: number): Promise<void>;
  /** Delays the backend's answers to `path` by `ms` until the test ends. */
  delay(path: string, ms: number): Promise<void>;
  /** Lifts the backend's faults before the test ends, as if it had come back. */
  clearFaults(): Promise<void>;
};

async function post(url: string, body: object) {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
}

export function withServices(): Services {
  let running: RunningServices | undefined;
  let dataDir = '';
  const original = { apiSearch: settings.apiSearch, apiBackend: settings.apiBackend };
  const services: Services = {
    get current() {
      if (!running) throw new Error('services not started');
      return running;
    },
    async backendRequests() {
      return (await (await fetch(`${services.current.backendUrl}/__test/requests`)).json()) as ServiceRequest[];
    },
    fail: (p, status = 500) => post(`${services.current.backendUrl}/__test/faults`, { path: p, mode: 'status', status }),
    delay: (p, ms) => post(`${services.current.backendUrl}/__test/faults`, { path: p, mode: 'delay', ms }),
    async clearFaults() {
      await fetch(`${services.current.backendUrl}/__test/faults`, { method: 'DELETE' });
    },
  };
  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'sanadora-media-'));
    running = await startServices({ searchPort: 0, backendPort: 0, dataDir, testHooks: true });
    configureSettings({ apiSearch: running.searchUrl, apiBackend: running.backendUrl });
  });
  // Cleared before each test too, so that what a test file fetches for itself beforehand is not counted.
  const clear = async () => {
    await services.clearFaults();
    await fetch(`${services.current.backendUrl}/__test/requests`, { method: 'DELETE' });
  };
  beforeEach(clear);
  afterEach(clear);
  afterAll(async () => {
    configureSettings(original);
    await running?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });
  return services;
}

/** Paths and queries of the media requests, in the order they went out. */
export function mediaCalls(requests: ServiceRequest[]): string[] {
  return requests
    .map((r) => r.url)
    .filter((u) => u.startsWith('/videos-by-parent-id') || u.startsWith('/en/menu_by_parent') || u === '/live');
}

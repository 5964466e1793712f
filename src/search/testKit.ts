import { act } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServices, type RunningServices } from '../../services/main';
import { configureSettings } from '../core/settings';
import type { SearchRequest } from './types';

/**
 * The stand-in services on free ports with a fresh database for one test file, the app pointed at
 * them, their request log and faults cleared before each test.
 */
export function standInSearch() {
  const state: { services?: RunningServices; dataDir?: string } = {};

  beforeAll(async () => {
    state.dataDir = mkdtempSync(path.join(tmpdir(), 'search-screen-'));
    state.services = await startServices({ searchPort: 0, backendPort: 0, dataDir: state.dataDir, testHooks: true });
    configureSettings({ apiSearch: state.services.searchUrl, apiBackend: state.services.backendUrl });
  });

  afterAll(async () => {
    await state.services?.close();
    if (state.dataDir) rmSync(state.dataDir, { recursive: true, force: true });
  });

  const services = (): RunningServices => {
    if (!state.services) throw new Error('services not started');
    return state.services;
  };

  beforeEach(async () => {
    await fetch(`${services().searchUrl}/__test/requests`, { method: 'DELETE' });
    await fetch(`${services().searchUrl}/__test/faults`, { method: 'DELETE' });
  });

  return {
    services,
    /** The hadith search bodies the service received, oldest first. */
    async searchBodies(): Promise<SearchRequest[]> {
      let log: { method: string; path: string; body: unknown }[] = [];
      // The result list renders its later cells on a timer, which may fire during this round trip.
      await act(async () => {
        log = (await (await fetch(`${services().searchUrl}/__test/requests`)).json()) as typeof log;
      });
      return log.filter((r) => r.method === 'POST' && r.path === '/api/search').map((r) => r.body as SearchRequest);
    },
    /** fault: {mode: 'status', status} or {mode: 'delay', ms}, on the hadith search. */
    async fault(fault: { mode: 'status'; status: number } | { mode: 'delay'; ms: number }): Promise<void> {
      await fetch(`${services().searchUrl}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/search', ...fault }),
      });
    },
    async clearFaults(): Promise<void> {
      await fetch(`${services().searchUrl}/__test/faults`, { method: 'DELETE' });
    },
  };
}

import { waitFor } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServices, type RunningServices } from '../../services/main';
import { configureSettings, settings } from '../core/settings';
import type { Action } from '../core/slice';
import { recordingStore } from '../test-utils';
import { getInitialWebService } from './slice';

export type ServiceRequest = { method: string; url: string; path: string; body: unknown };

/** Starts the stand-in services for one test file and points the app at them. */
export function withServices(): {
  current: RunningServices;
  requests(which: 'search' | 'backend'): Promise<ServiceRequest[]>;
  /** Lifts every fault of both services, as if they had come back. */
  clearFaults(): Promise<void>;
} {
  const holder = {
    current: undefined as unknown as RunningServices,
    async requests(which: 'search' | 'backend') {
      const base = which === 'search' ? holder.current.searchUrl : holder.current.backendUrl;
      return (await (await fetch(`${base}/__test/requests`)).json()) as ServiceRequest[];
    },
    async clearFaults() {
      await Promise.all(
        [holder.current.searchUrl, holder.current.backendUrl].map((base) => fetch(`${base}/__test/faults`, { method: 'DELETE' })),
      );
    },
  };
  const original = { apiSearch: settings.apiSearch, apiBackend: settings.apiBackend };
  let dataDir = '';
  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(os.tmpdir(), 'sanadora-home-'));
    holder.current = await startServices({ searchPort: 0, backendPort: 0, dataDir, testHooks: true });
    configureSettings({ apiSearch: holder.current.searchUrl, apiBackend: holder.current.backendUrl });
  });
  afterEach(async () => {
    await Promise.all(
      [holder.current.searchUrl, holder.current.backendUrl].flatMap((base) => [
        fetch(`${base}/__test/faults`, { method: 'DELETE' }),
        fetch(`${base}/__test/requests`, { method: 'DELETE' }),
      ]),
    );
  });
  afterAll(async () => {
    configureSettings(original);
    await holder.current?.close();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });
  return holder;
}

/** A recording store after the real start-up load; `actions` is emptied once it has landed. */
export async function loadedStore(): Promise<ReturnType<typeof recordingStore>> {
  const recorded = recordingStore();
  recorded.store.dispatch(getInitialWebService());
  await waitFor(() => expect(recorded.store.getState().homeReducer.loaderInitialWS).toBe(true));
  recorded.actions.length = 0;
  return recorded;
}

/**
 * A recording store once the kept preferences have been read: Home's first prayer-times request
 * waits for them, and a read landing after a synchronous test would update Home outside `act`.
 */
export async function readyStore(): Promise<ReturnType<typeof recordingStore>> {
  const recorded = recordingStore();
  await waitFor(() => expect(recorded.store.getState().preferencesReducer.isRead).toBe(true));
  return recorded;
}

/** Actions recorded since `from`, without the loading flags the effect runner raises. */
export function sentSince(actions: Action[], from: number): Action[] {
  return actions.slice(from).filter((a) => !/^LOADER_/.test(a.type));
}

export async function setFault(
  base: string,
  fault: { path: string; mode: string; status?: number; ms?: number },
) {
  const res = await fetch(`${base}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`fault not set: ${res.status}`);
}

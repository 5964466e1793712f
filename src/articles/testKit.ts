/*
 * Lets article tests talk to locally started HTTP services and open a section through the store.
 * withServices registers the start and stop hooks and returns a holder filled before the tests
 * run; its methods read the services' request logs and plant faults through their /__test/ paths.
 * openSection dispatches the opening's actions and returns once the state has settled.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { waitFor } from '@testing-library/react-native';
import { configureSettings, settings, type Settings } from '../core/settings';
import type { AppStoreType } from '../test-utils';
import { initialNameScreen } from './sectionName';
import { startServices, type RunningServices } from '../../services/main';
import { getArticleSpeeche, getRelatedSubject, initialArticleByTitle, initialContentArticle } from './slice';

export type Services = RunningServices & {
  /** Requests the content backend received since the last clear. */
  backendRequests(): Promise<{ method: string; url: string }[]>;
  searchRequests(): Promise<{ method: string; url: string; body?: unknown }[]>;
  /**
   * Request logs aren't cleared between tests, unlike faults, so a test that counts requests must
   * call this first.
   */
  clearRequests(): Promise<void>;
  fault(which: 'search' | 'backend', fault: { path: string; mode: 'status'; status: number }): Promise<void>;
  clearFaults(): Promise<void>;
  get<T>(which: 'search' | 'backend', p: string): Promise<T>;
};

/** The stand-in services on free loopback ports, each suite with a database of its own. */
export function withServices(): { current: Services } {
  // Empty until beforeAll has run, so read holder.current inside a test, not while the suite is
  // being declared.
  const holder = {} as { current: Services };
  let dataDir = '';
  let before: Readonly<Settings>;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sanadora-articles-'));
    // Port 0 lets the system choose a free port, so the addresses are known only from running.
    const running = await startServices({ searchPort: 0, backendPort: 0, dataDir, testHooks: true });
    before = settings;
    configureSettings({ apiSearch: running.searchUrl, apiBackend: running.backendUrl });
    const base = (which: 'search' | 'backend') => (which === 'search' ? running.searchUrl : running.backendUrl);
    const call = async <T>(which: 'search' | 'backend', method: string, p: string, body?: unknown): Promise<T> => {
      const res = await fetch(base(which) + p, {
        method,
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // An empty or non-JSON answer rejects here, so the /__test/ paths must answer with JSON even
      // to DELETE.
      return (await res.json()) as T;
    };
    holder.current = Object.assign(running, {
      backendRequests: () => call<{ method: string; url: string }[]>('backend', 'GET', '/__test/requests'),
      searchRequests: () => call<{ method: string; url: string }[]>('search', 'GET', '/__test/requests'),
      clearRequests: async () => {
        await Promise.all([call('search', 'DELETE', '/__test/requests'), call('backend', 'DELETE', '/__test/requests')]);
      },
      fault: async (which: 'search' | 'backend', fault: object) => {
        await call(which, 'POST', '/__test/faults', fault);
      },
      clearFaults: async () => {
        await Promise.all([call('search', 'DELETE', '/__test/faults'), call('backend', 'DELETE', '/__test/faults')]);
      },
      get: <T>(which: 'search' | 'backend', p: string) => call<T>(which, 'GET', p),
    });
  });
  afterEach(async () => {
    // A fault planted in one test must not reach the next; current is still unset if the start
    // failed.
    await holder.current?.clearFaults();
  });
  afterAll(async () => {
    configureSettings(before);
    await holder.current?.close();
    // Removed last, once close has resolved, because the services were given this directory for
    // their data.
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  return holder;
}

export type SectionOpening = { sectionId: number; sectionName: string; tab: { name: string; tid: number; parent: number }; title: string };

/** What the drawer does when an entry is chosen, then waits until the article and related list are in. */
export async function openSection(store: AppStoreType, s: SectionOpening): Promise<void> {
  // Both results are cleared first, or the wait below could pass on the previous article.
  store.dispatch(initialContentArticle(undefined));
  store.dispatch(initialArticleByTitle(undefined));
  store.dispatch(getRelatedSubject({ name: s.tab.name, tid: s.tab.tid, parent_target: s.tab.parent }));
  store.dispatch(initialNameScreen({ name: s.sectionName, title: s.tab.name }));
  store.dispatch(getArticleSpeeche({ id: s.sectionId, title: s.title }));
  // A loader flag is also false before its load starts, so a defined articleByTitle is what shows
  // that an answer came; a failed result counts too.
  await waitFor(() => {
    const a = store.getState().articleReducer;
    expect(a.articleByTitle).toBeDefined();
    expect(a.loaderArticleSpeeche).toBe(false);
    expect(a.loaderRelatedSubject).toBe(false);
  });
}

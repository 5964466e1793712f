import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServices, type RunningServices, type StartOptions } from './main';

// Helpers for the services' own tests: real servers on free loopback ports,
// each in a data folder of its own that is removed afterwards.

export function tempDir(prefix = 'sanadora-'): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

export type Running = RunningServices & { stop(): Promise<void> };

export async function start(opts: StartOptions = {}): Promise<Running> {
  const dataDir = opts.dataDir ?? tempDir();
  const running = await startServices({ searchPort: 0, backendPort: 0, testHooks: true, ...opts, dataDir });
  return {
    ...running,
    async stop() {
      await running.close();
      if (!opts.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type Answer<T = unknown> = { status: number; body: T; text: string; headers: Headers };

/** One request; the body is decoded as JSON when it parses, else left as text. */
export async function call<T = unknown>(
  url: string,
  init: { method?: string; json?: unknown; body?: string; headers?: Record<string, string> } = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = { ...init.headers };
  let body = init.body;
  if (init.json !== undefined) {
    headers['content-type'] ??= 'application/json';
    body = JSON.stringify(init.json);
  }
  const res = await fetch(url, {
    method: init.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  });
  const text = await res.text();
  let decoded: unknown = text;
  try {
    decoded = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, body: decoded as T, text, headers: res.headers };
}

export const post = <T = unknown>(url: string, json: unknown) => call<T>(url, { method: 'POST', json });

/** The twelve-field body the search screen sends, with the given fields changed. */
export function searchBody(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    content: '',
    evaluationSource: '',
    idCategorie: '',
    idDegree: '',
    idNarrator: '',
    idSource: '',
    idTopic: '',
    codeDegree: '',
    numeroHadith: null,
    size: 10,
    start: 0,
    tags: '',
    ...fields,
  };
}

export type Labelled = { id: number; label: string };
export type HitSource = {
  content: string;
  degree: Labelled;
  narrator: Labelled;
  source: Labelled;
  categorie: Labelled;
  evaluationSource: string;
  numeroHadith: number;
};
export type Hit = { _id: string; _source: HitSource; highlight?: { content: string[] } };
export type SearchAnswer = { hits: { total: { value: number }; hits: Hit[] } };

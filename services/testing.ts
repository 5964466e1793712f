import fs from 'node:fs';
import net from 'node:net';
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

export type RawAnswer = { status: number; headers: Record<string, string>; body: string };

/**
 * One HTTP/1.1 request written byte for byte: the target exactly as given (no client tidies its
 * spelling) and only the headers given (no Host unless named).
 */
export function rawRequest(
  baseUrl: string,
  req: { method?: string; target: string; headers?: Record<string, string>; body?: string },
): Promise<RawAnswer> {
  const { hostname, port } = new URL(baseUrl);
  const body = req.body ?? '';
  const head = [
    `${req.method ?? 'GET'} ${req.target} HTTP/1.1`,
    ...Object.entries(req.headers ?? {}).map(([k, v]) => `${k}: ${v}`),
    ...(body ? [`content-length: ${Buffer.byteLength(body)}`] : []),
    'connection: close',
  ].join('\r\n');
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: hostname, port: Number(port) }, () => socket.end(`${head}\r\n\r\n${body}`));
    const chunks: Buffer[] = [];
    socket.on('data', (c) => chunks.push(c));
    socket.once('error', reject);
    socket.once('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const split = text.indexOf('\r\n\r\n');
      const [statusLine, ...lines] = text.slice(0, split === -1 ? text.length : split).split('\r\n');
      const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1] ?? 0);
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({ status, headers, body: split === -1 ? '' : text.slice(split + 4) });
    });
  });
}

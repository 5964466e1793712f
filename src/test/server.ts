import { setRequestTimeout } from '../core/http';
import { configureSettings } from '../core/settings';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Recorded = { method: string; url: string; path: string; query: URLSearchParams; body: unknown; at: number };

export type Reply = {
  status?: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  /** Send the headers and part of the body, then cut the connection. */
  reset?: boolean;
};

export type Route = (req: Recorded) => Reply | Promise<Reply>;

/** A real HTTP server on 127.0.0.1 that records every request it gets. */
export async function startTestServer(route: Route) {
  const requests: Recorded[] = [];
  const server = http.createServer((req, res) => {
    let data = '';
    req.on('data', (c) => (data += c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      let body: unknown = data;
      try {
        body = data ? JSON.parse(data) : undefined;
      } catch {
        /* keep the text */
      }
      const rec: Recorded = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        path: url.pathname,
        query: url.searchParams,
        body,
        at: Date.now(),
      };
      requests.push(rec);
      const reply = await route(rec);
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      if (reply.reset) {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
        res.write('{"partial":');
        res.socket?.destroy();
        return;
      }
      const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.raw !== undefined ? 'text/plain' : 'application/json',
        'Access-Control-Allow-Origin': '*',
      });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** An address on which nothing listens. */
export async function refusedUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * For one describe block: a service that answers only after 2 s, with the request timeout cut to
 * 150 ms so that every request to it gives up first; both service addresses point at it.
 */
export function withServiceThatNeverAnswers(): { readonly url: string } {
  let server: Awaited<ReturnType<typeof startTestServer>> | undefined;
  beforeAll(async () => {
    server = await startTestServer(() => ({ status: 200, body: { late: true }, delayMs: 2_000 }));
    configureSettings({ apiSearch: server.url, apiBackend: server.url });
    setRequestTimeout(150);
  });
  afterAll(async () => {
    setRequestTimeout(30_000);
    await server?.close();
  }, 10_000);
  return {
    get url() {
      if (!server) throw new Error('the service has not started');
      return server.url;
    },
  };
}

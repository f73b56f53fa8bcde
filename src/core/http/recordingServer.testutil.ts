import http from 'http';
import type { AddressInfo } from 'net';

/** One request as the server received it. */
export interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

/** What the server does with a request: a status and a raw body, or 'hang' (never answers). */
export type Reply = { status?: number; body?: string } | 'hang';
export type Route = (req: Received) => Reply | Promise<Reply>;

/** A small HTTP server on 127.0.0.1 that records every request and answers by its route. */
export async function startRecordingServer(route: Route = () => ({ body: '{"code":0,"data":{}}' })) {
  const received: Received[] = [];
  let current = route;
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      let body: unknown = raw;
      try {
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        // kept as text
      }
      const r: Received = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
      };
      received.push(r);
      const reply = await current(r);
      if (reply === 'hang') return;
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    setRoute(next: Route) {
      current = next;
    },
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;

export const envelope = (code: unknown, data: unknown = {}, message = ''): string =>
  JSON.stringify({ code, message, data });

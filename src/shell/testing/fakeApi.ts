import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  authorization: string | undefined;
}

/** A reply envelope, or `null` to answer with an HTTP error (the client reports it as code -1). */
export type FakeReply = { code: number; message?: string; data?: unknown } | null;

/**
 * A small HTTP server on 127.0.0.1 that answers the app's API paths from a table the test sets, and records
 * what it was sent. A path without an entry answers code 0 with empty data.
 */
export async function startFakeApi() {
  const replies = new Map<string, FakeReply>();
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const raw = Buffer.concat(chunks).toString('utf8');
      let body: unknown = raw;
      try {
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        // kept as text
      }
      requests.push({
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body,
        authorization: req.headers.authorization,
      });
      const reply = replies.has(url.pathname) ? replies.get(url.pathname) : { code: 0, data: {} };
      if (reply === null || reply === undefined) {
        res.writeHead(500).end();
        return;
      }
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: '', data: {}, ...reply }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `http://127.0.0.1:${port}`,
    requests,
    paths: () => requests.map((r) => r.path),
    reply(path: string, envelope: FakeReply) {
      replies.set(path, envelope);
    },
    reset() {
      replies.clear();
      requests.length = 0;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type FakeApi = Awaited<ReturnType<typeof startFakeApi>>;

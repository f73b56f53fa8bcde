/*
 * Runs throwaway HTTP servers on the loopback address for client tests. Each request is read to
 * its end, recorded, then handed to the route registered for its path, or answered with 404. The
 * route factories build fixed replies, and a separate helper yields an origin that refuses
 * connections.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the test server saw it. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * A route must end the response itself; one that doesn't leaves the client waiting.
 */
export type Route = (req: SeenRequest, res: http.ServerResponse) => void;

/** A small HTTP server on 127.0.0.1 for client tests: routes by path, records every request. */
export async function startTestServer(routes: Record<string, Route>) {
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      // Recorded before the lookup, so requests that get a 404 are listed too.
      seen.push(entry);
      // "/a?x=1" finds the route "/a", while the recorded url keeps its query.
      const route = routes[(req.url ?? '').split('?')[0]];
      if (route) route(entry, res);
      else res.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // Connections still open, such as a reply never ended, would otherwise hold back the close
        // callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export const json =
  (body: unknown, status = 200): Route =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
  };

export const text =
  (body: string, status = 200, type = 'text/plain'): Route =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': type }).end(body);
  };

/** A free port with nothing listening on it. */
export async function refusedOrigin(): Promise<string> {
  const s = http.createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const { port } = s.address() as AddressInfo;
  // Listening first makes the system pick a free port; waiting for the close ensures it is
  // released before use.
  await new Promise<void>((resolve) => s.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

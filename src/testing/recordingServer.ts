import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** The full path with its query, as sent. */
  url: string;
  /** The path without its query. */
  pathname: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  /** The body as sent, "" when none was sent. */
  text: string;
  /** The parsed JSON body (the text itself when it is not JSON); undefined when none was sent. */
  body: unknown;
  hasBody: boolean;
  contentType: string | undefined;
  /** The bearer token, "" without one. */
  token: string;
}

/** A reply as it goes on the wire; `stall` sends the head and this body and then never finishes. */
export interface RawReply {
  status?: number;
  body?: string;
  type?: string;
  stall?: boolean;
}

/** An envelope (sent as JSON), a raw reply, or 'hang': no answer at all. */
export type Answer = { code: unknown; message?: unknown; data?: unknown } | RawReply | 'hang';
export type Responder = (request: RecordedRequest) => Answer | Promise<Answer>;

/** Routes by path; '*' answers every path without a responder of its own. */
export type Routes = Record<string, Responder>;

/** The default answer: success, naming the path that was asked. */
const echoPath: Responder = (r) => ({ code: 0, message: 'OK', data: { from: r.pathname } });
export const notFound: Responder = () => ({ status: 404 });

export const json =
  (body: unknown, status = 200) =>
  (): RawReply => ({ status, body: JSON.stringify(body), type: 'application/json' });

export const text =
  (body: string, status = 200, type = 'text/plain') =>
  (): RawReply => ({ status, body, type });

/** Answers as `responder` does, `ms` later. */
export const later =
  (ms: number, responder: Responder): Responder =>
  async (request) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    return responder(request);
  };

export const envelope = (code: unknown, data: unknown = {}, message = ''): string =>
  JSON.stringify({ code, message, data });

function record(req: http.IncomingMessage, raw: string): RecordedRequest {
  const url = req.url ?? '/';
  const parsed = new URL(url, 'http://127.0.0.1');
  let body: unknown;
  try {
    body = raw === '' ? undefined : JSON.parse(raw);
  } catch {
    body = raw;
  }
  const auth = req.headers.authorization ?? '';
  return {
    method: req.method ?? '',
    url,
    pathname: parsed.pathname,
    query: parsed.searchParams,
    headers: req.headers,
    text: raw,
    body,
    hasBody: raw !== '',
    contentType: req.headers['content-type'],
    token: auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '',
  };
}

function send(res: http.ServerResponse, answer: Exclude<Answer, 'hang'>) {
  if ('code' in answer) {
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
    return;
  }
  const { status = 200, body = '', type = 'application/json', stall = false } = answer;
  res.writeHead(status, { 'Content-Type': type });
  if (stall) res.write(body);
  else res.end(body);
}

/**
 * A small HTTP server on 127.0.0.1 for client tests: records every request and answers it by its path
 * (`routes`, then '*', then `echoPath`).
 */
export async function startRecordingServer(routes: Routes = {}) {
  const requests: RecordedRequest[] = [];
  const responders = new Map(Object.entries(routes));
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', async () => {
      const recorded = record(req, raw);
      requests.push(recorded);
      const responder = responders.get(recorded.pathname) ?? responders.get('*') ?? echoPath;
      const answer = await responder(recorded);
      if (answer !== 'hang' && !res.destroyed) send(res, answer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    /** "http://127.0.0.1:<port>" */
    host: `http://127.0.0.1:${port}`,
    requests,
    /** Answers this path (or, with '*', every path without its own) from now on. */
    respond(pathname: string, responder: Responder) {
      responders.set(pathname, responder);
    },
    /** Empties the record and goes back to the routes it started with. */
    clear() {
      requests.length = 0;
      responders.clear();
      for (const [path, responder] of Object.entries(routes)) responders.set(path, responder);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;

/** A free port with nothing listening on it. */
export async function refusedOrigin(): Promise<string> {
  const s = http.createServer();
  await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((resolve) => s.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/** A promise to hold a reply until the test lets it go. */
export function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

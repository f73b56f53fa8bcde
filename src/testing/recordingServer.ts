import Fastify, { type FastifyRequest } from 'fastify';

import type { ApiReply } from '../core/http/ApiReply';

/** One request as the server received it. */
export interface RecordedRequest {
  method: string;
  /** The full path with its query, as sent. */
  url: string;
  /** The path without its query. */
  pathname: string;
  query: URLSearchParams;
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown;
  hasBody: boolean;
  contentType: string | undefined;
  /** The bearer token, "" without one. */
  token: string;
}

export type Responder = (request: RecordedRequest) => ApiReply | Promise<ApiReply> | { status: number };

/**
 * A small HTTP server on 127.0.0.1 that records every request and answers envelopes: by default
 * `{code: 0, data: {from: <path>}}`; `respond` sets the answer of one path (a status answers with that HTTP status).
 */
export async function startRecordingServer() {
  const app = Fastify({ logger: false });
  const requests: RecordedRequest[] = [];
  const responders = new Map<string, Responder>();

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, text, done) => done(null, text));

  const handle = async (req: FastifyRequest, reply: import('fastify').FastifyReply) => {
    const url = req.url;
    const parsed = new URL(url, 'http://127.0.0.1');
    const raw = typeof req.body === 'string' ? req.body : '';
    let body: unknown;
    try {
      body = raw === '' ? undefined : JSON.parse(raw);
    } catch {
      body = raw;
    }
    const auth = req.headers.authorization ?? '';
    const recorded: RecordedRequest = {
      method: req.method,
      url,
      pathname: parsed.pathname,
      query: parsed.searchParams,
      body,
      hasBody: raw !== '',
      contentType: req.headers['content-type'],
      token: auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '',
    };
    requests.push(recorded);
    const responder = responders.get(parsed.pathname);
    const answer = responder
      ? await responder(recorded)
      : { code: 0, message: 'OK', data: { from: parsed.pathname } };
    if ('status' in answer && !('code' in answer)) return reply.code(answer.status).send({});
    return reply.send(answer);
  };
  app.all('/*', handle);
  app.all('/', handle);

  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  return {
    host: `http://127.0.0.1:${port}`,
    requests,
    respond(pathname: string, responder: Responder) {
      responders.set(pathname, responder);
    },
    clear() {
      requests.length = 0;
      responders.clear();
    },
    close: () => app.close(),
  };
}

export type RecordingServer = Awaited<ReturnType<typeof startRecordingServer>>;

/** A promise to hold a reply until the test lets it go. */
export function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// The web build of the app, served from the same origin as the API.

const NOT_BUILT_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><title>Library app</title></head>
<body><p>The web bundle is not built yet. Run <code>npm run build:web</code> (or <code>npm start</code>) and reload this page.</p></body></html>
`;

/** Build outputs named by their content hash ("index-<md5>.js", "icon.<md5>.png") never change. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;

/** Hashed files are kept for a year; everything else (index.html above all) is checked again each time. */
function cacheControlOf(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const TEXT_TYPES: Record<string, string> = {
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.html': 'text/html; charset=utf-8',
};

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The encoding to answer with, by the request's Accept-Encoding: "br", "gzip" or null. */
export function preferredEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  if ((offered.get('br') ?? 0) > 0) return 'br';
  if ((offered.get('gzip') ?? 0) > 0) return 'gzip';
  return null;
}

/**
 * The hashed text files of the build are compressed once, at the strongest levels, on the thread pool after
 * the start; until then (and for clients that take neither encoding) they go through the usual path.
 */
function servePrecompressed(app: FastifyInstance, root: string): void {
  const files = fs
    .readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && HASHED_NAME.test(e.name) && TEXT_TYPES[path.extname(e.name)] !== undefined)
    .map((e) => path.join(e.parentPath ?? e.path, e.name));
  for (const file of files) {
    const relative = path.relative(root, file).split(path.sep).join('/');
    const packed: { br?: Buffer; gzip?: Buffer } = {};
    void fs.promises
      .readFile(file)
      .then(async (content) => {
        packed.gzip = await gzip(content, { level: 9 });
        packed.br = await brotli(content, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        });
      })
      .catch((err: unknown) => app.log.warn({ err }, `could not precompress ${relative}`));
    app.get(`/${relative}`, (request, reply) => {
      const encoding = preferredEncoding(request.headers['accept-encoding']);
      const body = encoding && packed[encoding];
      if (!encoding || !body) return reply.sendFile(relative);
      return reply
        .header('Cache-Control', cacheControlOf(file))
        .header('Vary', 'Accept-Encoding')
        .header('Content-Encoding', encoding)
        .type(TEXT_TYPES[path.extname(file)])
        .send(body);
    });
  }
}

/** Paths that belong to the server itself and never fall back to the app's page. */
function isServerPath(url: string): boolean {
  return url.startsWith('/api/') || url === '/api' || url.startsWith('/__test');
}

export async function registerWeb(
  app: FastifyInstance,
  webDir: string | undefined,
): Promise<{
  fallback: (request: FastifyRequest, reply: FastifyReply) => FastifyReply | null;
}> {
  const root = webDir ? path.resolve(webDir) : null;
  const built = root !== null && fs.existsSync(path.join(root, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      serveDotFiles: false,
      cacheControl: false,
      setHeaders: (reply, filePath) => reply.header('Cache-Control', cacheControlOf(filePath)),
    });
    servePrecompressed(app, root);
  }
  return {
    /** For GET requests of the app's own routes: index.html (or the not-built page); null otherwise. */
    fallback(request, reply) {
      if (request.method !== 'GET' && request.method !== 'HEAD') return null;
      const pathname = request.url.split('?')[0];
      if (isServerPath(pathname)) return null;
      // A missing file with an extension is a real 404, not an app route.
      if (/\.[A-Za-z0-9]{1,8}$/.test(pathname) && !pathname.endsWith('.html')) return null;
      if (!built) return reply.code(503).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    },
  };
}

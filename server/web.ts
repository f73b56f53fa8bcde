import fs from 'node:fs';
import path from 'node:path';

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
export function cacheControlOf(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath)) ? 'public, max-age=31536000, immutable' : 'no-cache';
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

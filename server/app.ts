import Fastify, { type FastifyInstance } from 'fastify';

export interface ServerOptions {
  dataDir?: string;
  webDir?: string;
  enableTestEndpoints?: boolean;
  latestVersions?: { ios: string; android: string };
  tokenTtlSeconds?: number;
  logger?: boolean;
}

// Placeholder until the full API server lands.
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  const versions = options.latestVersions ?? { ios: '1.0.0', android: '1.0.0' };
  app.get('/api/tools/version', async () => ({ code: 0, message: '', data: versions }));
  if (options.webDir) {
    const fs = await import('node:fs');
    const path = await import('node:path');
    const root = path.resolve(options.webDir);
    app.get('/*', async (req, reply) => {
      const rel = decodeURIComponent(req.url.split('?')[0]);
      let file = path.join(root, rel);
      if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
        file = path.join(root, 'index.html');
      }
      const ext = path.extname(file);
      const types: Record<string, string> = {
        '.html': 'text/html; charset=utf-8',
        '.js': 'application/javascript',
        '.png': 'image/png',
        '.json': 'application/json',
        '.ico': 'image/x-icon',
        '.ttf': 'font/ttf',
      };
      reply.type(types[ext] ?? 'application/octet-stream');
      return fs.readFileSync(file);
    });
  }
  return app;
}

import path from 'node:path';

import { buildServer } from './app';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const app = await buildServer({
    dataDir: process.env.DATA_DIR ?? path.join(__dirname, 'data'),
    webDir: process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist'),
    enableTestEndpoints: process.env.ENABLE_TEST_ENDPOINTS === '1',
    latestVersions:
      process.env.LATEST_IOS_VERSION || process.env.LATEST_ANDROID_VERSION
        ? {
            ios: process.env.LATEST_IOS_VERSION ?? '1.0.0',
            android: process.env.LATEST_ANDROID_VERSION ?? '1.0.0',
          }
        : undefined,
  });
  await app.listen({ port, host });
  console.log(`Library app served at http://${host}:${port}`);
  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});

import path from 'node:path';

import { buildServer } from './app';

// Command line start: `npx tsx server/main.ts`. Settings come from the environment.
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const ios = process.env.LATEST_IOS_VERSION;
  const android = process.env.LATEST_ANDROID_VERSION;
  const app = await buildServer({
    dataDir: process.env.DATA_DIR ?? path.join(__dirname, 'data'),
    webDir: process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist'),
    enableTestEndpoints: process.env.ENABLE_TEST_ENDPOINTS === '1',
    latestVersions: ios || android ? { ios: ios ?? '1.0.0', android: android ?? '1.0.0' } : undefined,
    tokenTtlSeconds: process.env.TOKEN_TTL_SECONDS ? Number(process.env.TOKEN_TTL_SECONDS) : undefined,
    logger: process.env.LOG_REQUESTS === '1',
    printSms: true,
    smsFixedCode: process.env.SMS_FIXED_CODE || undefined,
    phoneCallingCode: process.env.PHONE_CALLING_CODE || undefined,
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
    trustProxy: process.env.TRUST_PROXY || undefined,
    corsOrigins: (process.env.CORS_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim())
      .filter(Boolean),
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

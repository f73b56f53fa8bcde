/*
 * Starts the library server from the command line. Settings are read from environment variables
 * first, so a malformed computer key stops the start before the app is built or a port is opened.
 * The app then listens, the address is logged, and the stop signals are hooked up. An error on the
 * way up lands in the catch at the bottom, which prints it and exits with code 1.
 */
import path from 'node:path';

import { buildServer } from './app';
import { DEVELOPMENT_COMPUTERS, developmentKey, parseComputerKeys } from './domain/computerLoginKeys';
import { BRANCHES } from './seed/branches';

/** The library computers' keys of the setting; none given: the development keys, said so at start. */
function computerKeysSetting(): Record<string, string> | undefined {
  // Trimmed first, so a value of spaces alone counts as not set.
  const text = process.env.COMPUTER_KEYS?.trim();
  if (!text) return undefined;
  const { keys, problems } = parseComputerKeys(text);
  // A computer left out by a typing slip would fail only when a patron stands at it: refuse to start instead.
  if (problems.length > 0) throw new Error(`COMPUTER_KEYS: ${problems.join('; ')}`);
  return keys;
}

function printDevelopmentKeys(): void {
  const last = String(DEVELOPMENT_COMPUTERS).padStart(2, '0');
  console.log(
    `Library computers use their public development keys (set COMPUTER_KEYS for keys of their own):`,
  );
  for (const { key: branch } of BRANCHES) {
    console.log(
      `  ${branch}-PC01 to ${branch}-PC${last}: ${developmentKey(`${branch}-PC01`)} to ${developmentKey(`${branch}-PC${last}`)}`,
    );
  }
}

// Command line start: `npx tsx server/main.ts`. Settings come from the environment.
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  // One of the two versions is enough: the other then becomes 1.0.0. With neither, latestVersions
  // stays undefined.
  const ios = process.env.LATEST_IOS_VERSION;
  const android = process.env.LATEST_ANDROID_VERSION;
  const computerKeys = computerKeysSetting();
  // Unset gives NaN, and NaN > 0 is false, so unset, non-numeric, zero and negative values all
  // reach buildServer as undefined.
  const sessionMinutes = Number(process.env.COMPUTER_SESSION_MINUTES);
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
    computerKeys,
    computerSessionMinutes: sessionMinutes > 0 ? sessionMinutes : undefined,
    trustProxy: process.env.TRUST_PROXY || undefined,
    corsOrigins: (process.env.CORS_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim())
      .filter(Boolean),
  });
  await app.listen({ port, host });
  console.log(`Library app served at http://${host}:${port}`);
  if (!computerKeys) printDevelopmentKeys();
  // The exit waits for the app to close, and finally makes it happen even when closing fails.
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

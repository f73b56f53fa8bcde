import { test as base } from '@playwright/test';
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

// Every browser worker has a local server of its own, on its own port and with its own database in memory,
// so that a spec that resets the data never pulls it from under another worker's spec.

const root = path.resolve(__dirname, '..');
/** Worker n listens on E2E_PORT + n. */
const firstPort = Number(process.env.E2E_PORT ?? 8091);

interface WorkerServer {
  origin: string;
}

async function startServer(port: number): Promise<{ child: ChildProcess; origin: string }> {
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: ':memory:',
      ENABLE_TEST_ENDPOINTS: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Kept for the message should it not come up; otherwise its SMS codes and start lines stay out of the report.
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  let exited: number | null | undefined;
  child.on('exit', (code) => (exited = code));

  const deadline = Date.now() + 60_000;
  for (;;) {
    if (exited !== undefined) throw new Error(`the server on port ${port} stopped (${exited}):\n${output}`);
    try {
      if ((await fetch(`${origin}/api/tools/version`)).ok) return { child, origin };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`the server on port ${port} did not come up:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.kill('SIGTERM');
  const late = setTimeout(() => child.kill('SIGKILL'), 5000);
  await exited;
  clearTimeout(late);
}

export const test = base.extend<object, { workerServer: WorkerServer }>({
  workerServer: [
    // Playwright reads the fixtures a function needs from its first parameter's pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const { child, origin } = await startServer(firstPort + workerInfo.parallelIndex);
      try {
        await provide({ origin });
      } finally {
        await stopServer(child);
      }
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  baseURL: async ({ workerServer }, provide) => {
    await provide(workerServer.origin);
  },
});

export { expect } from '@playwright/test';
export type { APIRequestContext, Browser, Page, Route } from '@playwright/test';

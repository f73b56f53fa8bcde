import { createPushFake } from './fake';
import type { PushAdapter } from './types';

// A browser has no remote messaging of this kind: topics are kept for the page's life, the device token is
// a random one kept in the browser, and messages come only from the driver (end-to-end tests use it).
const TOKEN_KEY = 'web-push-token';

function browserToken(): string {
  const make = () => `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
  try {
    const stored = globalThis.localStorage?.getItem(TOKEN_KEY);
    if (stored) return stored;
    const token = make();
    globalThis.localStorage?.setItem(TOKEN_KEY, token);
    return token;
  } catch {
    return make();
  }
}

const fake = createPushFake(browserToken());

export const push: PushAdapter = fake.adapter;

export const pushFake = fake.driver;

(globalThis as { __pushFake?: typeof fake.driver }).__pushFake = fake.driver;

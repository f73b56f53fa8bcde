import { createPushFake } from './fake';
import type { PushAdapter } from './types';

const fake = createPushFake('memory-device-token');

export const push: PushAdapter = fake.adapter;

/** Drives remote messaging in tests: topics, token, and foreground, background or opened messages. */
export const pushFake = fake.driver;

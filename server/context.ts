import type { DB } from './db';
import type { ComputerKeys } from './domain/computerLoginKeys';
import type { SignInGuards } from './domain/throttle';

/** Settings of one server instance, resolved from the options of buildServer. */
export interface ServerSettings {
  tokenTtlSeconds: number;
  latestVersions: { ios: string; android: string };
  /** When set, every SMS code is this text (for demonstrations); otherwise codes are random. */
  smsFixedCode: string | null;
  /** The territory's telephone calling code, accepted before a local mobile number. */
  phoneCallingCode: string;
  /** Scheme, host and port of the server as its clients reach it: the base of every absolute address. */
  publicOrigin(): string;
  /** The library computers' own keys. */
  computerKeys: ComputerKeys;
  /** How long a patron stays signed in on a library computer. */
  computerSessionMs: number;
  /** Sign-ins are shed while a new password hash would wait longer than this for the thread pool. */
  maxHashWaitMs: number;
}

export interface SentSms {
  phone: string;
  text: string;
  code: string;
  purpose: string;
  at: number;
}

/** What every route module gets: the database, the settings and the SMS outbox. */
export interface ServerContext {
  db: DB;
  settings: ServerSettings;
  now(): Date;
  /** The stand-in SMS gateway: prints or keeps the message. */
  sendSms(sms: SentSms): void;
  /** Recent messages, newest last (for the test-only endpoint). */
  sentSms: SentSms[];
  /**
   * Failed sign-ins per (account, client address) pair, per account from any address and per client
   * address, and the addresses each account signed in from.
   */
  throttles: SignInGuards;
  /** Forget every count of the abuse guards (the test-only reset). */
  resetGuards(): void;
}

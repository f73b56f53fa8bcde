/*
 * Exercises a running server's defences end to end: sign-in locks, request limits, SMS caps, load
 * shedding, reply headers and database durability. Most requests go through `app.inject`, which
 * takes a `remoteAddress`, so one test can play many client devices without a network; two cases
 * that need the real HTTP parser open a socket instead. Limits live in the server instance, so a
 * test that needs clean counts starts its own server, while groups sharing one from `beforeAll`
 * rely on distinct addresses or on row order. Time-dependent tests fake `Date` and move it by
 * hand, then restore it before the server closes.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { LightMyRequestResponse } from 'fastify';

import * as credentials from './domain/credentials';
import { openDatabase } from './db';
import { waitText, type Locale } from './i18n';
import { preferredEncoding } from './web';
import { DEMO_CARD, DEMO_PASSWORD as PASSWORD, SECOND_CARD } from './seed/patrons';
import { startTestServer, type TestServer } from './testServer';

const LOGIN = '/api/symphony/security/login?_locale=en';
const login = (s: TestServer, username: string, password: string, remoteAddress = '127.0.0.1') =>
  s.app.inject({ method: 'POST', url: LOGIN, payload: { username, password }, remoteAddress });

/**
 * This identity must match the demo patron: the recovery routes accept it with code 0, and the SMS
 * code is then read back under this phone.
 */
const DEMO_IDENTITY = { idType: 'BIR', idNum: '51234567', phone: '61234567' };
/**
 * Appends the query string itself, so `url` must not already contain one. The locale is pinned
 * because several tests match the English message text.
 */
const post = (s: TestServer, url: string, payload: object, remoteAddress: string) =>
  s.app.inject({ method: 'POST', url: `${url}?_locale=en`, payload, remoteAddress });
/**
 * When `make` sends a request, all of them are in flight at once and the result belongs in
 * `Promise.all`. When `make` returns a function, nothing is sent until `inTurn` calls it.
 */
const times = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));
/**
 * Each request starts only after the previous reply, so the counts of one try are settled before
 * the next. Replies are dropped, and a rejection stops the rest.
 */
async function inTurn(requests: (() => Promise<unknown>)[]) {
  for (const request of requests) await request();
}

/** A refusal the app shows: HTTP 200, the code and a message, and how long to wait. */
function expectRefusal(res: LightMyRequestResponse, code: number, maxSeconds: number) {
  expect(res.statusCode).toBe(200);
  expect(res.json()).toEqual({ code, message: expect.any(String), data: {} });
  // A missing header becomes NaN here, which fails the next comparison, so a refusal without a
  // wait cannot pass.
  const wait = Number(res.headers['retry-after']);
  expect(wait).toBeGreaterThanOrEqual(1);
  expect(wait).toBeLessThanOrEqual(maxSeconds);
}

// Only Date is faked, so the codes' and limits' clocks move while the server's timers run as usual.
const fakeDate = () =>
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });

describe('sign-in under load and under guessing', () => {
  let s: TestServer;
  beforeEach(async () => {
    // Set well above the 22 requests the busiest address sends in this group, so that the failure
    // locks answer and not the request limit.
    s = await startTestServer({ limits: { login: { perAddress: 100, windowMs: 60_000 } } });
  });
  afterEach(async () => {
    // Undoes `fakeDate` for the tests that called it; for the others it changes nothing. It comes
    // first so that closing the server runs on the real clock.
    jest.useRealTimers();
    await s.app.close();
  });

  test('password hashing runs off the event loop: with twenty logins in flight the version check answers first', async () => {
    const finished: string[] = [];
    let entered = 0;
    // Starts out resolved so that awaiting it cannot fail or hang if the hook never fires; the
    // check on `entered` then reports the problem.
    let version: Promise<unknown> = Promise.resolve();
    // The version request leaves once all twenty logins have reached their handler.
    s.app.addHook('preHandler', async (request) => {
      // The URL test short-circuits before the increment, so the version request, which passes
      // through this same hook, is not counted. The inject is started but not awaited: waiting for
      // it here would hold back the twentieth login and spoil the race.
      if (!request.url.startsWith('/api/symphony/security/login') || ++entered !== 20) return;
      version = s.app
        .inject({ method: 'GET', url: '/api/tools/version' })
        .then(() => finished.push('version'));
    });
    // From twenty devices: tries of one device at once are held to what its lock leaves.
    const logins = Array.from({ length: 20 }, (_, i) =>
      login(s, DEMO_CARD, PASSWORD, `10.0.1.${i}`).then((res) => finished.push(`login ${res.json().code}`)),
    );
    // The logins are awaited first because `version` is reassigned while they run; awaiting it
    // earlier would only see the placeholder.
    await Promise.all(logins);
    await version;
    expect(entered).toBe(20);
    // If hashing blocked the event loop, at least one login would finish before the version reply
    // could be produced.
    expect(finished[0]).toBe('version');
    expect(finished.filter((f) => f === 'login 0')).toHaveLength(20);
  });

  test('wrong passwords lock the card only from the address that tried them', async () => {
    // Failures one to four are answered as a wrong password (400101); the fifth already gets the
    // lock code (400102).
    for (let i = 0; i < 4; i++)
      expect((await login(s, DEMO_CARD, 'bad', '10.0.0.9')).json().code).toBe(400101);
    expect((await login(s, DEMO_CARD, 'bad', '10.0.0.9')).json().code).toBe(400102);
    // The stranger cannot sign in even with the right password...
    expect((await login(s, DEMO_CARD, PASSWORD, '10.0.0.9')).json().code).toBe(400102);
    // ...while the patron's own device still can.
    expect((await login(s, DEMO_CARD, PASSWORD, '10.0.0.1')).json().code).toBe(0);
  });

  test('the card number and the user ID share one count, and a password reset lifts the lock of that device', async () => {
    const address = '10.0.0.9';
    for (let i = 0; i < 4; i++) await login(s, DEMO_CARD, 'bad', address);
    // This is the fifth failure, made through another route and under the user ID. With separate
    // counts it would be the first for `demo` and would get 400101.
    const byUserId = await s.app.inject({
      method: 'POST',
      url: '/api/symphony/security/app_login',
      payload: { username: 'demo', password: 'bad' },
      remoteAddress: address,
    });
    expect(byUserId.json().code).toBe(400102);
    const identity = { idType: 'BIR', idNum: '51234567', phone: '61234567' };
    const reset = (body: object) =>
      s.app.inject({
        method: 'POST',
        url: '/api/symphony/forgot_password',
        payload: body,
        remoteAddress: address,
      });
    // Recovery takes two calls to one route: identity alone sends the SMS code, and identity with
    // the new password and that code performs the reset. The final login comes from the address
    // that was locked, so it passes only if the reset cleared the lock.
    expect((await reset(identity)).json().code).toBe(0);
    const captcha = await s.lastSmsCode(identity.phone);
    expect((await reset({ ...identity, password: 'NewPass123', captcha })).json().code).toBe(0);
    expect((await login(s, DEMO_CARD, 'NewPass123', address)).json().code).toBe(0);
  });

  test('an unknown card is locked out like a known one, and the lock grows with every further failure', async () => {
    // Must run before `start` is read. From here `Date` stands still until it is set, so the waits
    // in the messages are exact.
    fakeDate();
    const start = Date.now();
    for (let i = 0; i < 5; i++) await login(s, '99999999999999', 'bad', '10.0.0.9');
    const locked = await login(s, '99999999999999', 'bad', '10.0.0.9');
    expect(locked.json()).toMatchObject({ code: 400102, message: expect.stringMatching(/15 minutes/) });
    // Sixteen minutes is just past the 15-minute lock, so the next try is judged again. The
    // earlier failures are still remembered, which is why that single one brings 30 minutes and
    // not a fresh set of five tries.
    jest.setSystemTime(start + 16 * 60_000);
    const second = await login(s, '99999999999999', 'bad', '10.0.0.9');
    expect(second.json()).toMatchObject({ code: 400102, message: expect.stringMatching(/30 minutes/) });
  });

  // Each card fails once, far from the five that lock a card, so only a count per address can
  // explain the refusals. Twenty failures are answered normally; the next try is refused even for
  // a card not seen before, and even with the right password. Another address is unaffected.
  test('one address trying many cards is slowed down for every card', async () => {
    for (let i = 0; i < 20; i++) {
      expect((await login(s, `9999999999${String(i).padStart(4, '0')}`, 'bad', '10.0.0.7')).json().code).toBe(
        400101,
      );
    }
    expect((await login(s, '99999999998888', 'bad', '10.0.0.7')).json().code).toBe(400102);
    expect((await login(s, DEMO_CARD, PASSWORD, '10.0.0.7')).json().code).toBe(400102);
    expect((await login(s, DEMO_CARD, PASSWORD, '10.0.0.8')).json().code).toBe(0);
  });
});

describe('request limits of the sign-in and SMS routes', () => {
  let s: TestServer;
  // One server serves the whole group, so counts carry over from row to row and from test to test.
  // The SMS test uses an address of its own for that reason.
  beforeAll(async () => {
    s = await startTestServer({
      limits: {
        login: { perAddress: 3, windowMs: 60_000 },
        recovery: { perAddress: 2, windowMs: 60_000 },
      },
    });
  });
  afterAll(() => s.app.close());

  test.each([
    ['under the limit of one address', '10.1.0.1', 0],
    ['at the limit of one address', '10.1.0.1', 0],
    ['one more from that address', '10.1.0.1', 0],
    ['over the limit of that address', '10.1.0.1', 429],
    ['another address, under its own limit', '10.1.0.2', 0],
    ['more addresses: no count of all together', '10.1.0.3', 0],
    ['and more', '10.1.0.4', 0],
  ])('%s (%s): code %i', async (_, address, code) => {
    const res = await login(s, DEMO_CARD, PASSWORD, address);
    // A refusal the app shows: the envelope in HTTP 200, with the wait.
    expect(res.statusCode).toBe(200);
    if (code === 429) {
      expectRefusal(res, 429, 60);
      expect(res.json().message).toMatch(/^Too many requests\. Please try again in (60 seconds|1 minute)\.$/);
    } else {
      expect(res.json().code).toBe(0);
    }
  });

  // The limit of two counts requests per address, so the third is refused although every phone
  // number is different. The version route is then called from the same address, which shows that
  // the refusal does not spread to it.
  test('SMS routes are limited per address; other routes are not', async () => {
    const send = (phone: string) =>
      s.app.inject({
        method: 'POST',
        url: '/api/symphony/send_verification_code',
        payload: { phone },
        remoteAddress: '10.2.0.1',
      });
    expect((await send('61111111')).json().code).toBe(0);
    expect((await send('61111112')).json().code).toBe(0);
    expectRefusal(await send('61111113'), 429, 60);
    for (let i = 0; i < 5; i++) {
      const version = await s.app.inject({
        method: 'GET',
        url: '/api/tools/version',
        remoteAddress: '10.2.0.1',
      });
      expect(version.statusCode).toBe(200);
    }
  });
});

describe('SMS caps', () => {
  let s: TestServer;
  let now: number;
  // Steps add up: `now` holds the faked time, and the clock moves only through this call.
  const later = (seconds: number) => jest.setSystemTime((now += seconds * 1000));
  const send = (phone: string, remoteAddress = '10.3.0.1') =>
    s.app.inject({
      method: 'POST',
      url: '/api/symphony/send_verification_code?_locale=en',
      payload: { phone },
      remoteAddress,
    });
  beforeEach(async () => {
    fakeDate();
    now = Date.now();
    // Raised far above what these tests send, so that the refusals come from the SMS caps and not
    // from the request limit of the recovery routes.
    s = await startTestServer({
      limits: { recovery: { perAddress: 1000, windowMs: 60_000 } },
    });
  });
  afterEach(async () => {
    jest.useRealTimers();
    await s.app.close();
  });

  test('ten codes a day to one phone for password recovery, from any addresses', async () => {
    const recover = (remoteAddress: string) =>
      post(s, '/api/symphony/forgot_password', DEMO_IDENTITY, remoteAddress);
    // A new address for each request keeps the per-address cap out of play, leaving the count per
    // phone. After ten steps of 11 seconds the clock stands 110 seconds past the first code, so
    // that code leaves the 24-hour window in 86,400 − 110 = 86,290 seconds, the wait checked
    // below.
    for (let i = 0; i < 10; i++) {
      expect((await recover(`10.3.1.${i}`)).json().code).toBe(0);
      later(11);
    }
    const capped = await recover('10.3.2.1');
    expectRefusal(capped, 400310, 24 * 3600);
    expect(capped.json().message).toMatch(/Too many verification codes/);
    // The first code of the day is the first to stop counting.
    expect(Number(capped.headers['retry-after'])).toBe(24 * 3600 - 110);
    later(24 * 3600);
    expect((await recover('10.3.2.1')).json().code).toBe(0);
  });

  test('twenty codes an hour asked for by one address, to any phones', async () => {
    for (let i = 0; i < 20; i++)
      expect((await send(`6300${String(i).padStart(4, '0')}`)).json().code).toBe(0);
    expect((await send('63009999')).json().code).toBe(400310);
    // The same phone is served from another address, so the refusal above belonged to the address
    // and not to the number.
    expect((await send('63009999', '10.3.0.2')).json().code).toBe(0);
  });

  test('ten wrong codes an hour for one phone, even across new codes', async () => {
    const demo = { phone: '61234567', idNum: '51234567', idType: 'BIR' };
    // From the address that asked for the codes: a code anyone may ask for is checked where it was asked.
    const recover = (captcha: string) =>
      post(s, '/api/symphony/forgot_usercode', { ...demo, captcha }, '10.3.0.1');
    // Two rounds of five wrong tries reach the limit of ten, with a new code sent in between. A
    // count kept per code would start again at zero in the second round.
    for (let round = 0; round < 2; round++) {
      expect((await send(demo.phone)).json().code).toBe(0);
      for (let i = 0; i < 5; i++) expect((await recover('000000')).json().code).toBe(400310);
      later(11);
    }
    await send(demo.phone);
    const right = await s.lastSmsCode(demo.phone);
    // Even the right code is refused now. A wrong code and this cap share code 400310, so only the
    // wait and the message below tell them apart.
    const locked = await recover(right);
    expectRefusal(locked, 400310, 3600);
    expect(locked.json().message).toMatch(/Too many wrong verification codes/);
    // The wrong tries were made 22 and 11 seconds before this point, so a further hour puts all
    // ten outside the window. A fresh code is then requested for the last check.
    later(3600);
    await send(demo.phone);
    expect((await recover(await s.lastSmsCode(demo.phone))).json().code).toBe(0);
  });
});

describe('many client addresses', () => {
  let s: TestServer;
  let now: number;
  const later = (seconds: number) => jest.setSystemTime((now += seconds * 1000));
  let evaluated: jest.SpyInstance;
  beforeEach(async () => {
    fakeDate();
    now = Date.now();
    s = await startTestServer();
    // The spy still runs the real function; its call count tells how many passwords were actually
    // hashed, as opposed to refused beforehand.
    evaluated = jest.spyOn(credentials, 'verifyPassword');
  });
  afterEach(async () => {
    evaluated.mockRestore();
    jest.useRealTimers();
    await s.app.close();
  });

  // The scenarios are closures that read `s`, `now` and `evaluated` when they run. The table is
  // built while tests are being collected, before `beforeEach` has filled those variables, so
  // nothing in it may use them outside a function body.
  const cases: [string, () => Promise<void>][] = [
    [
      'a sign-in flood from ten addresses, junk bodies included, refuses only those addresses',
      async () => {
        // Thirty requests from each of ten addresses. The bodies are empty, so this also shows
        // that a request counts against the limit before its content is known to be a usable
        // login.
        await Promise.all(
          times(300, (i) => post(s, '/api/symphony/security/login', {}, `10.20.0.${i % 10}`)),
        );
        expectRefusal(await login(s, DEMO_CARD, PASSWORD, '10.20.0.1'), 429, 60);
        expect((await login(s, DEMO_CARD, PASSWORD, '10.20.1.1')).json().code).toBe(0);
        expect((await login(s, SECOND_CARD, PASSWORD, '10.20.1.2')).json().code).toBe(0);
      },
    ],
    [
      'a junk flood of the SMS, recovery and activation routes refuses only the addresses that sent it',
      async () => {
        const routes = ['send_verification_code', 'forgot_password', 'activate', 'activateAlternateId'];
        // The modulos pair up so that each address sends 15 requests to each of two routes: even
        // ones to the first and third, odd ones to the second and fourth. The requests that must
        // succeed come from addresses that sent no junk.
        await Promise.all(
          times(300, (i) => post(s, `/api/symphony/${routes[i % 4]}`, { junk: i }, `10.21.0.${i % 10}`)),
        );
        expect((await post(s, '/api/symphony/forgot_password', DEMO_IDENTITY, '10.21.1.1')).json().code).toBe(
          0,
        );
        const send = await post(
          s,
          '/api/symphony/send_verification_code',
          { phone: '62345678' },
          '10.21.1.2',
        );
        expect(send.json().code).toBe(0);
      },
    ],
    [
      'guesses at one account from thirty addresses: a few tens are evaluated, a stranger then meets the lock, the patron on her own address signs in',
      async () => {
        // This sign-in makes the address known for the account, which the last check depends on.
        // Its hash is then cleared from the spy so that only the guesses are counted.
        expect((await login(s, DEMO_CARD, PASSWORD, '10.22.9.9')).json().code).toBe(0);
        evaluated.mockClear();
        // 120 guesses over 30 addresses are four each, one short of the per-address lock. What
        // stops them must therefore be a count per account across addresses, and at most 25 may
        // reach the hash.
        await inTurn(times(120, (i) => () => login(s, DEMO_CARD, `${1000 + i}`, `10.22.0.${i % 30}`)));
        expect(evaluated.mock.calls.length).toBeLessThanOrEqual(25);
        const stranger = await login(s, DEMO_CARD, PASSWORD, '10.22.1.1');
        expectRefusal(stranger, 400102, 15 * 60);
        expect(stranger.json().message).toMatch(/15 minutes/);
        expect((await login(s, DEMO_CARD, PASSWORD, '10.22.9.9')).json().code).toBe(0);
      },
    ],
    [
      'guesses sent at once are counted before their hash: the free ones are evaluated, the address is not paused',
      async () => {
        // All 25 are sent before any reply is in. If a try were counted only after its hash, every
        // one of them would find the count at zero and be evaluated.
        const replies = await Promise.all(times(25, (i) => login(s, DEMO_CARD, `${2000 + i}`, '10.23.0.1')));
        expect(evaluated.mock.calls.length).toBeLessThanOrEqual(5);
        for (const res of replies) expect([400101, 400102]).toContain(res.json().code);
        // Twenty failures would slow this address for every card. A second card still signs in, so
        // the tries refused without a hash were not charged to the address.
        expect((await login(s, SECOND_CARD, PASSWORD, '10.23.0.1')).json().code).toBe(0);
        const again = await login(s, DEMO_CARD, PASSWORD, '10.23.0.1');
        expect(again.json()).toMatchObject({ code: 400102, message: expect.stringMatching(/15 minutes/) });
      },
    ],
    [
      'the owner has a way back: recovery by SMS works during the attack and the reset lifts the account limit',
      async () => {
        // Thirty guesses, each from a different address, and a different range for each round, so
        // no address comes near its own lock and only the account limit can close.
        const attack = (round: number) =>
          inTurn(times(30, (i) => () => login(s, DEMO_CARD, `${3000 + i}`, `10.24.${round}.${i}`)));
        await attack(0);
        const home = '10.24.9.9';
        // The home address has never signed in, so at this point it is treated like a stranger.
        expectRefusal(await login(s, DEMO_CARD, PASSWORD, home), 400102, 15 * 60);
        expect((await post(s, '/api/symphony/forgot_password', DEMO_IDENTITY, home)).json().code).toBe(0);
        const captcha = await s.lastSmsCode(DEMO_IDENTITY.phone);
        const reset = { ...DEMO_IDENTITY, password: 'NewPass123', captcha };
        expect((await post(s, '/api/symphony/forgot_password', reset, home)).json().code).toBe(0);
        expect((await login(s, DEMO_CARD, 'NewPass123', '10.24.8.8')).json().code).toBe(0);
        // The attack goes on: the account is closed to strangers again, not to the owner.
        await attack(1);
        expect((await login(s, DEMO_CARD, 'NewPass123', '10.24.7.7')).json().code).toBe(400102);
        // Home passes although it has not signed in before: completing the reset there was enough
        // to make it known for the account.
        expect((await login(s, DEMO_CARD, 'NewPass123', home)).json().code).toBe(0);
      },
    ],
    [
      'a hash that breaks leaves no try in flight',
      async () => {
        evaluated.mockRejectedValue(new Error('no memory for the hash'));
        // Six broken hashes are one more than the five failures that lock a card. If an error left
        // its try counted or pending, the sign-in after the real function is restored would be
        // refused.
        for (let i = 0; i < 6; i++)
          expect((await login(s, DEMO_CARD, PASSWORD, '10.24.5.5')).statusCode).toBe(500);
        evaluated.mockRestore();
        expect((await login(s, DEMO_CARD, PASSWORD, '10.24.5.5')).json().code).toBe(0);
      },
    ],
    [
      'a stranger who knows only the phone number uses up none of its SMS, nor its codes',
      async () => {
        const phone = DEMO_IDENTITY.phone;
        // Twelve rounds pass both limits of ten, for codes sent and for wrong codes, if these were
        // charged to the phone alone. Three addresses share them, four rounds each. The owner's
        // address must still get codes by both routes and have the latest one accepted.
        for (let i = 0; i < 12; i++) {
          await post(s, '/api/symphony/send_verification_code', { phone }, `10.25.0.${i % 3}`);
          const guess = { phone, idNum: DEMO_IDENTITY.idNum, idType: 'BIR', captcha: '000000' };
          await post(s, '/api/symphony/forgot_usercode', guess, `10.25.0.${i % 3}`);
          later(11);
        }
        const home = '10.25.9.9';
        expect((await post(s, '/api/symphony/forgot_password', DEMO_IDENTITY, home)).json().code).toBe(0);
        expect((await post(s, '/api/symphony/send_verification_code', { phone }, home)).json().code).toBe(0);
        const captcha = await s.lastSmsCode(phone);
        const recover = { phone, idNum: DEMO_IDENTITY.idNum, idType: 'BIR', captcha };
        expect((await post(s, '/api/symphony/forgot_usercode', recover, home)).json().code).toBe(0);
      },
    ],
    [
      'one shared address: after others there fail, a patron who signed in there before signs in, a new one waits at most a minute',
      async () => {
        const shared = '10.26.0.1';
        expect((await login(s, DEMO_CARD, PASSWORD, shared)).json().code).toBe(0);
        for (let round = 0; round < 3; round++) {
          // Twenty-five failures pass the twenty that slow an address, each on a new 14-digit
          // number, so no single card is locked. The wait stays at one minute in all three rounds,
          // unlike a card lock, which grows.
          await inTurn(
            times(25, (i) => () => login(s, `88888888${round}${String(i).padStart(5, '0')}`, 'x', shared)),
          );
          const newcomer = await login(s, SECOND_CARD, PASSWORD, shared);
          expectRefusal(newcomer, 400102, 60);
          expect(newcomer.json().message).toBe(
            'Too many failed sign-in attempts. Please try again in 1 minute.',
          );
          expect((await login(s, DEMO_CARD, PASSWORD, shared)).json().code).toBe(0);
          later(61);
        }
        expect((await login(s, SECOND_CARD, PASSWORD, shared)).json().code).toBe(0);
      },
    ],
  ];
  test.each(cases)('%s', async (_, scenario) => {
    await scenario();
  });
});

describe('refusals the patron can read', () => {
  test.each([
    ['en', 1000, '1 second'],
    ['en', 30_000, '30 seconds'],
    ['en', 60_000, '1 minute'],
    ['en', 61_000, '2 minutes'],
    ['pt_PT', 1000, '1 segundo'],
    ['pt_PT', 60_000, '1 minuto'],
    ['pt_PT', 15 * 60_000, '15 minutos'],
    ['zh_TW', 60_000, '1 分鐘'],
    ['zh_CN', 5000, '5 秒'],
  ] as [Locale, number, string][])('%s: a wait of %i ms reads %j', (locale, ms, text) => {
    // Below a minute the text counts seconds; from a minute on it rounds up to whole minutes, so
    // 61,000 ms reads as 2 minutes. Rounding down would send the patron back too early. The rows
    // also cover singular and plural forms.
    expect(waitText(locale, ms)).toBe(text);
  });

  test('sign-in under measured pressure is shed, before any hash, and taken again once it has passed', async () => {
    // With an allowed wait of zero, a burst of twelve is enough to count as pressure. Each login
    // has its own address, so no per-address limit can be the cause of a refusal.
    const s = await startTestServer({ maxHashWaitMs: 0 });
    try {
      const evaluated = jest.spyOn(credentials, 'verifyPassword');
      const replies = await Promise.all(times(12, (i) => login(s, DEMO_CARD, PASSWORD, `10.27.0.${i}`)));
      const shed = replies.filter((res) => res.json().code === 503);
      expect(shed.length).toBeGreaterThan(0);
      for (const res of shed) expectRefusal(res, 503, 10);
      // Every login that was not shed made exactly one hash, so the shed ones made none.
      expect(evaluated.mock.calls.length).toBe(12 - shed.length);
      evaluated.mockRestore();
      expect((await login(s, DEMO_CARD, PASSWORD, '10.27.1.1')).json().code).toBe(0);
    } finally {
      await s.app.close();
    }
  });

  // The last column, `shared`, says whether two forwarded clients fall under one count, which
  // happens when the header is ignored and the connecting peer is counted. With a limit of two,
  // the first client uses it up, and the third request, in another client's name, is refused only
  // if the count is shared.
  test.each([
    ['off by default: the forwarding header is ignored', undefined, '10.28.0.1', true],
    ['set to the proxy: each forwarded client counts on its own', '10.28.0.1', '10.28.0.1', false],
    ['set to the proxy: a header sent by anyone else is ignored', '10.28.0.1', '10.28.0.2', true],
    ['set to a range holding the proxy', '10.28.0.0/24', '10.28.0.1', false],
  ])('TRUST_PROXY %s', async (_, trustProxy, peer, shared) => {
    const s = await startTestServer({ trustProxy, limits: { login: { perAddress: 2, windowMs: 60_000 } } });
    try {
      const from = (client: string) =>
        s.app.inject({
          method: 'POST',
          url: LOGIN,
          payload: {},
          remoteAddress: peer,
          headers: { 'x-forwarded-for': client },
        });
      await from('10.29.0.1');
      await from('10.29.0.1');
      expect((await from('10.29.0.2')).json().code === 429).toBe(shared);
    } finally {
      await s.app.close();
    }
  });

  test.each(['true', 'yes', '10.0.0.300', 'proxy.example'])(
    'TRUST_PROXY %j is refused at start',
    async (value) => {
      await expect(startTestServer({ trustProxy: value })).rejects.toThrow(/TRUST_PROXY/);
    },
  );
});

describe('replies: headers, compression, CORS, addresses, framework errors', () => {
  let s: TestServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
    // The padding makes the page large enough to be worth compressing and lets the compression
    // test expect a body of over 1000 bytes.
    fs.writeFileSync(path.join(webDir, 'index.html'), `<html>app shell${' '.repeat(2000)}</html>`);
    fs.mkdirSync(path.join(webDir, 'js'));
    fs.writeFileSync(path.join(webDir, 'js', 'index-0123456789abcdef0123456789abcdef.js'), 'x'.repeat(5000));
    s = await startTestServer({
      webDir,
      publicOrigin: 'https://lib.example.org',
      corsOrigins: ['http://localhost:8081'],
    });
  });
  afterAll(async () => {
    await s.app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });
  const get = (url: string, headers: Record<string, string> = {}) =>
    s.app.inject({ method: 'GET', url, headers });

  test('the app and its pages carry the security headers; no other site may frame them', async () => {
    for (const url of ['/', '/Home/BookCollection', '/js/index-0123456789abcdef0123456789abcdef.js']) {
      const res = await get(url);
      const csp = String(res.headers['content-security-policy']);
      expect(csp).toMatch(/frame-ancestors 'self'/);
      // The directive must end right after `'self'`; an added source such as `'unsafe-inline'`
      // would fail the match.
      expect(csp).toMatch(/script-src 'self'(;|$)/);
      expect(csp).toMatch(/object-src 'none'/);
      // Pictures addressed by the public origin load even when the page came by another address.
      expect(csp).toMatch(/img-src [^;]*https:\/\/lib\.example\.org/);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('same-origin');
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    }
    // The library-site pages, which the app frames, keep their inline script but only the app may frame them.
    const page = await get('/zh-hant/');
    expect(page.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect((await get('/api/tools/version')).headers['x-content-type-options']).toBe('nosniff');
  });

  test.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('text replies are compressed by Accept-Encoding %j', async (accept, encoding) => {
    for (const url of ['/', '/js/index-0123456789abcdef0123456789abcdef.js', '/api/library/list?isBook=0']) {
      const res = await get(url, accept ? { 'accept-encoding': accept } : {});
      expect(res.statusCode).toBe(200);
      // For the row without an encoding this checks that the header is absent. `inject` does not
      // decompress, so the body is unpacked by hand below to show that the content survives.
      expect(res.headers['content-encoding']).toBe(encoding);
      const body =
        encoding === 'br'
          ? zlib.brotliDecompressSync(res.rawPayload)
          : encoding === 'gzip'
            ? zlib.gunzipSync(res.rawPayload)
            : res.rawPayload;
      if (url.endsWith('.js')) expect(body.toString()).toBe('x'.repeat(5000));
      else expect(body.length).toBeGreaterThan(1000);
    }
  });

  test.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', null],
    [undefined, null],
  ])('Accept-Encoding %j picks %j for the precompressed build files', (accept, expected) => {
    // Brotli wins over gzip wherever it stands in the list, `q=0` rules an encoding out, and null
    // means that the plain file is sent.
    expect(preferredEncoding(accept)).toBe(expected);
  });

  test('hashed build files are cached for good, index.html is revalidated every time', async () => {
    expect((await get('/js/index-0123456789abcdef0123456789abcdef.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    for (const url of ['/', '/index.html', '/Home/BookCollection']) {
      expect((await get(url)).headers['cache-control']).toBe('no-cache');
    }
  });

  test.each([
    ['the public origin', 'https://lib.example.org', 'https://lib.example.org'],
    ['an origin named in the settings', 'http://localhost:8081', 'http://localhost:8081'],
    ['a foreign origin', 'https://evil.example', undefined],
  ])('CORS allows %s', async (_, origin, allowed) => {
    for (const url of ['/api/tools/version', '/__test/sms']) {
      expect((await get(url, { origin })).headers['access-control-allow-origin']).toBe(allowed);
    }
    // A browser sends this preflight before a cross-origin JSON POST; it needs both headers to be
    // recognised as one. For the foreign origin, undefined means that no permission header is
    // present at all.
    const preflight = await s.app.inject({
      method: 'OPTIONS',
      url: '/api/symphony/security/login',
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
  });

  test('absolute addresses come from the public origin, whatever the Host header says', async () => {
    const res = await get('/api/web/banner?catSlug=homepage-slider', { host: 'evil.example' });
    const images = res.json().data.map((b: { image: string }) => b.image);
    // Without this check an empty banner list would let the loop below pass having tested nothing.
    expect(images.length).toBeGreaterThan(0);
    for (const image of images) expect(image).toMatch(/^https:\/\/lib\.example\.org\/api\/tools\/picture\//);
  });

  test('a bad URL encoding is answered in the envelope', async () => {
    // `%zz` is not a valid percent escape. Unlike the refusals meant for the patron, this one
    // keeps its real HTTP status, 400, along with the envelope.
    const res = await get('/api/library/%zz?_locale=en');
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: 400, message: 'The request is malformed.', data: {} });
  });

  // These need a real socket because `inject` bypasses Node's HTTP parser, where both errors
  // arise. The 20,000-character header exceeds Node's default limit of 16 KiB for all headers
  // together.
  test.each([
    ['headers too large', 431, `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`],
    ['a request the parser refuses', 400, 'NOT HTTP AT ALL\r\n\r\n'],
  ])('%s: HTTP %i in the envelope', async (_, status, request) => {
    const raw = await startTestServer();
    try {
      await raw.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = raw.app.server.address() as net.AddressInfo;
      const answer = await new Promise<string>((resolve, reject) => {
        let text = '';
        const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
        socket.on('data', (chunk) => (text += chunk.toString()));
        // The reply is taken as complete when the connection closes, so the server has to close it
        // after answering; otherwise the test would time out.
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
      });
      expect(answer.split('\r\n')[0]).toBe(
        `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}`,
      );
      const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
      expect(body).toEqual({ code: status, message: expect.any(String), data: {} });
    } finally {
      await raw.app.close();
    }
  });
});

describe('the database', () => {
  test('a search flood neither grows the database file nor writes to it, and pages still work', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'data-'));
    const s = await startTestServer({ dataDir: dir });
    try {
      // Adds up every file in the directory, so growth in the write-ahead log shows as well as
      // growth in the main file.
      const size = () =>
        fs
          .readdirSync(dir)
          .map((f) => fs.statSync(path.join(dir, f)).size)
          .reduce((a, b) => a + b, 0);
      const search = (keywords: string) => s.call('POST', '/api/symphony/book_search', { keywords });
      // Lets anything the first search may write happen before the size is measured.
      await search('warm up');
      const before = size();
      let first = '';
      for (let i = 0; i < 300; i++) {
        const res = await search(`word${i}`);
        // Keeps only the first query's ID. Paging it after 299 later searches shows that the
        // oldest result is still available.
        first ||= res.body.data.queryID;
      }
      expect(size()).toBe(before);
      const page = await s.call('POST', '/api/symphony/book_page', { queryID: first, totalHits: 0, page: 1 });
      expect(page.body.code).toBe(0);
    } finally {
      await s.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('commits are synced in full', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'data-'));
    const db = openDatabase(dir);
    try {
      // In SQLite 2 stands for FULL: in WAL mode the log is synced at every commit, so a committed
      // transaction survives a power loss. With NORMAL the latest commits could be lost.
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    } finally {
      // The database is closed before its directory is removed, since it holds its files open
      // until then.
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

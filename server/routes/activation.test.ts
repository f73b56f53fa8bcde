/*
 * Drives the account endpoints of a running test server and judges them mainly by the numeric code
 * in the reply body, where 0 means success. The multi-step flows share one shape: a first request
 * makes the server send an SMS code, the test reads that code back by phone number, and a later
 * request carries it as captcha. Refused attempts are placed between those two steps, so the final
 * success also shows that they did not use up the code.
 */
import { DEMO_CARD, DEMO_PASSWORD as PASSWORD, THIRD_CARD } from '../seed/patrons';
import { startTestServer, type TestServer } from '../testServer';

// Activation, user-ID setting and recovery, all confirmed by SMS codes (read back through /__test/sms).

const DEMO_PHONE = '61234567';
/**
 * Codes for THIRD_CARD are looked up under this number, so it has to match the phone the seed
 * gives that patron. Its last four digits, 3456, are also expected in the activation message.
 */
const THIRD_PHONE = '28123456';
/**
 * Spread first in the request bodies, so that keys written after it override single fields. The
 * user ID has 11 characters and starts with a letter, which keeps it inside the 4 to 20 rule
 * tested below.
 */
const NEW_ACCOUNT = { userCode: 'zimo_reader', newPass: 'Reading2024', repeatNewPass: 'Reading2024' };

let s: TestServer;
// A new server for each test is needed because the tests change the same seeded patrons: one gives
// THIRD_CARD a user ID and another replaces the password of DEMO_CARD, which later tests use to
// log in again.
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(() => s.app.close());

/**
 * The locale is fixed to English because several tests match the wording of the reply. Without a
 * token the call is made as a signed-out visitor.
 */
const post = (url: string, body: unknown, token?: string) => s.call('POST', `${url}?_locale=en`, body, token);

test.each([
  ['a card that already has a user ID', DEMO_CARD, 400306],
  ['a card without one', THIRD_CARD, 0],
  ['an identity-document number', 'E1234567', 0],
  ['an unknown number', '11111111111111', 400309],
])('activation start with %s', async (_, alternateId, code) => {
  const res = await post('/api/symphony/activateAlternateId', { alternateId });
  expect(res.body.code).toBe(code);
  // The 400306 refusal also names the user ID the card already has; the other rows check the code
  // alone.
  if (code === 400306) expect(res.body.data).toEqual({ userCode: 'demo' });
});

// Each refusal shares the code 400307, so only the message tells which rule failed. The pair demo
// and DEMO shows that a taken ID is matched without regard to case.
test.each([
  [' ', 400307, /enter a user ID/],
  ['1abc', 400307, /starts with a letter/],
  ['ab', 400307, /4 to 20/],
  ['demo', 400307, /already taken/],
  ['DEMO', 400307, /already taken/],
  ['new_reader', 0, /available/],
])('user ID check of %j', async (userCode, code, message) => {
  const res = await post('/api/symphony/check_usercode', { userCode });
  expect(res.body.code).toBe(code);
  expect(res.body.message).toMatch(message);
});

test('activation sends a code, then signs the patron in with the new user ID and password', async () => {
  const first = await post('/api/symphony/activate', { ...NEW_ACCOUNT, alternateId: THIRD_CARD });
  expect(first.body).toMatchObject({ code: 0, message: expect.stringContaining('3456') });
  const code = await s.lastSmsCode(THIRD_PHONE);
  expect(code).toMatch(/^\d{6}$/);

  // The guess is chosen to differ from the real code: 000000 normally, but 111111 if the code
  // happens to be 000000. A fixed guess could be right by chance.
  const wrong = await post('/api/symphony/activate', {
    ...NEW_ACCOUNT,
    alternateId: THIRD_CARD,
    captcha: code === '000000' ? '111111' : '000000',
  });
  expect(wrong.body.code).toBe(400310);

  // The same code still works after the wrong guess. Once this succeeds, repeating the request
  // gives 400306 instead of 400310, because the card now has a user ID.
  const done = await post('/api/symphony/activate', {
    ...NEW_ACCOUNT,
    alternateId: THIRD_CARD,
    captcha: code,
  });
  expect(done.body.code).toBe(0);
  // The token comes straight from the activation reply, with no login in between.
  const info = await s.call('POST', '/api/symphony/account/info', undefined, done.body.data.token);
  expect(info.body.data.profile.userCode).toBe('zimo_reader');

  // The code is used up; the new credentials work and the old PIN does not.
  expect(
    (await post('/api/symphony/activate', { ...NEW_ACCOUNT, alternateId: THIRD_CARD, captcha: code })).body
      .code,
  ).toBe(400306);
  expect(
    (await post('/api/symphony/security/app_login', { username: 'zimo_reader', password: 'Reading2024' }))
      .body.code,
  ).toBe(0);
  // Signing in by card number is refused with the seed password too, so activation replaces the
  // password for the card as well as for the user ID.
  expect(
    (await post('/api/symphony/security/login', { username: THIRD_CARD, password: PASSWORD })).body.code,
  ).toBe(400101);
});

// The second row puts the same weak password in both fields, so its 400308 comes from the password
// rules and not from a mismatch.
test.each([
  ['passwords that differ', { ...NEW_ACCOUNT, repeatNewPass: 'Reading2025' }, 400308],
  ['a password against the rules', { ...NEW_ACCOUNT, newPass: 'reading', repeatNewPass: 'reading' }, 400308],
  ['a taken user ID', { ...NEW_ACCOUNT, userCode: 'reader2' }, 400307],
])('activation refuses %s before sending any code', async (_, body, code) => {
  expect((await post('/api/symphony/activate', { ...body, alternateId: THIRD_CARD })).body.code).toBe(code);
  // An empty list shows that the refusal came before any message was sent. This holds only while
  // no earlier step of the test sends to this phone.
  expect((await s.call('GET', `/__test/sms?phone=${THIRD_PHONE}`)).body.data).toEqual([]);
});

test('a second code within ten seconds is refused', async () => {
  expect((await post('/api/symphony/activate', { ...NEW_ACCOUNT, alternateId: THIRD_CARD })).body.code).toBe(
    0,
  );
  // This is the first request again, with no captcha. The refusal uses 400310, the same code as a
  // wrong captcha, so the message check is what identifies the waiting time.
  const again = await post('/api/symphony/activate', { ...NEW_ACCOUNT, alternateId: THIRD_CARD });
  expect(again.body.code).toBe(400310);
  expect(again.body.message).toMatch(/wait \d+ seconds/);
});

test('a signed-in patron sets a user ID through the transition endpoints', async () => {
  const token = await s.login(THIRD_CARD);
  expect((await post('/api/symphony/account/send_verification_code', NEW_ACCOUNT, token)).body.code).toBe(0);
  const code = await s.lastSmsCode(THIRD_PHONE);
  // A missing captcha and then a two-digit one both give 400310, and the real code is still
  // accepted afterwards.
  expect((await post('/api/symphony/account/update_user_code_program', NEW_ACCOUNT, token)).body.code).toBe(
    400310,
  );
  expect(
    (await post('/api/symphony/account/update_user_code_program', { ...NEW_ACCOUNT, captcha: '12' }, token))
      .body.code,
  ).toBe(400310);
  expect(
    (await post('/api/symphony/account/update_user_code_program', { ...NEW_ACCOUNT, captcha: code }, token))
      .body.code,
  ).toBe(0);
  const info = await s.call('POST', '/api/symphony/account/info', undefined, token);
  expect(info.body.data.profile.userCode).toBe('zimo_reader');
  // The patron now has a user ID: no second one.
  expect((await post('/api/symphony/account/send_verification_code', {}, token)).body.code).toBe(400306);
});

test('the transition code request needs a login', async () => {
  // A missing login shows in the HTTP status, not in the code of the reply body.
  expect((await post('/api/symphony/account/send_verification_code', {})).status).toBe(401);
});

test('password recovery: identity check and code, then a new password that ends the old logins', async () => {
  // Taken before the reset, so that the end of the test can show this token being turned away with
  // 401.
  const old = await s.login(DEMO_CARD);
  const identity = { idType: 'BIR', idNum: '51234567', phone: DEMO_PHONE };
  expect((await post('/api/symphony/forgot_password', { ...identity, idNum: '00000000' })).body.code).toBe(
    400309,
  );
  expect((await post('/api/symphony/forgot_password', { ...identity, idType: 'XYZ' })).body.code).toBe(
    400001,
  );
  expect((await post('/api/symphony/forgot_password', identity)).body.code).toBe(0);
  const code = await s.lastSmsCode(DEMO_PHONE);
  // The captcha is right here and only the password is weak, which gives 400308 and leaves the
  // code usable.
  expect(
    (await post('/api/symphony/forgot_password', { ...identity, password: 'weak', captcha: code })).body.code,
  ).toBe(400308);
  // One digit is added to the right code, so 123456 would be sent as 1234569. A check that
  // compared only the first six characters would wrongly accept it.
  expect(
    (
      await post('/api/symphony/forgot_password', {
        ...identity,
        password: 'Stronger123',
        captcha: `${code}9`,
      })
    ).body.code,
  ).toBe(400310);
  const done = await post('/api/symphony/forgot_password', {
    ...identity,
    password: 'Stronger123',
    captcha: code,
  });
  expect(done.body).toMatchObject({ code: 0, message: expect.stringMatching(/reset/) });
  expect((await s.call('POST', '/api/symphony/account/info', undefined, old)).status).toBe(401);
  expect(
    (await post('/api/symphony/security/login', { username: DEMO_CARD, password: 'Stronger123' })).body.code,
  ).toBe(0);
});

test('user-ID recovery tells the user ID once the SMS code proves the phone', async () => {
  expect((await post('/api/symphony/send_verification_code', { phone: '+853 6123' })).body.code).toBe(400001);
  expect((await post('/api/symphony/send_verification_code', { phone: DEMO_PHONE })).body.code).toBe(0);
  const code = await s.lastSmsCode(DEMO_PHONE);
  const body = { phone: DEMO_PHONE, idNum: '51234567', idType: 'BIR', captcha: code };
  // The captcha is correct but the identity number is not. The next request reuses the same
  // captcha and succeeds.
  expect((await post('/api/symphony/forgot_usercode', { ...body, idNum: '999' })).body.code).toBe(400309);
  const res = await post('/api/symphony/forgot_usercode', body);
  expect(res.body).toMatchObject({ code: 0, message: 'Your user ID is: demo' });
});

test('the reader-code lookup finds the card number by identity number and birthday', async () => {
  const lookup = (birthday: string) =>
    post('/api/symphony/queryAlternateID', { idNum: '51234567', birthday });
  // Month and day may come with or without a leading zero. A real date that matches nobody gives
  // 400309, while 30 February is not a date at all and gives 400001.
  expect((await lookup('1990-3-7')).body).toMatchObject({ code: 0, data: { userCode: DEMO_CARD } });
  expect((await lookup('1990-03-07')).body.data.userCode).toBe(DEMO_CARD);
  expect((await lookup('1990-3-8')).body.code).toBe(400309);
  expect((await lookup('1990-2-30')).body.code).toBe(400001);
});

test('contact details change only with the code sent to the new mobile number', async () => {
  const token = await s.login(DEMO_CARD);
  // The code is requested for the new number without a token; the login is needed only for the
  // update itself.
  expect((await post('/api/symphony/send_verification_code', { phone: '66667777' })).body.code).toBe(0);
  const code = await s.lastSmsCode('66667777');
  const update = { type: 'emailAndMobile', email: 'new+box@example.org', mobile: '66667777' };
  expect(
    (await post('/api/symphony/account/update_user', { ...update, captcha: '0' }, token)).body.code,
  ).toBe(400310);
  expect(
    (await post('/api/symphony/account/update_user', { ...update, captcha: code }, token)).body.code,
  ).toBe(0);
  // Recovery now goes to the new number.
  expect(
    (await post('/api/symphony/forgot_password', { idType: 'BIR', idNum: '51234567', phone: '66667777' }))
      .body.code,
  ).toBe(0);
});

/*
 * Checks what logText and redactUrl let through to a log line. Each table row pairs a value with
 * texts that must vanish and texts that must survive, so masking too much fails just as masking
 * too little does. Two further tests cover addresses and the caller's own object.
 */
import { logText, REDACTED, redactUrl } from './redactForLog';

describe('log redaction', () => {
  test.each<[string, unknown, string[], string[]]>([
    // [case, value, must not appear, must appear]
    [
      'credential fields',
      { token: 'T-1', loginToken: 'T-2', password: 'P-1', newPassword: 'P-2', bnuSecretKey: 'K-1' },
      ['T-1', 'T-2', 'P-1', 'P-2', 'K-1'],
      [REDACTED],
    ],
    ['headers', { Authorization: 'Bearer abc', 'w-version': '1.6' }, ['abc'], ['1.6']],
    ['nested and in lists', { data: [{ user: { pwd: 'x9x9' } }] }, ['x9x9'], ['user']],
    [
      'a known secret inside free text',
      { message: 'PayError: used tok-8877 twice' },
      ['tok-8877'],
      ['PayError'],
    ],
    [
      'bearer and JWT shapes in text',
      'auth=Bearer zzz.yyy and eyJhbGciOi.eyJzdWIi.sig',
      ['zzz.yyy', 'eyJhbGciOi'],
      ['Bearer ***'],
    ],
    [
      'ordinary fields untouched',
      { feeNo: 'F-7', _locale: 'en', price: 3 },
      [],
      ['F-7', '"_locale":"en"', '3'],
    ],
  ])('%s', (_name, value, hidden, shown) => {
    // Every row gets the same known secret, though only the free-text row contains it; secrets
    // under four characters would be skipped by the redaction.
    const text = logText(value, ['tok-8877']);
    hidden.forEach((h) => expect(text).not.toContain(h));
    shown.forEach((s) => expect(text).toContain(s));
  });

  test('addresses lose user info, query and credential-like path parts', () => {
    // The path segment is masked because it holds a colon; the port in the second address survives
    // because only path segments are tested for one.
    const url = redactUrl('https://u:pw@chat.example/bot123456:AAHdqTcvCH1vGWJxfSeofSAs0K5PALDsaw/?k=1');
    expect(url).toBe('https://chat.example/***/');
    expect(redactUrl('http://127.0.0.1:8080/api/')).toBe('http://127.0.0.1:8080/api/');
  });

  test('the value itself is not changed', () => {
    const value = { password: 'p' };
    logText(value);
    expect(value).toEqual({ password: 'p' });
  });
});

import { settings } from '../../core/config/settings';

/**
 * A local mobile number: "28" and six digits or "6" and seven digits, optionally after the territory's calling
 * code; nothing else (no blanks, no "+").
 */
export function isMobileNumber(text: string, callingCode: string = settings.phoneCallingCode): boolean {
  const local = /^(?:28\d{6}|6\d{7})$/;
  if (local.test(text)) return true;
  const code = /^\d+$/.test(callingCode) ? callingCode : '';
  return code !== '' && text.startsWith(code) && local.test(text.slice(code.length));
}

/**
 * An e-mail address: word characters with "-", "+" or "." groups, "@", a domain of word characters with "-" or
 * "." groups, then "." and a last part of the same form.
 */
export function isEmailAddress(text: string): boolean {
  return /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/.test(text);
}

import type { StringKey } from '../../core/i18n/I18n';

const PASSWORD_MIN_LENGTH = 8;
const PASSWORD_MAX_LENGTH = 20;

/**
 * The first rule a new password breaks, as the key of its text; null when it passes. Lengths count 16-bit text
 * units; other characters than ASCII letters and digits may appear.
 */
export function newPasswordProblem(newPass: string, repeatNewPass: string): StringKey | null {
  if (newPass === '') return 'InputNewPassword';
  if (repeatNewPass === '') return 'ConfirmNewPassword';
  if (newPass !== repeatNewPass) return 'NotEqualPassword';
  if (newPass.length < PASSWORD_MIN_LENGTH) return 'PasswordRequireMinLength';
  if (newPass.length > PASSWORD_MAX_LENGTH) return 'PasswordRequireMaxLength';
  if (!/[a-z]/.test(newPass)) return 'PasswordRequireLowercase';
  if (!/[A-Z]/.test(newPass)) return 'PasswordRequireUppercase';
  if (!/[0-9]/.test(newPass)) return 'PasswordRequireNumber';
  return null;
}

import { Alerter } from '../../core/alerts/Alerter';
import { I18n, type StringKey } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { AppUtil } from '../../kit/AppUtil';

/** The FieldRequired text naming the field of key `field`. */
export function fieldRequired(field: StringKey): string {
  return AppUtil.languageReplace(I18n.FieldRequired, I18n[field]);
}

/** A local validation text: the text as the alert's title, one confirm button. */
export function alertLocal(text: string): void {
  Alerter.alert(text);
}

/** A server's message as it stands, with only the confirm button. */
export function alertServer(
  message: unknown,
  options: { onConfirm?: () => void; cancelable?: boolean } = {},
): void {
  mu.showAlert({
    msg: typeof message === 'string' ? message : message == null ? '' : String(message),
    showCancel: false,
    cancelable: options.cancelable ?? true,
    onConfirm: options.onConfirm,
  });
}

/** The text of the first check that fails, in the form's order; null when every field is right. */
export function firstProblem(checks: readonly (readonly [failed: boolean, text: string])[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

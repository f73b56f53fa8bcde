import { showNativeAlert } from '@platform/alert';
import type { AlertButton } from '@platform/alert/types';

// Minimal.
export interface AlertModel {
  title?: string | null;
  msg?: string | null;
  confirmStr?: string | null;
  cancelStr?: string | null;
  showCancel?: boolean | null;
  cancelable?: boolean | null;
  onConfirm?: (() => void) | null;
  onCancel?: (() => void) | null;
}

export function showAlert(model: AlertModel): void {
  const buttons: AlertButton[] = [];
  if (model.showCancel ?? true)
    buttons.push({ text: model.cancelStr ?? '', style: 'cancel', onPress: () => model.onCancel?.() });
  buttons.push({ text: model.confirmStr ?? '', onPress: () => model.onConfirm?.() });
  showNativeAlert({
    title: model.title ?? '',
    message: model.msg ?? '',
    buttons,
    cancelable: model.cancelable ?? true,
    onDismiss: () => model.onCancel?.(),
  });
}

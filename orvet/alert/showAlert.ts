import { showNativeAlert, type AlertButton } from '@platform/alert';

import { AlertUtil, type AlertModel, type AlertView } from './AlertUtil';

/** Draws an alert: the cancel button (when shown) before the confirm button; a dismissal counts as cancel. */
export function showAlertView(view: AlertView): void {
  const buttons: AlertButton[] = [];
  if (view.showCancel)
    buttons.push({ text: view.cancelStr, style: 'cancel', onPress: () => view.onCancel() });
  buttons.push({ text: view.confirmStr, onPress: () => view.onConfirm() });
  showNativeAlert({
    title: view.title,
    message: view.msg,
    buttons,
    cancelable: view.cancelable,
    onDismiss: () => view.onCancel(),
  });
}

export function showAlert(model: AlertModel | null | undefined): void {
  showAlertView(new AlertUtil(model));
}

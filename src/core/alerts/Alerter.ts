import { showNativeAlert, type AlertButton } from '@platform/alert';

import { I18n } from '../i18n/I18n';

export interface AlerterButton {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default';
}

export interface AlerterOptions {
  /** Whether the alert can be closed without a button (tap outside, back key); default yes. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

// Server messages are not always texts; an alert shows whatever it is given as text.
const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

function show(title: unknown, message: unknown, buttons: AlertButton[], options?: AlerterOptions): void {
  showNativeAlert({
    title: asText(title),
    message: asText(message),
    buttons: buttons.map((b) => ({ ...b, text: asText(b.text) })),
    cancelable: options?.cancelable ?? true,
    onDismiss: options?.onDismiss,
  });
}

/** The app's alerts; button texts are read when an alert is shown, so they follow the current language. */
export const Alerter = {
  /** The text as the title, one confirm button. */
  alert(text: unknown): void {
    show(text, '', [{ text: I18n.TEXT_CONFIRM }]);
  },

  /** One confirm button that runs `callback`; only that button closes it. */
  alertNoCancel({ msg, callback }: { msg: unknown; callback?: () => void; options?: unknown }): void {
    show(msg, '', [{ text: I18n.TEXT_CONFIRM, onPress: callback }], { cancelable: false });
  },

  /** The text as the title, one confirm button that runs `callback`; closing it otherwise runs nothing. */
  alertWithCB(text: unknown, callback?: () => void): void {
    show(text, '', [{ text: I18n.TEXT_CONFIRM, onPress: callback }]);
  },

  alertView({
    message,
    title,
    buttons,
    options,
  }: {
    message?: unknown;
    title?: unknown;
    buttons?: AlerterButton[];
    options?: AlerterOptions;
  }): void {
    show(title, message, buttons ?? [], options);
  },

  /** `Cancel` then `TEXT_CONFIRM`. */
  confirmAlert({
    message,
    title,
    onCancelCallback,
    onConfirmCallback,
    options,
  }: {
    message?: unknown;
    title?: unknown;
    onCancelCallback?: () => void;
    onConfirmCallback?: () => void;
    options?: AlerterOptions;
  }): void {
    show(
      title,
      message,
      [
        { text: I18n.Cancel, style: 'cancel', onPress: onCancelCallback },
        { text: I18n.TEXT_CONFIRM, onPress: onConfirmCallback },
      ],
      options,
    );
  },
};

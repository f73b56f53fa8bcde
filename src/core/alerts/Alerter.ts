// Minimal.
import { showNativeAlert } from '@platform/alert';

import { I18n } from '../i18n/I18n';

export const Alerter = {
  alert(text: string): void {
    showNativeAlert({ title: text, message: '', buttons: [{ text: I18n.TEXT_CONFIRM }], cancelable: true });
  },
  alertNoCancel({ msg, callback }: { msg: string; callback?: () => void }): void {
    showNativeAlert({
      title: msg,
      message: '',
      buttons: [{ text: I18n.TEXT_CONFIRM, onPress: callback }],
      cancelable: false,
    });
  },
};

import { I18n, type LanguageCode, type StringKey } from '../../core/i18n/I18n';
import { PickerUtil } from '../../kit/PickerUtil';

/** The interface languages the patron can choose, in the order the picker lists them. */
const LANGUAGE_OPTIONS: readonly { label: StringKey; code: LanguageCode }[] = [
  { label: 'Traditional', code: 'zh_TW' },
  { label: 'Simplified', code: 'zh_CN' },
  { label: 'Portuguese', code: 'pt_PT' },
  { label: 'English', code: 'en' },
];

/** The wheel picker of the interface languages. */
export const LanguagePicker = {
  /** Opens the picker; a confirmed choice hands its language code to `callback`, a cancel calls nothing. */
  showPicker({ callback }: { callback?: (code: LanguageCode) => void }): void {
    PickerUtil.open({
      title: I18n.OptionLanguages,
      confirmText: I18n.TEXT_CONFIRM,
      cancelText: I18n.Cancel,
      wheels: [LANGUAGE_OPTIONS.map((option) => I18n[option.label])],
      selectedIndexes: [0],
      itemColor: '#000000',
      onConfirm: (_values, indexes) => {
        const option = LANGUAGE_OPTIONS[indexes[0] ?? -1];
        if (option) callback?.(option.code);
      },
    });
  },

  hide(): void {
    PickerUtil.hide();
  },

  /** The name of the language in use, or "" when it is none of the options. */
  getCurrentLanguageStr(): string {
    const current = I18n.getLanguage();
    const option = LANGUAGE_OPTIONS.find((o) => o.code === current);
    return option ? I18n[option.label] : '';
  },
};

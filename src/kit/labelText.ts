import { I18n } from '../core/i18n/I18n';

/** A label followed by the colon of the interface language (full width in Chinese, ": " otherwise). */
export function labelText(label: string): string {
  return `${label.trimEnd()}${I18n.LabelColon}`;
}

import { I18n, type LanguageCode } from '../core/i18n/I18n';
import { labelText } from './labelText';

afterAll(() => I18n.setLanguage('zh_TW'));

test.each<[LanguageCode, string]>([
  ['zh_TW', '姓名：陳'],
  ['zh_CN', '姓名：陈'],
  ['en', 'Name: Chan'],
  ['pt_PT', 'Nome: Chan'],
])('in %s a label takes the colon of its language', (language, shown) => {
  I18n.setLanguage(language);
  const value = { zh_TW: '陳', zh_CN: '陈', en: 'Chan', pt_PT: 'Chan' }[language];
  expect(`${labelText(I18n.Name)}${value}`).toBe(shown);
  // Never a space before the colon, also when the label text carries one.
  expect(labelText(`${I18n.Name} `)).toBe(labelText(I18n.Name));
});

/*
 * Serves a small information page in four languages, each at its own address segment, and a
 * not-found page for other segments. The segment selects a locale from a fixed table, the page is
 * put together from the texts of that locale, and links lead to the remaining languages.
 * Everything shown comes from constants here, so a text changes only with the code.
 */
import type { FastifyInstance } from 'fastify';

import type { Locale } from '../i18n';
import { escapeHtml } from '../pages/html';
import { sendPage, STYLE, w } from './pages';

// A small stand-in of the ISBN centre's site, one page per language segment of that site, so that the app's
// ISBN centre entry opens something in a build that names no real site.

const ISBN_CENTRE_PATH = '/isbn-centre/';

/**
 * The keys are address segments, not locales: "zh" stands for zh_TW and "pt" for pt_PT. The order
 * here is also the order of the language links.
 */
const SEGMENTS: Record<string, Locale> = { zh: 'zh_TW', zh_CN: 'zh_CN', en: 'en', pt: 'pt_PT' };

/**
 * Each language is named in itself, so readers can find theirs on a page they cannot read. The
 * Record type makes the compiler ask for a name when a locale is added.
 */
const LANGUAGE_NAMES: Record<Locale, string> = {
  zh_TW: '繁體中文',
  zh_CN: '简体中文',
  en: 'English',
  pt_PT: 'Português',
};

/**
 * The four arguments of w are in the order zh_TW, zh_CN, en, pt_PT. The texts are plain and are
 * escaped when the page is built, so they must not contain markup.
 */
const TEXTS = {
  title: w('ISBN中心', 'ISBN中心', 'ISBN Centre', 'Centro ISBN'),
  intro: w(
    '公共圖書館ISBN中心免費為本地出版者及作者編配國際標準書號（ISBN）。',
    '公共图书馆ISBN中心免费为本地出版者及作者编配国际标准书号（ISBN）。',
    'The ISBN Centre of the Public Library assigns International Standard Book Numbers (ISBN) to local publishers and authors, free of charge.',
    'O Centro ISBN da Biblioteca Pública atribui gratuitamente o Número Internacional Normalizado do Livro (ISBN) a editores e autores locais.',
  ),
  howTitle: w('申請方法', '申请方法', 'How to apply', 'Como pedir'),
  steps: [
    w(
      '首次申請的出版者須先登記出版者資料。',
      '首次申请的出版者须先登记出版者资料。',
      'Publishers applying for the first time register their details once.',
      'Os editores que pedem pela primeira vez registam os seus dados uma vez.',
    ),
    w(
      '每種書名、版本及載體（印刷本、電子書）各需一個ISBN。',
      '每种书名、版本及载体（印刷本、电子书）各需一个ISBN。',
      'Each title, edition and format (print, e-book) needs an ISBN of its own.',
      'Cada título, edição e formato (impresso, livro eletrónico) precisa de um ISBN próprio.',
    ),
    w(
      '遞交申請表及書名頁副本後，五個工作日內編配號碼。',
      '递交申请表及书名页副本后，五个工作日内编配号码。',
      'Numbers are assigned within five working days of the form and a copy of the title page.',
      'Os números são atribuídos em cinco dias úteis após a entrega do formulário e de uma cópia da folha de rosto.',
    ),
    w(
      '出版後請向圖書館送存兩冊。',
      '出版后请向图书馆送存两册。',
      'Once published, please deposit two copies with the library.',
      'Depois da publicação, entregue dois exemplares à biblioteca.',
    ),
  ],
  contact: w(
    '查詢：各分館服務台。',
    '查询：各分馆服务台。',
    'Enquiries: the information desk of any branch.',
    'Informações: o balcão de atendimento de qualquer biblioteca.',
  ),
  notFound: w('找不到此頁面。', '找不到此页面。', 'This page does not exist.', 'Esta página não existe.'),
};

/**
 * The segment goes into the header link as it is, so it must be a key of SEGMENTS; the route below
 * sees to that.
 */
function centrePage(segment: string, locale: Locale, found: boolean): string {
  const title = TEXTS.title[locale];
  const body = found
    ? `<p>${escapeHtml(TEXTS.intro[locale])}</p><h2>${escapeHtml(TEXTS.howTitle[locale])}</h2>` +
      `<ol>${TEXTS.steps.map((step) => `<li>${escapeHtml(step[locale])}</li>`).join('')}</ol>` +
      `<p>${escapeHtml(TEXTS.contact[locale])}</p>`
    : `<p>${escapeHtml(TEXTS.notFound[locale])}</p>`;
  // The current language is left out of the links. HTML language tags use a hyphen, so zh_TW
  // becomes zh-TW; a locale has at most one underscore, so replacing the first is enough.
  const languages = Object.entries(SEGMENTS)
    .filter(([s]) => s !== segment)
    .map(
      ([s, l]) => `<a href="${ISBN_CENTRE_PATH}${s}" lang="${l.replace('_', '-')}">${LANGUAGE_NAMES[l]}</a>`,
    )
    .join(' · ');
  return (
    `<!doctype html><html lang="${locale.replace('_', '-')}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title>${STYLE}</head><body>` +
    `<header><a href="${ISBN_CENTRE_PATH}${segment}">${escapeHtml(title)}</a></header>` +
    `<main><h1>${escapeHtml(title)}</h1>${body}<p>${languages}</p></main></body></html>`
  );
}

export function registerIsbnCentreRoutes(app: FastifyInstance): void {
  app.get(ISBN_CENTRE_PATH, async (_request, reply) => reply.redirect(`${ISBN_CENTRE_PATH}zh`));
  app.get<{ Params: { segment: string } }>(`${ISBN_CENTRE_PATH}:segment`, async (request, reply) => {
    const { segment } = request.params;
    // An own-property check is needed because a plain lookup of "constructor" would find a member
    // inherited from Object and take it for a locale.
    const known = Object.prototype.hasOwnProperty.call(SEGMENTS, segment);
    // An unknown segment such as "fr" gives status 404 and the "zh" page with the not-found text,
    // still linking to the other three languages.
    return sendPage(
      reply,
      known ? 200 : 404,
      centrePage(known ? segment : 'zh', SEGMENTS[known ? segment : 'zh'], known),
    );
  });
}

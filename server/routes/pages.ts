/*
 * Serves a small multilingual web site under four language prefixes, building each page as one
 * HTML string per request. A request's path is looked up in a table of pages, whose kind decides
 * whether the body comes from the branches, from the recommendations or from a fixed sentence.
 * Database rows are read anew on each request, so the module keeps no state between requests. Text
 * is escaped where it enters the markup, then the body is wrapped in the common frame and sent
 * with the common headers.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { pick, type Locale } from '../i18n';
import { escapeHtml } from '../pages/html';

// A small stand-in of the library's web site, as the app's in-app browser opens it: one page per address the
// app knows, in the site's four language segments. Pages talk to the app through the web view's message
// channel: {"type":"BACK"} closes the page, a book record opens the title in the app.

const SEGMENTS: Record<string, Locale> = { 'zh-hant': 'zh_TW', 'zh-hans': 'zh_CN', en: 'en', pt: 'pt_PT' };

/**
 * One text per locale. Since the record is keyed by the whole `Locale` type, a text lacking a
 * language does not compile.
 */
export type Words = Record<Locale, string>;

/**
 * The order of the arguments is the only thing that ties a text to its language: traditional
 * Chinese, simplified Chinese, English, Portuguese. Two swapped strings would still compile.
 */
export const w = (zh_TW: string, zh_CN: string, en: string, pt_PT: string): Words => ({
  zh_TW,
  zh_CN,
  en,
  pt_PT,
});

const LABELS = {
  site: w('公共圖書館', '公共图书馆', 'Public Library', 'Biblioteca Pública'),
  home: w('網站首頁', '网站首页', 'Site home', 'Início do sítio'),
  more: w('其他頁面', '其他页面', 'More pages', 'Mais páginas'),
  back: w('返回應用程式', '返回应用程序', 'Back to the app', 'Voltar à aplicação'),
  open: w('在應用程式中查看', '在应用程序中查看', 'View in the app', 'Ver na aplicação'),
  notFound: w('找不到此頁面。', '找不到此页面。', 'This page does not exist.', 'Esta página não existe.'),
  hours: w('開放時間', '开放时间', 'Opening hours', 'Horário'),
  tel: w('電話', '电话', 'Telephone', 'Telefone'),
  intro: w(
    '本頁為圖書館網站的示範頁面。',
    '本页为图书馆网站的示范页面。',
    'This is a demonstration page of the library web site.',
    'Esta é uma página de demonstração do sítio da biblioteca.',
  ),
};

/**
 * A kind added here also needs a branch in the route handler, where whatever is neither 'branches'
 * nor 'books' gets the introductory sentence.
 */
type PageKind = 'text' | 'branches' | 'books';

/**
 * Keys are paths without the language segment, with a leading slash and no trailing one, which is
 * the form the handler reduces a request to. A key written otherwise would not be found. The order
 * here is the order of the list on the site's home page.
 */
const PAGES: Record<string, { title: Words; kind: PageKind }> = {
  '/branch-libraries/public-library': {
    title: w('地址及開放時間', '地址及开放时间', 'Address and Opening Hours', 'Endereço e Horário'),
    kind: 'branches',
  },
  '/library-collections/book-recommendations': {
    title: w('好書推介', '好书推介', 'Recommended Reading', 'Leituras Recomendadas'),
    kind: 'books',
  },
  '/promotion-events/events': {
    title: w('精選活動', '精选活动', 'Highlighted Events', 'Atividades em Destaque'),
    kind: 'text',
  },
  '/library-collections/e-resources': {
    title: w('電子資源', '电子资源', 'Electronic Resources', 'Recursos Eletrónicos'),
    kind: 'text',
  },
  '/service-guide/reader-guide': {
    title: w('讀者指南', '读者指南', 'Reader’s Guide', 'Guia do Leitor'),
    kind: 'text',
  },
  '/service-guide/opinion': {
    title: w('意見及建議', '意见及建议', 'Suggestions and Recommendations', 'Sugestões'),
    kind: 'text',
  },
  '/service-guide/recommendation': {
    title: w('圖書推薦', '图书推荐', 'Purchase Recommendation', 'Recomendação de Aquisição'),
    kind: 'text',
  },
  '/service-guide/reader': {
    title: w('申請/續期讀者證', '申请/续期读者证', 'Apply/ Renew Library Card', 'Pedir/ Renovar Cartão'),
    kind: 'text',
  },
  '/service-guide/reference/reference-faq': {
    title: w('常見問題', '常见问题', 'Frequently Asked Questions', 'Perguntas Frequentes'),
    kind: 'text',
  },
  '/aboutus/privacy-policy': {
    title: w('私隱政策', '隐私政策', 'Privacy Policy', 'Política de Privacidade'),
    kind: 'text',
  },
  '/aboutus/performance-pledge': {
    title: w('服務承諾', '服务承诺', 'Performance Pledge', 'Compromisso de Serviço'),
    kind: 'text',
  },
  '/aboutus/introduction/contact-us-page': {
    title: w('聯絡我們', '联络我们', 'Contact us', 'Contacte-nos'),
    kind: 'text',
  },
  '/reader-testing': {
    title: w('讀者證測試', '读者证测试', 'Library Card Preview', 'Pré-visualização do Cartão'),
    kind: 'text',
  },
};

// The other pages each page links to, so that a patron can follow links and come back.
const NEIGHBOURS = [
  '/branch-libraries/public-library',
  '/library-collections/book-recommendations',
  '/promotion-events/events',
  '/aboutus/introduction/contact-us-page',
];

/** A stored text whose only markup is line breaks ("<br/>"): escaped, its breaks kept. */
function linesHtml(text: string): string {
  // The split comes before the escaping, since an escaped break would no longer match the pattern.
  // For example, `Mon<br/>Tue & Wed` is cut into two parts and comes back as `Mon<br>Tue &#38;
  // Wed`.
  return text
    .split(/<br\s*\/?>/i)
    .map(escapeHtml)
    .join('<br>');
}

// Posts one message to the app: the native web view's channel, or the parent window in a browser.
const SCRIPT = `<script>
function toApp(message) {
  var text = JSON.stringify(message);
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
}
document.addEventListener('click', function (event) {
  var el = event.target.closest ? event.target.closest('[data-app-message]') : null;
  if (!el) return;
  event.preventDefault();
  toApp(JSON.parse(el.getAttribute('data-app-message')));
});
</script>`;

export const STYLE = `<style>
body{font-family:-apple-system,"Segoe UI",Roboto,"Noto Sans CJK TC",sans-serif;margin:0;color:#222;line-height:1.5;background:#fff}
header{background:#da0101;color:#fff;padding:12px 16px}header a{color:#fff;text-decoration:none;font-weight:bold}
main{padding:16px}h1{font-size:22px;margin:0 0 8px}
ul{padding-left:20px}li{margin:6px 0}a{color:#1b467d}
.card{border:1px solid #e3e1e1;border-radius:10px;padding:10px 12px;margin:10px 0}
button{font-size:15px;padding:8px 14px;border-radius:8px;border:1px solid #c0bfbf;background:#f4f4f4;margin-top:6px}
.back{background:#2e7d32;color:#fff;border-color:#2e7d32}
</style>`;

/**
 * Escapes the title itself but inserts `body` as it stands, so callers must hand over finished
 * HTML with its texts already escaped. The click listener in the script serves the back button and
 * the book buttons alike, through their `data-app-message` attribute.
 */
function pageHtml(segment: string, locale: Locale, title: string, body: string): string {
  // The `lang` attribute takes a hyphen where the locale has an underscore: `zh_TW` becomes
  // `zh-TW`, and `en` stays as it is.
  const lang = locale.replace('_', '-');
  return (
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title>${STYLE}</head><body>` +
    `<header><a href="/${segment}/">${escapeHtml(LABELS.site[locale])}</a></header>` +
    `<main><h1>${escapeHtml(title)}</h1>${body}` +
    `<p><button class="back" data-testid="page-back-to-app" data-app-message='{"type":"BACK"}'>` +
    `${escapeHtml(LABELS.back[locale])}</button></p></main>${SCRIPT}</body></html>`
  );
}

function linksHtml(segment: string, locale: Locale, except: string): string {
  // Leaves out the page being shown, so a page in this list gets three links and the others get
  // four. Each neighbour must be a key of `PAGES`, or reading its title throws.
  const items = NEIGHBOURS.filter((p) => p !== except)
    .map((p) => `<li><a href="/${segment}${p}">${escapeHtml(PAGES[p].title[locale])}</a></li>`)
    .join('');
  return `<h2>${escapeHtml(LABELS.more[locale])}</h2><ul>${items}</ul>`;
}

function branchesHtml(ctx: ServerContext, locale: Locale): string {
  // The id settles the order of branches with equal `sort` values, so the list does not change
  // between requests.
  const rows = ctx.db
    .prepare('SELECT title, location, open_time, tel FROM branches ORDER BY sort, id')
    .all() as { title: string; location: string; open_time: string; tel: string }[];
  // Only the opening hours go through `linesHtml`; in the other columns a stored `<br>` would show
  // as text. With no branches the result is an empty string.
  return rows
    .map(
      (b) =>
        `<div class="card"><strong>${escapeHtml(pick(b.title, locale))}</strong><br>` +
        `${escapeHtml(pick(b.location, locale))}<br>` +
        `${escapeHtml(LABELS.hours[locale])}: ${linesHtml(pick(b.open_time, locale))}<br>` +
        `${escapeHtml(LABELS.tel[locale])}: ${escapeHtml(b.tel)}</div>`,
    )
    .join('');
}

function booksHtml(ctx: ServerContext, locale: Locale): string {
  // The left join keeps recommendations that have no catalogue title; their author is then null.
  const rows = ctx.db
    .prepare(
      `SELECT r.title_id, r.title, r.publication_year, t.author FROM recommendations r
       LEFT JOIN titles t ON t.id = r.title_id ORDER BY r.sort, r.id`,
    )
    .all() as { title_id: number | null; title: string; publication_year: string; author: string | null }[];
  return rows
    .map((r) => {
      // Without a title id there is nothing for the app to open, so the card gets no button. The
      // id is sent as text: 12 becomes `"titleID":"12"`.
      const record = r.title_id !== null ? { titleID: String(r.title_id), title: r.title } : null;
      // The JSON is escaped as a whole because the attribute is in single quotes, which an
      // apostrophe in a title would end. The browser undoes the escaping before the script parses
      // the value.
      const button = record
        ? `<br><button data-testid="page-book-${record.titleID}" data-app-message='${escapeHtml(JSON.stringify(record))}'>` +
          `${escapeHtml(LABELS.open[locale])}</button>`
        : '';
      const by = r.author ? ` · ${escapeHtml(r.author)}` : '';
      return `<div class="card"><strong>${escapeHtml(r.title)}</strong> (${escapeHtml(r.publication_year)})${by}${button}</div>`;
    })
    .join('');
}

export function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  // The pages carry no secrets, but addresses such as the card application's hold a login token: never cache.
  // Their inline script talks to the app's web view; the app (this origin) is the only one that may frame them.
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .header('Content-Security-Policy', "frame-ancestors 'self'")
    .type('text/html; charset=utf-8')
    .send(html);
}

export function registerPagesRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Each prefix gets its own wildcard route, and the handler keeps the segment and locale of its
  // turn of the loop. Paths outside the four prefixes are left to other routes.
  for (const [segment, locale] of Object.entries(SEGMENTS)) {
    app.get<{ Params: { '*': string } }>(`/${segment}/*`, async (request, reply) => {
      // Trailing slashes are dropped, so `/en/reader-testing/` and `/en/reader-testing` are the
      // same page. A bare `/en/` leaves an empty wildcard and becomes `/`, the home page.
      const path = '/' + (request.params['*'] ?? '').replace(/\/+$/, '');
      if (path === '/') {
        const items = Object.entries(PAGES)
          .map(([p, page]) => `<li><a href="/${segment}${p}">${escapeHtml(page.title[locale])}</a></li>`)
          .join('');
        return sendPage(
          reply,
          200,
          pageHtml(
            segment,
            locale,
            LABELS.home[locale],
            `<p>${escapeHtml(LABELS.intro[locale])}</p><ul>${items}</ul>`,
          ),
        );
      }
      // Looks at the table's own keys only, so a path that is not listed gives undefined and ends
      // in the 404 page.
      const page = Object.prototype.hasOwnProperty.call(PAGES, path) ? PAGES[path] : undefined;
      if (!page) {
        return sendPage(
          reply,
          404,
          pageHtml(segment, locale, LABELS.site[locale], `<p>${escapeHtml(LABELS.notFound[locale])}</p>`),
        );
      }
      const title = page.title[locale];
      const content =
        page.kind === 'branches'
          ? branchesHtml(ctx, locale)
          : page.kind === 'books'
            ? booksHtml(ctx, locale)
            : `<p>${escapeHtml(LABELS.intro[locale])}</p>`;
      // The path is passed on so that the page does not link to itself.
      return sendPage(
        reply,
        200,
        pageHtml(segment, locale, title, content + linksHtml(segment, locale, path)),
      );
    });
  }
}

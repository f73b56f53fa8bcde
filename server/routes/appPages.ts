/*
 * Renders two HTML pages in four languages and registers one route per page and language. A
 * request picks the texts for its route's locale, wraps them in the shared page frame and sends
 * them with common headers. The login page adds a script that calls the login endpoint on the same
 * host and passes the result to the app as a message; the guide page has no script. Texts are
 * escaped for the place they land in: as HTML in the markup, as string literals in the script.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import type { Locale } from '../i18n';
import { escapeHtml } from '../pages/html';

// The pages the app opens on the API host under "/app/<language segment>/": the one-account login page
// (a stand-in of the one-account service: library card and password, then the login token is posted to the
// app) and the login instructions page.

const SEGMENTS: Record<string, Locale> = { 'zh-hant': 'zh_TW', 'zh-hans': 'zh_CN', en: 'en', pt: 'pt_PT' };

/**
 * Keyed by every Locale, so a text that lacks a language does not compile.
 */
type Words = Record<Locale, string>;
/**
 * The order of the arguments matters: Traditional Chinese, Simplified Chinese, English,
 * Portuguese. All four are plain strings, so the compiler does not notice two that are swapped.
 */
const w = (zh_TW: string, zh_CN: string, en: string, pt_PT: string): Words => ({ zh_TW, zh_CN, en, pt_PT });

/**
 * The entries empty, network and done are written into the script; the others go into the markup.
 */
const LOGIN_TEXTS = {
  title: w('一戶通登入', '一户通登录', 'One-account login', 'Início de sessão da Conta Única'),
  intro: w(
    '請輸入讀者證號碼（或證件號碼）及密碼，以一戶通登入圖書館帳戶。',
    '请输入读者证号码（或证件号码）及密码，以一户通登录图书馆账户。',
    'Enter your library card (or identity document) number and password to sign in with your one account.',
    'Introduza o número do cartão de leitor (ou do documento) e a palavra-passe para entrar com a Conta Única.',
  ),
  card: w('讀者證號碼', '读者证号码', 'Library card number', 'Número do cartão de leitor'),
  password: w('密碼', '密码', 'Password', 'Palavra-passe'),
  submit: w('登入', '登录', 'Log in', 'Entrar'),
  back: w('返回', '返回', 'Back', 'Voltar'),
  empty: w(
    '請輸入讀者證號碼及密碼',
    '请输入读者证号码及密码',
    'Please enter the card number and the password',
    'Introduza o número do cartão e a palavra-passe',
  ),
  network: w('網絡請求失敗', '网络请求失败', 'The request failed', 'O pedido falhou'),
  done: w(
    '登入成功，正在返回應用程式…',
    '登录成功，正在返回应用程序…',
    'Signed in; returning to the app…',
    'Sessão iniciada; a voltar à aplicação…',
  ),
};

/**
 * The items appear on the page in this order. They are plain text: a tag written here would be
 * shown as characters, because guidePage escapes each item.
 */
const GUIDE_TEXTS = {
  title: w('登入說明', '登录说明', 'How to log in', 'Como iniciar sessão'),
  items: [
    w(
      '讀者登入：輸入讀者證號碼及密碼。',
      '读者登录：输入读者证号码及密码。',
      'Reader login: enter your library card number and password.',
      'Início de sessão de leitor: introduza o número do cartão de leitor e a palavra-passe.',
    ),
    w(
      '用戶名稱登入：開通網上帳戶後，可使用自設的用戶名稱及密碼登入。',
      '用户名称登录：开通网上账户后，可使用自设的用户名称及密码登录。',
      'User ID login: once your online account is activated, sign in with the user ID and password you chose.',
      'Nome de utilizador: depois de ativar a conta online, entre com o nome de utilizador e a palavra-passe que escolheu.',
    ),
    w(
      '一戶通登入：以一戶通帳戶登入，無需另記密碼。',
      '一户通登录：以一户通账户登录，无需另记密码。',
      'One-account login: sign in with your one account, no separate password needed.',
      'Conta Única: entre com a sua Conta Única, sem outra palavra-passe.',
    ),
    w(
      '忘記密碼或用戶名稱，可於登入頁面透過手機短訊重設或取回。',
      '忘记密码或用户名称，可于登录页面通过手机短信重设或取回。',
      'Forgot your password or user ID? Reset or recover it from the login screen with an SMS code.',
      'Esqueceu a palavra-passe ou o nome de utilizador? Recupere-os no ecrã de início de sessão com um código SMS.',
    ),
  ],
};

/**
 * Kept inline so that the pages need no separate stylesheet request. The minimum height of the
 * message line keeps the back button from moving when a one-line message appears.
 */
const STYLE = `<style>
body{font-family:-apple-system,"Segoe UI",Roboto,"Noto Sans CJK TC",sans-serif;margin:0;color:#222;line-height:1.5;background:#fff}
header{background:#1b467d;color:#fff;padding:14px 16px;font-weight:bold;font-size:18px}
main{padding:16px}p{margin:0 0 12px}
label{display:block;font-size:14px;color:#555;margin-top:12px}
input{box-sizing:border-box;width:100%;font-size:16px;padding:10px;border:1px solid #c0bfbf;border-radius:8px;margin-top:4px}
button{font-size:16px;padding:10px 16px;border-radius:8px;border:1px solid #c0bfbf;background:#f4f4f4;margin-top:16px}
.submit{background:#1b467d;color:#fff;border-color:#1b467d;width:100%}
.message{color:#da0101;min-height:1.5em;margin-top:12px}
li{margin:8px 0}
</style>`;

/**
 * Only the title is escaped here; body and script are inserted as they are, so callers must escape
 * their own texts. Passing an already escaped title would escape it twice. The lang attribute
 * needs a hyphen, so zh_TW becomes zh-TW and en stays as it is.
 */
function pageHtml(locale: Locale, title: string, body: string, script = ''): string {
  return (
    `<!doctype html><html lang="${locale.replace('_', '-')}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title>${STYLE}</head><body>${body}${script}</body></html>`
  );
}

// The token goes to the app only: the parent window of this very origin (the web build of the app is served from
// the API host), never a foreign frame; or, shown on its own in the phone's web view, the web view's channel.
function loginScript(locale: Locale): string {
  // JSON.stringify supplies the quotes and escapes those inside the text, which is why the places
  // that use it below have no quotes of their own. It does not change angle brackets, so these
  // texts must not contain a closing script tag.
  const t = (words: Words) => JSON.stringify(words[locale]);
  // At the top of a web view, window.parent is the window itself, so the message takes the second
  // branch; in a plain browser tab neither branch applies and nothing is sent. Both channels carry
  // the same JSON text. Empty fields stop the submit before any request. The HTTP status is not
  // examined: only code 0 together with a token counts as signed in. Any other reply shows the
  // server's message, or the network text if it has none, and a body that is not JSON ends in the
  // catch.
  return `<script>
(function () {
  function toApp(message) {
    var text = JSON.stringify(message);
    // Framed by the app in a browser: straight to the parent, so that the message comes from this page.
    if (window.parent && window.parent !== window) window.parent.postMessage(text, window.location.origin);
    else if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  }
  var form = document.getElementById('login-form');
  var note = document.getElementById('login-message');
  document.getElementById('login-back').addEventListener('click', function () { toApp({ type: 'BACK' }); });
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var username = form.elements.username.value;
    var password = form.elements.password.value;
    if (!username || !password) { note.textContent = ${t(LOGIN_TEXTS.empty)}; return; }
    note.textContent = '';
    fetch('/api/symphony/security/login?_locale=${locale}', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: username, password: password })
    }).then(function (res) { return res.json(); }).then(function (reply) {
      if (reply && reply.code === 0 && reply.data && reply.data.token) {
        note.textContent = ${t(LOGIN_TEXTS.done)};
        toApp({ type: 'LOGIN', token: reply.data.token });
      } else {
        note.textContent = (reply && reply.message) || ${t(LOGIN_TEXTS.network)};
      }
    }).catch(function () { note.textContent = ${t(LOGIN_TEXTS.network)}; });
  });
})();
</script>`;
}

/**
 * The ids and the field names username and password must stay in step with loginScript, which
 * finds the elements by them. The back button sits outside the form and has type button, so
 * pressing it does not submit. The script is placed after the markup because it looks the elements
 * up as soon as it runs. The title is passed unescaped since pageHtml escapes it.
 */
function loginPage(locale: Locale): string {
  const t = (words: Words) => escapeHtml(words[locale]);
  return pageHtml(
    locale,
    LOGIN_TEXTS.title[locale],
    `<header>${t(LOGIN_TEXTS.title)}</header><main><p>${t(LOGIN_TEXTS.intro)}</p>` +
      `<form id="login-form" autocomplete="off" novalidate>` +
      `<label for="username">${t(LOGIN_TEXTS.card)}</label>` +
      `<input id="username" name="username" data-testid="portal-card" inputmode="text" autocapitalize="off">` +
      `<label for="password">${t(LOGIN_TEXTS.password)}</label>` +
      `<input id="password" name="password" type="password" data-testid="portal-password">` +
      `<button class="submit" type="submit" data-testid="portal-submit">${t(LOGIN_TEXTS.submit)}</button>` +
      `</form><div id="login-message" class="message" data-testid="portal-message" role="status"></div>` +
      `<button id="login-back" type="button" data-testid="portal-back">${t(LOGIN_TEXTS.back)}</button></main>`,
    loginScript(locale),
  );
}

/**
 * Each item is escaped before it is wrapped in its list tag, because pageHtml does not escape the
 * body.
 */
function guidePage(locale: Locale): string {
  const items = GUIDE_TEXTS.items.map((item) => `<li>${escapeHtml(item[locale])}</li>`).join('');
  return pageHtml(
    locale,
    GUIDE_TEXTS.title[locale],
    `<main><ul data-testid="login-guide">${items}</ul></main>`,
  );
}

/**
 * Both pages are sent through here, so they share the same headers. The frame rule matches the
 * login script, which addresses its message to the page's own origin: a parent from elsewhere
 * could neither show the page nor receive the token.
 */
function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return (
    reply
      .code(200)
      .header('Cache-Control', 'no-store')
      // Only the app's own origin (or the native web view, which loads it at the top) may show these pages.
      .header('Content-Security-Policy', "frame-ancestors 'self'")
      .type('text/html; charset=utf-8')
      .send(html)
  );
}

/**
 * Four segments with two pages each give eight fixed routes; for example,
 * /app/zh-hant/page/oauth/login renders the zh_TW texts. A segment that is not in the table gets
 * no route here. The handlers ignore the request, so a query string does not change the page.
 */
export function registerAppPagesRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  for (const [segment, locale] of Object.entries(SEGMENTS)) {
    app.get(`/app/${segment}/page/oauth/login`, async (_request, reply) =>
      sendPage(reply, loginPage(locale)),
    );
    app.get(`/app/${segment}/page/message/login_dist`, async (_request, reply) =>
      sendPage(reply, guidePage(locale)),
    );
  }
}

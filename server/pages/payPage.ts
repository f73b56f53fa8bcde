/*
 * Builds complete HTML documents for one payment as strings. While the state is WAIT, the page
 * holds a form that posts the chosen action to `actionPath`; in any other state it shows the
 * result and a button that leads back to the app. Nothing here changes the payment. The shared
 * page() frame inserts its body unchanged, so the functions that build a body escape the looked-up
 * texts and the order's channel, number and currency themselves.
 */
import { formatCents } from '../domain/money';
import type { PagePayment, PaymentState } from '../domain/payment';
import { paymentText, type PaymentTextKey } from '../domain/paymentTexts';
import type { Locale } from '../i18n';
import { escapeHtml } from './html';

// The local server's stand-in for a payment provider's page: the patron confirms or cancels the payment
// here, and the app learns the outcome by polling, as it does with a real provider.

const MERCHANT = 'Kestrane';

/**
 * WAIT is excluded because that state shows the form and has no result. The Record type makes a
 * newly added state a compile error until it has a text here.
 */
const RESULT_KEY: Record<Exclude<PaymentState, 'WAIT'>, PaymentTextKey> = {
  SUCCESS: 'resultSuccess',
  PAID_FOR_UNTREATED: 'resultProcessing',
  CANCEL: 'resultCancel',
  FAIL: 'resultFail',
  VOID: 'resultVoid',
};

const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,"Noto Sans CJK TC",sans-serif;background:#f4f4f4;color:#222}
main{max-width:480px;margin:0 auto;padding:20px 16px}
h1{font-size:22px;margin:0 0 6px}
.note{font-size:13px;color:#777;margin:0 0 18px}
dl{background:#fff;border-radius:8px;padding:12px 16px;margin:0 0 20px}
dt{font-size:13px;color:#777;margin-top:8px}
dd{margin:2px 0 0;font-size:17px;word-break:break-all}
.amount{font-size:26px;font-weight:700;color:#d0021b}
button{display:block;width:100%;border:0;border-radius:6px;font-size:17px;padding:14px;margin:0 0 12px;color:#fff}
.confirm{background:#3c9d6b}.cancel{background:#8e8e8e}
.minor{background:#fff;color:#555;border:1px solid #ccc;font-size:14px;padding:10px}
.result{font-size:20px;font-weight:700;margin:0 0 20px}
.ok{color:#3c9d6b}.bad{color:#d0021b}
`;

// Inside the app's web view the page asks the app to leave it; in a tab of its own it closes the tab.
const RETURN_SCRIPT = `
document.getElementById('back').addEventListener('click', function () {
  var msg = JSON.stringify({ type: 'BACK' });
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(msg);
  else if (window.parent !== window) window.parent.postMessage(msg, '*');
  else window.close();
});
`;

/**
 * Only the title is escaped here; `body` and `script` go in as they are, so callers must pass
 * finished markup.
 */
function page(locale: Locale, body: string, script = ''): string {
  // HTML language tags use a hyphen: 'zh_TW' becomes 'zh-TW', and 'en' stays the same.
  const lang = locale.replace('_', '-');
  return `<!doctype html>
<html lang="${lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(paymentText(locale, 'pageTitle'))}</title>
<style>${STYLE}</style></head>
<body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>
`;
}

/**
 * RETURN_SCRIPT finds this button by the id "back", so a page needs both: without the button the
 * script would fail on null, and without the script the button does nothing.
 */
const returnButton = (locale: Locale) =>
  `<button id="back" class="confirm" type="button" data-testid="pay-return">${escapeHtml(
    paymentText(locale, 'returnToApp'),
  )}</button>`;

export function payPageHtml(locale: Locale, payment: PagePayment, actionPath: string): string {
  const { order, channel, state } = payment;
  const t = (key: PaymentTextKey) => escapeHtml(paymentText(locale, key));
  const details = `<dl>
<dt>${t('merchant')}</dt><dd>${MERCHANT}</dd>
<dt>${t('channel')}</dt><dd data-testid="pay-channel">${escapeHtml(channel)}</dd>
<dt>${t('billNumber')}</dt><dd data-testid="pay-bill">${escapeHtml(order.fee_no)}</dd>
<dt>${t('amount')}</dt><dd class="amount" data-testid="pay-amount">${escapeHtml(order.currency)} ${formatCents(
    order.price_cents,
  )}</dd>
</dl>`;
  const head = `<h1>${t('pageTitle')}</h1><p class="note">${t('pageNote')}</p>`;
  // The four buttons share the name "action", and a browser submits only the value of the one
  // pressed. Returning here also narrows `state`, so the RESULT_KEY lookup below type-checks.
  if (state === 'WAIT') {
    return page(
      locale,
      `${head}${details}
<form method="post" action="${escapeHtml(actionPath)}">
<button class="confirm" name="action" value="confirm" data-testid="pay-confirm">${t('confirm')}</button>
<button class="cancel" name="action" value="cancel" data-testid="pay-cancel">${t('cancel')}</button>
<button class="minor" name="action" value="fail" data-testid="pay-fail">${t('simulateFailure')}</button>
<button class="minor" name="action" value="processing" data-testid="pay-processing">${t(
        'simulateProcessing',
      )}</button>
</form>`,
    );
  }
  // PAID_FOR_UNTREATED is styled as a good result although its text is the "processing" one.
  const good = state === 'SUCCESS' || state === 'PAID_FOR_UNTREATED';
  return page(
    locale,
    `${head}<p class="result ${good ? 'ok' : 'bad'}" data-testid="pay-result">${t(RESULT_KEY[state])}</p>
${details}${returnButton(locale)}`,
    RETURN_SCRIPT,
  );
}

export function invalidTicketHtml(locale: Locale): string {
  return page(
    locale,
    `<h1>${escapeHtml(paymentText(locale, 'pageTitle'))}</h1>
<p class="result bad" data-testid="pay-result">${escapeHtml(paymentText(locale, 'ticketInvalid'))}</p>
${returnButton(locale)}`,
    RETURN_SCRIPT,
  );
}

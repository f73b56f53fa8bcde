/*
 * Looks up one payment text by key and locale. Each key holds four strings in a fixed order:
 * traditional Chinese, simplified Chinese, English, Portuguese. The locale's position in LOCALES
 * serves as the index into those four, so both orders have to agree; reordering LOCALES alone
 * would show texts in the wrong language without a type error here. The table stays private to the
 * module and is read through paymentText.
 */
import { LOCALES, type Locale } from '../i18n';

// Texts of the payment replies and of the simulated payment page, in the four interface languages.

const texts = {
  paidProcessing: [
    '您已成功付款，由於系統繁忙，您的付款正在處理中，請耐心等候。',
    '您已成功付款，由于系统繁忙，您的付款正在处理中，请耐心等候。',
    'Your payment was successful and is still being processed. Please wait.',
    'O seu pagamento foi efetuado e ainda está a ser processado. Aguarde, por favor.',
  ],
  noFees: ['沒有需要繳付的費用', '没有需要缴付的费用', 'There are no fees to pay.', 'Não há taxas a pagar.'],
  feeNotFound: [
    '找不到所選的費用',
    '找不到所选的费用',
    'The chosen fee was not found.',
    'A taxa escolhida não foi encontrada.',
  ],
  feeAlreadyPaid: [
    '所選的費用已繳付',
    '所选的费用已缴付',
    'The chosen fees have already been paid.',
    'As taxas escolhidas já foram pagas.',
  ],
  mixedCurrencies: [
    '不同貨幣的費用不能一併繳付',
    '不同货币的费用不能一并缴付',
    'Fees in different currencies cannot be paid together.',
    'Taxas em moedas diferentes não podem ser pagas em conjunto.',
  ],
  orderNotFound: [
    '找不到此賬單',
    '找不到此账单',
    'This bill was not found.',
    'Esta fatura não foi encontrada.',
  ],
  orderClosed: [
    '此賬單已完結，請重新繳費',
    '此账单已完结，请重新缴费',
    'This bill is closed. Please start the payment again.',
    'Esta fatura está encerrada. Inicie o pagamento novamente.',
  ],
  channelUnknown: [
    '不支援此付款方式',
    '不支持此付款方式',
    'This payment method is not supported.',
    'Este método de pagamento não é suportado.',
  ],
  channelSuspended: [
    '此付款方式暫停服務',
    '此付款方式暂停服务',
    'This payment method is temporarily unavailable.',
    'Este método de pagamento está temporariamente indisponível.',
  ],
  noPayment: [
    '沒有進行中的付款',
    '没有进行中的付款',
    'No payment is in progress.',
    'Não há nenhum pagamento em curso.',
  ],
  notPaid: [
    '此賬單尚未付款',
    '此账单尚未付款',
    'This bill has not been paid.',
    'Esta fatura ainda não foi paga.',
  ],

  // the simulated payment page
  pageTitle: ['模擬付款', '模拟付款', 'Simulated payment', 'Pagamento simulado'],
  pageNote: [
    '這是本地測試伺服器的模擬付款頁，不會收取任何款項。',
    '这是本地测试服务器的模拟付款页，不会收取任何款项。',
    'This is the local test server’s simulated payment page. No money is charged.',
    'Esta é a página de pagamento simulado do servidor de teste local. Nenhum valor é cobrado.',
  ],
  merchant: ['商戶', '商户', 'Merchant', 'Comerciante'],
  channel: ['付款方式', '付款方式', 'Payment method', 'Método de pagamento'],
  billNumber: ['賬單編號', '账单编号', 'Bill number', 'Número da fatura'],
  amount: ['金額', '金额', 'Amount', 'Montante'],
  confirm: ['確認付款', '确认付款', 'Confirm payment', 'Confirmar pagamento'],
  cancel: ['取消付款', '取消付款', 'Cancel payment', 'Cancelar pagamento'],
  simulateFailure: ['模擬付款失敗', '模拟付款失败', 'Simulate a failure', 'Simular uma falha'],
  simulateProcessing: [
    '模擬已付款（處理中）',
    '模拟已付款（处理中）',
    'Simulate paid, still processing',
    'Simular pago, ainda em processamento',
  ],
  resultSuccess: ['付款成功', '付款成功', 'Payment successful', 'Pagamento efetuado'],
  resultProcessing: [
    '已付款，正在處理中',
    '已付款，正在处理中',
    'Paid, still being processed',
    'Pago, ainda em processamento',
  ],
  resultCancel: ['已取消付款', '已取消付款', 'Payment cancelled', 'Pagamento cancelado'],
  resultFail: ['付款失敗', '付款失败', 'Payment failed', 'O pagamento falhou'],
  resultVoid: [
    '此賬單的費用已由另一筆付款繳付',
    '此账单的费用已由另一笔付款缴付',
    'The fees of this bill were paid by another payment.',
    'As taxas desta fatura foram pagas por outro pagamento.',
  ],
  ticketInvalid: [
    '此付款連結無效或已過期',
    '此付款链接无效或已过期',
    'This payment link is not valid or has expired.',
    'Esta ligação de pagamento não é válida ou expirou.',
  ],
  returnToApp: ['返回應用程式', '返回应用程序', 'Return to the app', 'Voltar à aplicação'],
} satisfies Record<string, readonly [string, string, string, string]>;

/**
 * Derived from the table, so a new entry is a valid key at once and a removed one breaks its
 * callers at compile time. This relies on `satisfies`: a Record<string, ...> annotation would
 * widen the keys to string and let misspelt ones through.
 */
export type PaymentTextKey = keyof typeof texts;

/**
 * A further interface language needs one more string in each entry and a longer tuple in the
 * `satisfies` clause; without them its locale would get the first string.
 */
export function paymentText(locale: Locale, key: PaymentTextKey): string {
  // indexOf gives -1 for a locale that LOCALES lacks, and element -1 of an array is undefined, so
  // `??` falls back to the traditional Chinese string. Index 2 of `noFees` gives 'There are no
  // fees to pay.'
  return texts[key][LOCALES.indexOf(locale)] ?? texts[key][0];
}

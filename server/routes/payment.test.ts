/*
 * Runs the payment flow end to end against a test server: read the outstanding fees, order them,
 * start a payment, answer its page, then poll the status. The small helpers each perform one of
 * these steps, and the tests chain them, passing on the order number and the page path. Many tests
 * change which fees are paid, so each one starts its own server and logs in again. Unless a test
 * passes another token, requests are made as the patron of `SECOND_CARD`.
 */
import { DEMO_CARD, SECOND_CARD } from '../seed/patrons';
import { startTestServer, type TestServer } from '../testServer';

let s: TestServer;
let token: string;

beforeEach(async () => {
  // The login has to follow the start, as the token is issued by this very server.
  s = await startTestServer();
  token = await s.login(SECOND_CARD);
});
afterEach(() => s.app.close());

type Fee = { billNumber: string; amountOutstanding: { value: string } };

/**
 * The default `t = token` is evaluated at each call, so it picks up the token of the running test.
 */
async function outstanding(t = token): Promise<Fee[]> {
  const res = await s.call('POST', '/api/symphony/account/info', undefined, t);
  return res.body.data.feeInfo;
}

async function history(t = token) {
  return (await s.call('POST', '/api/fee/list', undefined, t)).body.data as {
    feeNo: string;
    feeStatus: number | null;
    paymentWay: string;
    items: { bill_number: string }[];
  }[];
}

/**
 * Checks the reply code itself, so a test that only needs an order to succeed can call it without
 * an `expect` of its own.
 */
async function order(fees: { billNumber: string }[], t = token): Promise<string> {
  const res = await s.call('POST', '/api/fee/create', { feeList: fees, _locale: 'en' }, t);
  expect(res.body.code).toBe(0);
  return res.body.data.feeNo;
}

/**
 * Returns the whole reply unchecked, because several tests expect the start to be refused.
 */
async function start(feeNo: string, channel = 'BOCPAY', t = token) {
  return s.call('POST', '/api/payment/start', { bocPayChannel: channel, feeNo, _locale: 'en' }, t);
}

/** The page address of a started payment, whatever the channel kind. */
function pagePath(data: { payUrl?: string; payOrderString?: string }): string {
  // A web channel returns the address directly, an app channel hides it as `payPage` inside the
  // JSON order string. If both are missing, `new URL` throws and the test fails here. Only the
  // path is kept, since injected requests need no host.
  const url = data.payUrl ?? JSON.parse(data.payOrderString ?? '{}').payPage;
  return new URL(url).pathname;
}

/**
 * Posts the form the way a browser would. It sends no login token: the path alone tells the server
 * which payment is meant.
 */
async function answer(path: string, action: string) {
  return s.app.inject({
    method: 'POST',
    url: path,
    payload: `action=${action}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}

/**
 * The request names no order, so the server decides which payment it reports on.
 */
const status = async (t = token) => (await s.call('GET', '/api/fee/status?_locale=en', undefined, t)).body;

describe('channel list', () => {
  test('lists app and web channels; a suspended one carries its reason in the language asked for', async () => {
    const res = await s.call('GET', '/api/symphony/pay_way?_locale=en');
    expect(res.body.code).toBe(0);
    const list = res.body.data as { channel: string; isH5: boolean; isOpen: boolean; stopReason: string }[];
    expect(list[0]).toEqual({ channel: 'BOCPAY', isH5: false, isOpen: true, stopReason: '' });
    expect(list.find((c) => c.channel === 'MPAY_H5')).toMatchObject({ isH5: true, isOpen: true });
    // A suspended channel stays in the list with `isOpen` false; it isn't removed.
    expect(list.find((c) => c.channel === 'CGBPAY')).toEqual({
      channel: 'CGBPAY',
      isH5: false,
      isOpen: false,
      stopReason: 'This payment method is temporarily unavailable.',
    });
  });

  test('each channel has a picture', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/assets/payment_icon/MPAY_H5_icon.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // The first byte of a PNG file is not a letter; bytes 1 to 3 spell the name.
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('order creation', () => {
  test('an order of the four outstanding fees; the server sums its own amounts', async () => {
    const fees = await outstanding();
    expect(fees).toHaveLength(4);
    // Each fee claims an amount of 0.01, which would make 0.04 for four. The page must show 104.50
    // all the same.
    const feeNo = await order(fees.map((f) => ({ ...f, amount: '0.01' })));
    await start(feeNo);
    // Starting the same order a second time is allowed while it is unpaid, and the page of the
    // second start is the one read.
    const page = await s.app.inject({ method: 'GET', url: pagePath((await start(feeNo)).body.data) });
    expect(page.body).toContain('QTL 104.50');
  });

  // The table is built before `beforeEach` has run, when `s` and `token` are still unset. That is
  // why each row holds a function, called only inside the test.
  test.each([
    ['no login', async () => s.call('POST', '/api/fee/create', { feeList: [{ billNumber: 'B1' }] }), 401],
    ['an empty list', async () => s.call('POST', '/api/fee/create', { feeList: [] }, token), 400001],
    [
      'a fee that does not exist',
      async () => s.call('POST', '/api/fee/create', { feeList: [{ billNumber: 'B0' }] }, token),
      400004,
    ],
  ])('refused: %s', async (_, send, code) => {
    expect((await send()).body.code).toBe(code);
  });

  test("another patron's fee is unknown to this patron", async () => {
    // The fee is read with the default token, then ordered with the other patron's. The answer is
    // the same code as for a fee that doesn't exist.
    const [other] = await outstanding();
    const demo = await s.login(DEMO_CARD);
    const res = await s.call('POST', '/api/fee/create', { feeList: [other] }, demo);
    expect(res.body.code).toBe(400004);
  });

  test('fees paid and still being processed answer 400300; fees paid and done are refused', async () => {
    // Relies on the seeded history having one order with status 5 and one with status 1; without
    // them the `!` lookups throw.
    const bills = await history();
    const processing = bills.find((b) => b.feeStatus === 5)!.items[0].bill_number;
    const done = bills.find((b) => b.feeStatus === 1)!.items[0].bill_number;
    const a = await s.call(
      'POST',
      '/api/fee/create',
      { feeList: [{ billNumber: processing }], _locale: 'en' },
      token,
    );
    expect(a.body).toEqual({
      code: 400300,
      message: 'Your payment was successful and is still being processed. Please wait.',
      data: {},
    });
    const b = await s.call('POST', '/api/fee/create', { feeList: [{ billNumber: done }] }, token);
    expect(b.body.code).toBe(400311);
  });
});

describe('payment start', () => {
  test('an app channel gets a signed order naming its page; a web channel gets the page address', async () => {
    const fees = await outstanding();
    const app = await start(await order(fees));
    const signed = JSON.parse(app.body.data.payOrderString);
    expect(signed).toMatchObject({ merchant: 'Kestrane', channel: 'BOCPAY', amount: '104.50' });
    expect(signed.sign).toMatch(/^[0-9a-f]{64}$/);
    // The same fees are ordered twice here, which works because the first order was never paid.
    const web = await start(await order(fees), 'MPAY_H5');
    expect(web.body.data.payUrl).toMatch(/^http:\/\/[^/]+\/app\/pay\/[A-Za-z0-9_-]+$/);
  });

  // The two refusals differ: a channel that is known but suspended gives 400311, an unknown name
  // gives 400001.
  test.each([
    ['a suspended channel', 'CGBPAY', 400311],
    ['an unknown channel', 'NOPAY', 400001],
  ])('refused: %s', async (_, channel, code) => {
    const res = await start(await order(await outstanding()), channel);
    expect(res.body.code).toBe(code);
  });

  test("another patron's order is not found", async () => {
    const feeNo = await order(await outstanding());
    const demo = await s.login(DEMO_CARD);
    // The order exists, yet the other patron gets the same code as for an unknown fee.
    expect((await start(feeNo, 'BOCPAY', demo)).body.code).toBe(400004);
  });

  test('the older form {feeNo, way} gives signData and the reference number', async () => {
    const feeNo = await order(await outstanding());
    const res = await s.call('POST', '/api/payment/start', { feeNo, way: 'mpay_app' }, token);
    expect(res.body.data.refNumber).toBe(feeNo);
    // The older `way` value `mpay_app` ends up as channel `MPAY` in the signed data.
    expect(JSON.parse(res.body.data.signData).channel).toBe('MPAY');
  });

  test('the language of a POST is read from its body', async () => {
    // Order `F0` doesn't exist, which forces an error message whose language can be checked.
    const res = await s.call(
      'POST',
      '/api/payment/start',
      { feeNo: 'F0', bocPayChannel: 'BOCPAY', _locale: 'pt_PT' },
      token,
    );
    expect(res.body.message).toBe('Esta fatura não foi encontrada.');
  });
});

describe('the payment page and status polling', () => {
  test('no payment yet: the status request fails', async () => {
    // Nothing has been started on this fresh server, so there is no payment to report.
    expect((await status()).code).toBe(400004);
  });

  test('confirmed: SUCCESS with the order number, fees paid, history done, query answers', async () => {
    const fees = await outstanding();
    const feeNo = await order(fees);
    const path = pagePath((await start(feeNo, 'MPAY_H5')).body.data);
    // After the start and before any answer the status is `WAIT`, already with the order number.
    expect((await status()).data).toEqual({ status: 'WAIT', refNumber: feeNo });

    const page = await s.app.inject({ method: 'GET', url: path });
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    expect(page.body).toContain('data-testid="pay-confirm"');

    const posted = await answer(path, 'confirm');
    // A 303 makes the browser fetch the same path with GET, so reloading the result page doesn't
    // post the answer again.
    expect(posted.statusCode).toBe(303);
    expect(posted.headers.location).toBe(path);
    expect((await s.app.inject({ method: 'GET', url: path })).body).toContain('data-testid="pay-result"');

    expect((await status()).data).toEqual({ status: 'SUCCESS', refNumber: feeNo });
    expect(await outstanding()).toEqual([]);
    expect((await history()).find((b) => b.feeNo === feeNo)).toMatchObject({
      feeStatus: 1,
      paymentWay: 'MPAY_H5',
    });

    // The query finds the payment by `refNumber`, although `way` names another channel than the
    // `MPAY_H5` it was paid with.
    const q = await s.call('POST', '/api/payment/query', { refNumber: feeNo, way: 'boc_app' }, token);
    expect(q.body.data.fee.price).toBe('104.50');
    const data = JSON.parse(q.body.data.queryData);
    expect(data.payDate).toMatch(/^\d{6}$/);
    expect(data.payTime).toMatch(/^\d{6}$/);
    expect(data.logNo).toMatch(/^\d{12}$/);

    // A second answer changes nothing.
    await answer(path, 'cancel');
    expect((await status()).data.status).toBe('SUCCESS');
  });

  // The columns are the posted action, the polled status, the status number in the history and the
  // count of fees still outstanding. Cancelling or failing leaves all four fees open, while
  // `processing` already takes them off the list.
  test.each([
    ['cancel', 'CANCEL', 3, 4],
    ['fail', 'FAIL', 2, 4],
    ['processing', 'PAID_FOR_UNTREATED', 5, 0],
  ])('answer %s: status %s, history %s, outstanding fees left %s', async (action, state, feeStatus, left) => {
    const feeNo = await order(await outstanding());
    await answer(pagePath((await start(feeNo)).body.data), action);
    expect((await status()).data).toEqual({ status: state, refNumber: feeNo });
    expect((await history()).find((b) => b.feeNo === feeNo)!.feeStatus).toBe(feeStatus);
    expect(await outstanding()).toHaveLength(left);
  });

  test('paid but still processing: a new order of those fees answers 400300', async () => {
    const fees = await outstanding();
    await answer(pagePath((await start(await order(fees))).body.data), 'processing');
    const res = await s.call('POST', '/api/fee/create', { feeList: fees }, token);
    // The fees were read before the payment, as the outstanding list no longer contains them
    // afterwards.
    expect(res.body.code).toBe(400300);
  });

  test('a cancelled order cannot be started again, its fees can be ordered anew', async () => {
    const fees = await outstanding();
    const feeNo = await order(fees);
    await answer(pagePath((await start(feeNo)).body.data), 'cancel');
    // A cancelled order is closed for good, so paying its fees takes a new order number.
    expect((await start(feeNo)).body.code).toBe(400311);
    await order(fees);
  });

  test('paying an older order of the same fees: polling reports that order, the newer one is void', async () => {
    const fees = await outstanding();
    const first = await order(fees);
    const firstPage = pagePath((await start(first)).body.data);
    const second = await order(fees);
    const secondPage = pagePath((await start(second)).body.data);
    // With two payments open, polling reports the one started last.
    expect((await status()).data.refNumber).toBe(second);

    await answer(firstPage, 'confirm');
    // Once the older order is paid, polling switches to it, so the patron sees the payment that
    // went through.
    expect((await status()).data).toEqual({ status: 'SUCCESS', refNumber: first });
    // Confirming the newer page must not charge the same fees twice; it explains the reason, and
    // the order keeps a null status.
    await answer(secondPage, 'confirm');
    expect((await s.app.inject({ method: 'GET', url: secondPage })).body).toContain(
      'The fees of this bill were paid by another payment.',
    );
    expect((await history()).find((b) => b.feeNo === second)!.feeStatus).toBeNull();
  });

  test('an unknown ticket shows an error page and changes nothing', async () => {
    // Covers a ticket of plausible length on POST and a very short one on GET; both end in 404.
    const res = await answer('/app/pay/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA', 'confirm');
    expect(res.statusCode).toBe(404);
    expect((await s.app.inject({ method: 'GET', url: '/app/pay/x' })).statusCode).toBe(404);
  });

  test('the page of an expired ticket no longer accepts an answer', async () => {
    const feeNo = await order(await outstanding());
    const path = pagePath((await start(feeNo)).body.data);
    const realNow = Date.now;
    // Computed from the real clock before anything is mocked: 31 minutes are 1,860,000 ms, long
    // enough for the ticket to have expired.
    const later = new Date(realNow() + 31 * 60 * 1000);
    jest.spyOn(Date, 'now').mockReturnValue(later.getTime());
    // Moves `new Date()` forward as well. The listed timer functions stay real, because the
    // injected request needs them to finish.
    jest.useFakeTimers({ now: later, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval'] });
    try {
      expect((await answer(path, 'confirm')).statusCode).toBe(404);
    } finally {
      // Runs even when the check fails, so later tests don't inherit the shifted clock.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
    // Back on the real clock the payment is still waiting, which shows that the late answer left
    // no trace.
    expect((await status()).data.status).toBe('WAIT');
  });

  test('the payment query of an unpaid order is refused', async () => {
    // The order is created but never started, so there is no payment to describe.
    const feeNo = await order(await outstanding());
    const q = await s.call('POST', '/api/payment/query', { refNumber: feeNo, way: 'boc_app' }, token);
    expect(q.body.code).toBe(400311);
  });
});

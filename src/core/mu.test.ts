/*
 * Drives the app-wide `mu` object against in-memory platform fakes and checks what reaches them:
 * alerts, toasts, bar colours and payment calls. `mu` is one instance created at import, so what
 * `appInit()` builds carries over from test to test. The first test therefore has to run before
 * anything else calls `appInit()`. The hooks put the language and part of the fakes' state back
 * around each test, but not `mu` itself.
 */
import { alertFake } from '@platform/alert/memory';
import { bocpayFake } from '@platform/bocpay/memory';
import { statusbarFake } from '@platform/statusbar/memory';
import { toastFake } from '@platform/toast/memory';
import { BaseController } from 'orvet/controller/BaseController';
import { cMap } from 'orvet/controller/cMap';
import { logger } from 'orvet/util/logger';

import { I18n } from './i18n/I18n';
import { LibsHttp } from './http/LibsHttp';
import { mu, Mu } from './mu';
import { RootController } from './RootController';
import { MyStorage } from './storage/MyStorage';

// One test switches to zh_TW, while others expect English literals such as 'Confirm', so the
// language is set again each time.
beforeEach(() => {
  toastFake.reset();
  bocpayFake.reset();
  I18n.setLanguage('en');
});
// Leftover alerts would show up in the next test's `texts()`. Button 0 runs that alert's handler,
// which is harmless here because the assertions are done.
afterEach(() => {
  alertFake.open().forEach(() => alertFake.press(0));
  jest.restoreAllMocks();
});

describe('appInit', () => {
  test('opens "default_storage", creates the second client and files the root controller', () => {
    expect(mu.network).toBeUndefined();
    expect(mu.rootController).toBeUndefined();
    mu.appInit();

    // A separate storage object opened under the same name can read this token only if `appInit()`
    // opened that very store.
    mu.storage.setToken('t-1');
    const sameStore = new MyStorage();
    sameStore.init('default_storage');
    expect(sameStore.getToken()).toBe('t-1');
    expect(mu.isLogin).toBe(true);

    expect(mu.network).toBeInstanceOf(LibsHttp);
    expect(mu.rootController).toBeInstanceOf(RootController);
  });

  test('a second call keeps the client, the controller and the overlay bound to it', () => {
    mu.appInit();
    const network = mu.network;
    const root = mu.rootController!;
    // Bound before the second `appInit()`: a newly made root controller would not know this
    // overlay, and both call counts would stay 0.
    const modal = { showModal: jest.fn(), hiddenModal: jest.fn() };
    root.setLoadingModalC(modal as unknown as Parameters<typeof root.setLoadingModalC>[0]);

    mu.appInit();
    expect(mu.network).toBe(network);
    expect(mu.rootController).toBe(root);
    mu.showLoading();
    mu.hiddenLoading();
    expect(modal.showModal).toHaveBeenCalledTimes(1);
    expect(modal.hiddenModal).toHaveBeenCalledTimes(1);
  });

  test('isLogin follows the fast-store token', () => {
    mu.appInit();
    mu.storage.setToken('');
    expect(mu.isLogin).toBe(false);
  });
});

test('the module exports the one instance', () => {
  expect(Mu.instance()).toBe(mu);
});

describe('alerts', () => {
  const texts = () => alertFake.open().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)]);

  // Defaults are filled with `??`, so null acts like a missing field: `confirmStr: null` gives
  // 'Confirm'. An empty string would be kept.
  test.each<[string, Parameters<typeof mu.showAlert>[0], [string, string, string[]]]>([
    ['only msg', { msg: 'm' }, ['', 'm', ['Cancel', 'Confirm']]],
    ['showCancel false', { msg: 'm', showCancel: false }, ['', 'm', ['Confirm']]],
    [
      'null fields take defaults',
      { title: null, msg: 'm', confirmStr: null },
      ['', 'm', ['Cancel', 'Confirm']],
    ],
    ['own texts', { title: 't', msg: 'm', confirmStr: 'Go', cancelStr: 'Stop' }, ['t', 'm', ['Stop', 'Go']]],
  ])('showAlert: %s', (_name, model, shown) => {
    mu.showAlert(model);
    expect(texts()).toEqual([shown]);
  });

  // `alert` reads `ConfrimStr` where `showAlert` reads `TEXT_CONFIRM`, so the two defaults differ
  // and the literal must match the string table exactly.
  test('alert defaults to the "Confrim" and "Cancel" texts', () => {
    mu.alert({ msg: 'm' });
    expect(texts()).toEqual([['', 'm', [I18n.CancelStr, 'Confrim']]]);
  });

  // Cancel is button 0 and confirm is button 1. `onCancel` ends at 2: none from the first alert,
  // one from the press, one from the dismissal.
  test('the buttons run their handlers; a dismissal runs onCancel', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    mu.showAlert({ msg: 'm', onConfirm, onCancel });
    alertFake.press(1);
    expect([onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
    mu.showAlert({ msg: 'm', onConfirm, onCancel });
    alertFake.press(0);
    mu.showAlert({ msg: 'm', onCancel });
    alertFake.open()[0].onDismiss?.();
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  // The first alert keeps 'Confirm' after the switch because its text was resolved when shown.
  // Without a cancel button, confirm sits at index 0.
  test('button texts are read in the language of the moment', () => {
    mu.showAlert({ msg: 'm', showCancel: false });
    I18n.setLanguage('zh_TW');
    mu.showAlert({ msg: 'm', showCancel: false });
    expect(alertFake.open().map((a) => a.buttons[0].text)).toEqual(['Confirm', I18n.TEXT_CONFIRM]);
  });
});

test('showToast shows nothing for an empty text', () => {
  mu.showToast('');
  mu.showToast('hello');
  expect(toastFake.shown).toEqual(['hello']);
});

test('setBarColor passes the colour to the status bar', () => {
  // The shared `beforeEach` does not reset this fake.
  statusbarFake.reset();
  mu.setBarColor(mu.color.c_EFD951);
  expect(statusbarFake.colors).toEqual(['#EFD951']);
});

describe('registerPay', () => {
  class PayControllerStub extends BaseController {
    /**
     * Must equal the string the `payController` getter looks up, or `registerPay` finds no engine.
     */
    static KEY = 'PayController';
    readonly methods: string[] = [];
    protected initObservable(): object {
      return {};
    }
    registerChannel(method: string): void {
      this.methods.push(method);
    }
  }
  // The test without an engine relies on this removal, since the registry outlives a test.
  afterEach(() => cMap.remove('PayController'));

  test('reaches the payment engine in the registry and logs the method', () => {
    const log = jest.spyOn(logger, 'debug');
    const engine = cMap.put(PayControllerStub);
    mu.registerPay('MPAY');
    expect(engine.methods).toEqual(['MPAY']);
    expect(log).toHaveBeenCalledWith('------------registerPay:MPAY-----------');
  });

  // Optional chaining skips the missing engine and the log line still runs; the empty call list
  // shows that `mu` does not go to the native bridge by itself.
  test('without a payment engine only the log line is written', () => {
    const log = jest.spyOn(logger, 'debug');
    mu.registerPay('BOCPAY');
    expect(bocpayFake.calls).toEqual([]);
    expect(log).toHaveBeenCalledWith('------------registerPay:BOCPAY-----------');
  });
});

/*
 * Runs the payment adapter first without and then with a `BocPay` entry in NativeModules. The
 * adapter is imported once, before either test, so it has to look the module up at call time for
 * the second test to pass.
 */
import { NativeModules } from 'react-native';

import { isAvailable, payMerchant, registerChannel, setEnvironment } from './index.native';

afterEach(() => {
  delete (NativeModules as { BocPay?: unknown }).BocPay;
});

test('without the native part the calls do nothing', () => {
  expect(isAvailable()).toBe(false);
  expect(() => {
    setEnvironment(true);
    registerChannel(1, '{}');
    payMerchant('order', 1, jest.fn());
  }).not.toThrow();
});

test('with it, Android pays without a callback: the result comes back through the return scheme', () => {
  const native = { setEnvironment: jest.fn(), registerChannel: jest.fn(), payMerchant: jest.fn() };
  (NativeModules as { BocPay?: unknown }).BocPay = native;
  const callback = jest.fn();
  expect(isAvailable()).toBe(true);
  setEnvironment(false);
  registerChannel(3, '{"appId":"x"}');
  payMerchant('order-1', 3, callback);
  expect(native.setEnvironment).toHaveBeenCalledWith(false);
  expect(native.registerChannel).toHaveBeenCalledWith(3, '{"appId":"x"}');
  // Comparing whole argument lists shows that the callback is left out, not passed on as a third
  // argument.
  expect(native.payMerchant.mock.calls).toEqual([['order-1', 3]]);
  expect(callback).not.toHaveBeenCalled();
});

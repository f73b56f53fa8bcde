/*
 * Checks what `mu.registerPay` sends to the payment bridge for each method. The bridge records its
 * calls, so a test reads the method number and the JSON parameters back from `bocpayFake`. The
 * controller has to be filed in `cMap` before each call and is removed afterwards.
 */
import { bocpayFake } from '@platform/bocpay/memory';
import { cMap } from 'orvet/controller/cMap';
import { logger } from 'orvet/util/logger';

import { mu } from '../../core/mu';
import { PayController } from './PayController';

// The channels are registered through `mu.registerPay`, which reaches the engine filed by the home screen.
beforeEach(() => {
  cMap.put(PayController);
  bocpayFake.reset();
});
afterEach(() => {
  cMap.remove('PayController');
  jest.restoreAllMocks();
});

describe('registerPay', () => {
  // Each row gives the method number and the parameter names in their order; `undefined` means
  // that the bridge must not be called.
  test.each([
    ['BOCPAY', [2, ['appId']]],
    ['MPAY', [3, ['isDebug', 'scheme']]],
    ['TAIFUNGPAY', [5, ['appId', 'isDebug']]],
    ['LUSOPAY', [7, ['appId', 'isDebug', 'scheme']]],
    ['BNUAPP', [8, ['appId', 'isDebug', 'secretKey', 'scheme']]],
    ['ALIPAY', [0, ['scheme']]],
    ['WECHATPAY', undefined],
    ['UEPAY', undefined],
    ['ICBCEPAY', undefined],
    ['CGBPAY', undefined],
  ] as const)('%s', (method, expected) => {
    const log = jest.spyOn(logger, 'debug');
    mu.registerPay(method);
    const calls = bocpayFake.calls.filter((c) => c.name === 'registerChannel');
    if (!expected) {
      expect(calls).toEqual([]);
    } else {
      expect(calls).toHaveLength(1);
      const [code, params] = calls[0].args as [number, string];
      const record = JSON.parse(params);
      expect([code, Object.keys(record)]).toEqual(expected);
      if ('isDebug' in record) expect(record.isDebug).toBe(false);
      // LUSOPAY is left out because it registers with `lusoScheme` instead of the app's own
      // scheme.
      if ('scheme' in record && method !== 'LUSOPAY') expect(record.scheme).toBe(mu.constant.scheme);
    }
    // The line is logged even for methods that register nothing.
    expect(log).toHaveBeenCalledWith('------------registerPay:' + method + '-----------');
  });

  test('the log never shows the BNU secret key', () => {
    const lines: string[] = [];
    jest.spyOn(logger, 'debug').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    jest.spyOn(mu.constant, 'bnuSecretKey', 'get').mockReturnValue('SECRET123');
    mu.registerPay('BNUAPP');
    // Shows that the key did reach the bridge, so its absence from the log means something.
    expect(JSON.parse((bocpayFake.calls[0].args as [number, string])[1]).secretKey).toBe('SECRET123');
    expect(lines.join('\n')).not.toContain('SECRET123');
  });
});

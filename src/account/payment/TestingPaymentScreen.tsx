import { logger } from 'orvet/util/logger';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../../core/config/settings';
import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { Spinner } from '../../kit/components/Spinner';
import { ViewBox } from '../../frame/ViewBox';
import type { LoadingProps } from '../../frame/wrappers/withLoading';
import type { StoreProps } from '../../frame/wrappers/withStore';

export type TestingPaymentScreenProps = Partial<StoreProps> & Partial<LoadingProps>;

const TIMEOUT_MS = 15000;

/** The developer test server of the page; the API host when none is set. */
export function paymentTestServer(): string {
  return (settings.paymentTestServer || mu.constant.baseUrl).replace(/\/+$/, '');
}

/**
 * The developer's payment test page: it fetches a sample signed MPay order and writes it to the console.
 * Resolves with the order, or undefined (written to the console too) when it cannot be read.
 */
export async function fetchSampleOrder(signal?: AbortSignal): Promise<unknown> {
  try {
    const res = await fetch(paymentTestServer() + '/api/tools/pay/mpay_app', { signal });
    const body = (await res.json()) as { data?: { data?: { signData?: unknown } } };
    const signData = body?.data?.data?.signData;
    const order: unknown = JSON.parse(typeof signData === 'string' ? signData : '');
    logger.debug('Starting MPAY...', order);
    return order;
  } catch (error) {
    if (!signal?.aborted)
      logger.debug('MPAY test order failed:', error instanceof Error ? error.message : error);
    return undefined;
  }
}

export class TestingPaymentScreen extends React.Component<TestingPaymentScreenProps> {
  private abort = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    this.timer = setTimeout(() => this.abort.abort(), TIMEOUT_MS);
    void fetchSampleOrder(this.abort.signal).finally(() => {
      if (this.timer) clearTimeout(this.timer);
    });
  }

  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
    this.abort.abort();
  }

  render() {
    return (
      <ViewBox back title={I18n.PayOnline}>
        <View testID="testing-payment" style={styles.page}>
          <Spinner />
        </View>
      </ViewBox>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#f2f2f2' },
});

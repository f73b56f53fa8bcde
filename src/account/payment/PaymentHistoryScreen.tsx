/*
 * Asks for the payment history on mount and lists the bills found in the `paymentHistory` prop.
 * The reply's callback sets just the status, since the bills arrive through the store's props.
 * `shownBills` filters them for the list, the empty check and the cells' size alike, so the three
 * agree. The list header shows the status and offers `load` again as the retry.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { I18n } from '../../core/i18n/I18n';
import type { PaymentBill } from '../../core/store/users';
import { AppStyles } from '../../kit/AppStyles';
import { FlatList } from '../../kit/components/FlatList';
import { ListState, type ListStatus, replyStatus } from '../../kit/components/ListState';
import { ViewBox } from '../../frame/ViewBox';
import { ScreenHeading } from '../../frame/ScreenHeading';
import type { LoadingProps } from '../../frame/wrappers/withLoading';
import type { StoreProps } from '../../frame/wrappers/withStore';
import { hasFeeStatus, PaymentHistoryCell } from './PaymentHistoryCell';

export type PaymentHistoryScreenProps = Partial<StoreProps> & Partial<LoadingProps>;

/** The bills worth showing: the stored list (when it is one) less the bills without a status. */
export function shownBills(stored: unknown): PaymentBill[] {
  return Array.isArray(stored) ? (stored as PaymentBill[]).filter(hasFeeStatus) : [];
}

/** The patron's past fee orders, in the server's order. */
export class PaymentHistoryScreen extends React.Component<PaymentHistoryScreenProps, { status: ListStatus }> {
  /**
   * Set before `load` runs and cleared on unmount, so that a late reply can tell whether the
   * screen is still there.
   */
  private mounted = false;
  state = { status: 'loading' as ListStatus };

  componentDidMount() {
    this.mounted = true;
    this.load();
  }

  /**
   * An arrow field keeps `this` bound when `onRetry` calls it. A retry goes back to `loading`
   * first, which replaces the failed status.
   */
  private load = () => {
    this.setState({ status: 'loading' });
    this.props.onLoadingStart?.();
    this.props.usersActions?.getPaymentHistory({
      callback: (reply) => {
        // A reply that comes after unmount must not reach `setState`.
        if (!this.mounted) return;
        this.props.onLoadingEnd?.();
        this.setState({ status: replyStatus(reply) });
      },
    });
  };

  componentWillUnmount() {
    this.mounted = false;
  }

  _renderItem = ({ item, index }: { item: PaymentBill; index: number }) => (
    <PaymentHistoryCell bill={item} index={index} listSize={shownBills(this.props.paymentHistory).length} />
  );

  render() {
    // Bills without a status are gone here, so a history of two such bills counts as empty.
    const bills = shownBills(this.props.paymentHistory);
    return (
      <ViewBox back>
        <View style={styles.page}>
          <ScreenHeading style={styles.heading}>{I18n.PaymentHistory}</ScreenHeading>
          <FlatList<PaymentBill>
            testID="payment-history-list"
            style={styles.list}
            data={bills}
            renderItem={this._renderItem}
            ListHeaderComponent={
              <ListState
                status={this.state.status}
                empty={bills.length === 0}
                emptyText={I18n.PaymentHistoryEmpty}
                onRetry={this.load}
              />
            }
          />
        </View>
      </ViewBox>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20 },
  heading: { ...AppStyles.textStyle.h1, marginTop: 16, marginBottom: 10 },
  list: { paddingBottom: 30 },
});

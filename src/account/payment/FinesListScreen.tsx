/*
 * Shows the outstanding fees of the stored profile and starts one order for all of them. Rows,
 * count and total are worked out from the `profile` prop at each render; the callbacks of the
 * profile requests, sent on mounting and on pull-to-refresh, deal only with loading marks and
 * errors. The pay button hands the drawn fees to the shared pay controller, and the Payment screen
 * opens once an order number comes back.
 */
import React from 'react';
import { Dimensions, FlatList, StyleSheet, Text, View } from 'react-native';

import { Alerter } from '../../core/alerts/Alerter';
import type { ApiReply } from '../../core/http/ApiReply';
import { I18n } from '../../core/i18n/I18n';
import { mu } from '../../core/mu';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { Fee } from '../../core/profile/AccountInfo';
import { AppStyles } from '../../kit/AppStyles';
import { Button } from '../../kit/components/Button';
import { ViewBox } from '../../frame/ViewBox';
import { ScreenHeading } from '../../frame/ScreenHeading';
import type { LoadingProps } from '../../frame/wrappers/withLoading';
import type { StoreProps } from '../../frame/wrappers/withStore';
import { FinesListCell } from './FinesListCell';
import { accountCurrency, feeTotal, formatNumber, profileFees } from './formatNumber';
import { PayStatus } from './PayStore';
import { labelText } from '../../kit/labelText';

export type FinesListScreenProps = Partial<StoreProps> & Partial<LoadingProps>;

type State = { refreshing: boolean };

/** Rows are taken to be this tall for the first scroll towards the last fee. */
const ROW_GUESS = 300;
/**
 * The refresh mark stays this long after the profile reply, so that even a quick reply leaves a
 * visible sign.
 */
const REFRESH_MARK_MS = 1000;

/** The patron's outstanding fees with their count and total, and the button that pays them all. */
export class FinesListScreen extends React.Component<FinesListScreenProps, State> {
  state: State = { refreshing: false };
  private list = React.createRef<FlatList<Fee>>();
  /**
   * Set by the first scroll that finds a fee and never cleared, so a later refresh leaves the
   * patron's scroll position alone.
   */
  private scrolledOnce = false;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Replies can arrive after the screen is gone; their callbacks check this before touching state
   * or props.
   */
  private mounted = false;

  /**
   * The loading mark goes up before the request and comes down on a reply with any code. Code 0
   * needs nothing more; 401 opens Login and also shows the message; other codes show the message
   * alone.
   */
  componentDidMount() {
    this.mounted = true;
    this.props.onLoadingStart?.();
    this.props.usersActions?.getProfile({
      callback: (res: ApiReply) => {
        if (!this.mounted) return;
        this.props.onLoadingEnd?.();
        if (res.code === 0) return;
        // The request layer has already dropped the expired login.
        if (res.code === 401) NavigationService.navigate('Login');
        Alerter.alert(res.message);
      },
    });
    // Asked for ahead of the Payment screen, because the channel list draws whatever the
    // controller holds at that moment.
    mu.payController?.getPayChannel();
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
  }

  /**
   * The reply is not looked at: whatever its code, it starts the timer that ends the mark. A timer
   * still running is replaced, so after two replies the mark goes 1000 ms after the later one.
   */
  onRefresh = () => {
    this.setState({ refreshing: true });
    this.props.usersActions?.getProfile({
      callback: () => {
        if (!this.mounted) return;
        if (this.refreshTimer) clearTimeout(this.refreshTimer);
        this.refreshTimer = setTimeout(() => {
          this.refreshTimer = undefined;
          if (this.mounted) this.setState({ refreshing: false });
        }, REFRESH_MARK_MS);
      },
    });
  };

  formatNumber(n: number): string {
    return formatNumber(n);
  }

  /**
   * The callback runs before the store holds the new fee number, so the number travels as a route
   * parameter. The status is set to ORDER before navigating; otherwise Payment could open with the
   * status of an earlier payment.
   */
  private onPayOnline = (fees: Fee[], currency: string) => {
    const pay = mu.payController;
    if (!pay || fees.length === 0) return;
    pay.createOrder(fees, (feeNo) => {
      pay.observable.setPayStatus(PayStatus.ORDER);
      NavigationService.navigate('Payment', {
        selectedFees: fees,
        accountCurrency: currency,
        billNumber: feeNo,
      });
    });
  };

  // Opens towards the last fee once the fees are first laid out.
  private onContentSizeChange = () => {
    const count = profileFees(this.props.profile).length;
    // An empty list does not use up the single scroll, so it waits for the first fees. Four fees
    // give an offset of 300 * 3 = 900; one fee gives 0.
    if (this.scrolledOnce || count === 0) return;
    this.scrolledOnce = true;
    this.list.current?.scrollToOffset({ offset: ROW_GUESS * (count - 1), animated: false });
  };

  _renderItem = ({ item }: { item: Fee }) => <FinesListCell finesInfo={item} />;

  /**
   * The same count disables the button and greys it, so look and behaviour agree. Row keys join
   * bill number and index, which keeps them distinct when a bill number is missing or repeated: a
   * row without one at index 2 gets "-2". The panel takes 22 % of the window height, 176 of 800.
   */
  render() {
    const fees = profileFees(this.props.profile);
    const currency = accountCurrency(this.props.profile);
    const count = fees.length;
    const portuguese = I18n.getLanguage() === 'pt_PT';
    return (
      <ViewBox back>
        <View style={styles.page}>
          <ScreenHeading style={styles.heading}>{I18n.Fees}</ScreenHeading>
          <FlatList<Fee>
            ref={this.list}
            testID="fines-list"
            style={styles.list}
            data={fees}
            keyExtractor={(item, index) => `${item.billNumber ?? ''}-${index}`}
            renderItem={this._renderItem}
            refreshing={this.state.refreshing}
            onRefresh={this.onRefresh}
            onContentSizeChange={this.onContentSizeChange}
            ListEmptyComponent={
              <Text testID="fines-empty" style={styles.empty}>
                {I18n.NoOutstandingFees}
              </Text>
            }
          />
        </View>
        <View style={[styles.panel, { height: Dimensions.get('window').height * 0.22 }]}>
          <View style={styles.panelRow}>
            <Text testID="fines-count" style={styles.count}>
              {labelText(I18n.NumberOfFees)}
              {count}
            </Text>
            <Text style={[styles.totalLabel, { fontSize: portuguese ? 18 : 22 }]}>{I18n.FeesTotal}</Text>
          </View>
          <Text testID="fines-total" style={styles.total}>
            {currency} {formatNumber(feeTotal(fees))}
          </Text>
          <Button
            testID="fines-pay-online"
            label={I18n.PayOnline}
            disabled={count === 0}
            style={[
              styles.payButton,
              { backgroundColor: count === 0 ? '#9e9e9e' : AppStyles.defaultColor.red },
            ]}
            onPress={() => this.onPayOnline(fees, currency)}
          />
        </View>
      </ViewBox>
    );
  }
}

const styles = StyleSheet.create({
  empty: { fontSize: 16, ...AppStyles.textStyle.descColor, textAlign: 'center', paddingVertical: 40 },
  page: { flex: 1, paddingHorizontal: 20 },
  heading: { ...AppStyles.textStyle.h1, marginTop: 16, marginBottom: 10 },
  list: { flex: 1 },
  panel: {
    backgroundColor: '#ffffff',
    paddingHorizontal: 20,
    paddingVertical: 12,
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: '#e5e5e5',
  },
  panelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  count: { fontSize: 16, color: '#333333' },
  totalLabel: { color: '#333333' },
  total: {
    alignSelf: 'flex-end',
    fontSize: 28,
    fontWeight: 'bold',
    color: AppStyles.defaultColor.red,
  },
  payButton: { height: 48 },
});

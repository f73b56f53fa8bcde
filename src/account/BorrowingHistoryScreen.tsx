/*
 * Requests the borrowing history on mount and lists it, one card per loan. The reply's callback
 * sets the load status shown in the list's header, while the loans themselves arrive through the
 * `borrowHistory` prop. The header's retry runs the same load again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApiReply } from '../core/http/ApiReply';
import { I18n } from '../core/i18n/I18n';
import { mu } from '../core/mu';
import type { BorrowHistoryItem } from '../core/store/users';
import { AppStyles } from '../kit/AppStyles';
import { FlatList } from '../kit/components/FlatList';
import { ListState, type ListStatus, replyStatus } from '../kit/components/ListState';
import { ViewBox } from '../frame/ViewBox';
import { ScreenTitle } from './ScreenTitle';
import type { AccountScreenProps } from './AccountScreenProps';
import { BorrowingHistoryCell } from './BorrowingHistoryCell';

/** The patron's past loans. */
export class BorrowingHistoryScreen extends React.Component<AccountScreenProps, { status: ListStatus }> {
  /**
   * Unmounting doesn't cancel the request, so a late reply checks this flag before it sets state
   * or raises an alert.
   */
  private mounted = false;
  state = { status: 'loading' as ListStatus };

  componentDidMount() {
    this.mounted = true;
    this.load();
  }

  /**
   * An arrow field keeps `this` when `ListState` calls it as `onRetry`.
   */
  private load = () => {
    this.setState({ status: 'loading' });
    this.props.onLoadingStart();
    this.props.usersActions.getBorrowHistory({
      callback: (reply: ApiReply) => {
        // Runs even after unmount, because the parent was told that loading started and needs the
        // matching end.
        this.props.onLoadingEnd();
        if (this.mounted) this.setState({ status: replyStatus(reply) });
        if (reply.code !== 0 && this.mounted) mu.showAlert({ msg: reply.message, showCancel: false });
      },
    });
  };

  componentWillUnmount() {
    this.mounted = false;
  }

  private renderItem = ({ item, index }: { item: BorrowHistoryItem; index: number }) => {
    const count = Array.isArray(this.props.borrowHistory) ? this.props.borrowHistory.length : 0;
    // Rounds the outer corners of the block: of three loans, index 0 gets the top ones, index 2
    // the bottom ones and index 1 none. A single loan gets the top ones alone, because the bottom
    // ones need `count > 1`.
    const corners = [index === 0 && styles.first, index === count - 1 && count > 1 && styles.last];
    return <BorrowingHistoryCell historyInfo={item} style={[styles.box, ...corners]} />;
  };

  render() {
    // Anything but an array counts as no loans, which also makes `empty` true for the header.
    const list = Array.isArray(this.props.borrowHistory) ? this.props.borrowHistory : [];
    return (
      <ViewBox back>
        <ScreenTitle text={I18n.BorrowingHistory} />
        <FlatList<BorrowHistoryItem>
          testID="borrow-history"
          data={list}
          ListHeaderComponent={
            <ListState
              status={this.state.status}
              empty={list.length === 0}
              emptyText={I18n.BorrowHistoryEmpty}
              onRetry={this.load}
            />
          }
          renderItem={this.renderItem}
          showVerticalScroll
          ListFooterComponent={<View style={styles.footer} />}
        />
      </ViewBox>
    );
  }
}

export default BorrowingHistoryScreen;

const styles = StyleSheet.create({
  box: { ...AppStyles.box, marginVertical: 1 },
  first: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  last: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  footer: { height: 30 },
});

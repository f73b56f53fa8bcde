/*
 * Loads the patron's notice history and lists it. The request goes through the store's actions,
 * and the notices come back through the `historyNoticeList` prop; the reply itself only sets the
 * status shown in the list header. Once the history has been answered, the unread count is
 * requested, and after that the menu is told to refresh.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter } from '../core/events/AppEventEmitter';
import { I18n } from '../core/i18n/I18n';
import { PushUtil } from '../core/push/PushUtil';
import type { NoticeHistoryItem } from '../core/store/users';
import { FlatList } from '../kit/components/FlatList';
import { ListState, type ListStatus, replyStatus } from '../kit/components/ListState';
import { ViewBox } from '../frame/ViewBox';
import { ScreenTitle } from './ScreenTitle';
import type { AccountScreenProps } from './AccountScreenProps';
import { NotifyHistoryCell } from './NotifyHistoryCell';

/** The notices of a stored history; none when the stored value is not a history. */
export function noticesOf(history: unknown): NoticeHistoryItem[] {
  // Null, undefined or a value without a `noticeList` array gives an empty list, so rendering
  // needs no further checks.
  const list = (history as { noticeList?: unknown } | null | undefined)?.noticeList;
  return Array.isArray(list) ? list : [];
}

/** The notices sent to the patron; opening it clears the notice badges. */
export class NotifyHistoryScreen extends React.Component<AccountScreenProps, { status: ListStatus }> {
  state = { status: 'loading' as ListStatus };

  componentDidMount() {
    this.load();
    PushUtil.resetNotifyHistoryCount();
  }

  /**
   * An arrow property, so it keeps `this` when handed over as `onRetry`. A retry repeats the whole
   * chain, starting from the loading status.
   */
  load = () => {
    const { usersActions, onLoadingStart, onLoadingEnd } = this.props;
    this.setState({ status: 'loading' });
    onLoadingStart();
    usersActions.postHistoryNotice({
      callback: (reply) => {
        this.setState({ status: replyStatus(reply) });
        onLoadingEnd();
        // Runs whether or not the history loaded. REFRESH_MENU waits for this reply, so the menu
        // does not refresh ahead of the unread request.
        usersActions.getUnreadNotification({
          callback: () => AppEventEmitter.emit(EmitCode.REFRESH_MENU),
        });
      },
    });
  };

  render() {
    // Notices already in the store are drawn at once, even while a new load is running.
    const notices = noticesOf(this.props.historyNoticeList);
    return (
      <ViewBox back>
        <ScreenTitle text={I18n.Notification} />
        <FlatList<NoticeHistoryItem>
          testID="notice-history"
          data={notices}
          ListHeaderComponent={
            <ListState
              status={this.state.status}
              empty={notices.length === 0}
              emptyText={I18n.NoticesEmpty}
              onRetry={this.load}
            />
          }
          renderItem={({ item }) => <NotifyHistoryCell noticeInfo={item} />}
          ListFooterComponent={<View style={styles.footer} />}
        />
      </ViewBox>
    );
  }
}

export default NotifyHistoryScreen;

const styles = StyleSheet.create({
  footer: { height: 30 },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EmitCode } from '../core/config/AppConfig';
import { AppEventEmitter } from '../core/events/AppEventEmitter';
import { I18n } from '../core/i18n/I18n';
import { PushUtil } from '../core/push/PushUtil';
import type { NoticeHistoryItem } from '../core/store/users';
import { FlatList } from '../kit/components/FlatList';
import { ViewBox } from '../shell/frame/ViewBox';
import { ScreenTitle } from './ScreenTitle';
import type { AccountScreenProps } from './AccountScreenProps';
import { NotifyHistoryCell } from './NotifyHistoryCell';

/** The notices of a stored history; none when the stored value is not a history. */
export function noticesOf(history: unknown): NoticeHistoryItem[] {
  const list = (history as { noticeList?: unknown } | null | undefined)?.noticeList;
  return Array.isArray(list) ? list : [];
}

/** The notices sent to the patron; opening it clears the notice badges. */
export class NotifyHistoryScreen extends React.Component<AccountScreenProps> {
  componentDidMount() {
    const { usersActions, onLoadingStart, onLoadingEnd } = this.props;
    onLoadingStart();
    usersActions.postHistoryNotice({
      callback: () => {
        onLoadingEnd();
        usersActions.getUnreadNotification({
          callback: () => AppEventEmitter.emit(EmitCode.REFRESH_MENU),
        });
      },
    });
    PushUtil.resetNotifyHistoryCount();
  }

  render() {
    return (
      <ViewBox back>
        <ScreenTitle text={I18n.Notification} />
        <FlatList<NoticeHistoryItem>
          testID="notice-history"
          data={noticesOf(this.props.historyNoticeList)}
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

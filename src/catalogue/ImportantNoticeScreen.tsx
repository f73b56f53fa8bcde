import React from 'react';
import { StyleSheet } from 'react-native';

import { NavigationService } from '../core/navigation/NavigationService';
import type { LoadingProps } from '../shell/wrappers/withLoading';
import type { StoreProps } from '../shell/wrappers/withStore';
import { NoticePanel, type NoticeAlert } from './NoticePanel';

export type ImportantNoticeScreenProps = Partial<StoreProps> &
  Partial<LoadingProps> & {
    route?: { params?: { alert?: NoticeAlert | null } };
    navigation?: { goBack?: () => void };
  };

type State = { htmlUrl: string; title: string; alert: NoticeAlert | null | undefined };

const fromAlert = (alert: NoticeAlert | null | undefined) => ({
  htmlUrl: String(alert?.message ?? ''),
  title: String(alert?.title ?? ''),
});

/** The important notice the home screen found at start, over the current screen. */
export class ImportantNoticeScreen extends React.Component<ImportantNoticeScreenProps, State> {
  constructor(props: ImportantNoticeScreenProps) {
    super(props);
    const alert = props.route?.params?.alert;
    this.state = { ...fromAlert(alert), alert };
  }

  // Another notice routed to the open page replaces it in place.
  static getDerivedStateFromProps(props: ImportantNoticeScreenProps, state: State): Partial<State> | null {
    const alert = props.route?.params?.alert;
    return alert === state.alert ? null : { ...fromAlert(alert), alert };
  }

  private close = () => {
    if (this.props.navigation?.goBack) this.props.navigation.goBack();
    else NavigationService.goBack();
  };

  render() {
    return (
      <NoticePanel
        htmlUrl={this.state.htmlUrl}
        title={this.state.title}
        onClose={this.close}
        panelStyle={styles.panel}
      />
    );
  }
}

export default ImportantNoticeScreen;

const styles = StyleSheet.create({ panel: { marginVertical: 20, padding: 10 } });

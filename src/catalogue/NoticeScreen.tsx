import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { NavigationService } from '../core/navigation/NavigationService';
import type { LoadingProps } from '../frame/wrappers/withLoading';
import type { StoreProps } from '../frame/wrappers/withStore';
import { NoticePanel, type NoticeAlert } from './NoticePanel';

export type NoticeScreenProps = Partial<StoreProps> &
  Partial<LoadingProps> & {
    route?: { params?: { alert?: NoticeAlert | null } };
    navigation?: { goBack?: () => void };
  };

type State = { htmlUrl: string; title: string; alert: NoticeAlert | null | undefined };

const fromAlert = (alert: NoticeAlert | null | undefined) => ({
  htmlUrl: String(alert?.message ?? ''),
  title: String(alert?.title ?? ''),
});

/** The page of an important notice opened from a push message, over the current screen. */
export class NoticeScreen extends React.Component<NoticeScreenProps, State> {
  constructor(props: NoticeScreenProps) {
    super(props);
    const alert = props.route?.params?.alert;
    this.state = { ...fromAlert(alert), alert };
  }

  // Another notice routed to the open page replaces it in place.
  static getDerivedStateFromProps(props: NoticeScreenProps, state: State): Partial<State> | null {
    const alert = props.route?.params?.alert;
    return alert === state.alert ? null : { ...fromAlert(alert), alert };
  }

  /** The panel's own spacing; the start-up notice is drawn with more room around it. */
  protected panelStyle: StyleProp<ViewStyle> = undefined;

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
        panelStyle={this.panelStyle}
      />
    );
  }
}

export default NoticeScreen;

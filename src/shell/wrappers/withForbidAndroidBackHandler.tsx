import { addBackListener, type BackSubscription } from '@platform/backhandler';
import React from 'react';

/**
 * Holds a back-key listener for the screen's whole life. It answers "not handled", so the back key keeps its
 * ordinary effect and the navigator goes back.
 */
export function withForbidAndroidBackHandler<P extends object>(
  Screen: React.ComponentType<P>,
): React.ComponentType<P> {
  class WithForbidAndroidBackHandler extends React.Component<P> {
    static displayName = `withForbidAndroidBackHandler(${Screen.displayName ?? Screen.name ?? 'Screen'})`;

    private subscription: BackSubscription | undefined;

    componentDidMount() {
      this._registerEmitOrNot(true);
    }

    componentWillUnmount() {
      this._registerEmitOrNot(false);
    }

    handleBackButtonPressAndroid = (): boolean => false;

    _registerEmitOrNot(register: boolean) {
      if (register) {
        this.subscription ??= addBackListener(this.handleBackButtonPressAndroid);
      } else {
        this.subscription?.remove();
        this.subscription = undefined;
      }
    }

    render() {
      return <Screen {...this.props} />;
    }
  }
  return WithForbidAndroidBackHandler;
}

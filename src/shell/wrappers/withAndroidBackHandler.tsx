import { addBackListener, type BackSubscription } from '@platform/backhandler';
import React from 'react';

import { NavigationService } from '../../core/navigation/NavigationService';

/** Like `withForbidAndroidBackHandler`, but a press of the back key also goes to `Home`. */
export function withAndroidBackHandler<P extends object>(
  Screen: React.ComponentType<P>,
): React.ComponentType<P> {
  class WithAndroidBackHandler extends React.Component<P> {
    static displayName = `withAndroidBackHandler(${Screen.displayName ?? Screen.name ?? 'Screen'})`;

    private subscription: BackSubscription | undefined;

    componentDidMount() {
      this._registerEmitOrNot(true);
    }

    componentWillUnmount() {
      this._registerEmitOrNot(false);
    }

    // Answers nothing, so the navigator's own back handling runs as well.
    handleBackButtonPressAndroid = (): undefined => {
      NavigationService.navigate('Home');
      return undefined;
    };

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
  return WithAndroidBackHandler;
}

/*
 * Builds a component class around a screen that adds a back listener on mount and removes it on
 * unmount. Each press calls `onBack`, and its answer is returned to the platform unchanged.
 */
import { addBackListener, type BackSubscription } from '@platform/backhandler';
import React from 'react';

/** Wraps a screen so that `onBack` hears the back key for the screen's whole life. */
export function withBackListener<P extends object>(
  wrapperName: string,
  Screen: React.ComponentType<P>,
  onBack: () => boolean | undefined,
): React.ComponentType<P> {
  class WithBackListener extends React.Component<P> {
    static displayName = `${wrapperName}(${Screen.displayName ?? Screen.name ?? 'Screen'})`;

    private subscription: BackSubscription | undefined;

    componentDidMount() {
      this._registerEmitOrNot(true);
    }

    componentWillUnmount() {
      this._registerEmitOrNot(false);
    }

    handleBackButtonPressAndroid = () => onBack();

    _registerEmitOrNot(register: boolean) {
      if (register) {
        // Registers only when no subscription is held, so a repeated call cannot leave a second
        // listener that `remove` would miss.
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
  return WithBackListener;
}

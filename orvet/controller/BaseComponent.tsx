import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';

import type { RouteLike } from '../util/RouteUtil';
import type { BaseController, ControllerClass, ControllerNavigation } from './BaseController';
import { cMap } from './cMap';

function hookState(controller: BaseController, setter: ((n: number) => void) | undefined): void {
  controller.setState = setter;
}

export interface ControlledScreenProps {
  navigation?: ControllerNavigation;
  route?: RouteLike;
}

/**
 * A screen drawn by `render` over a controller made on its first drawing (filed in the registry when
 * `useMap` is set); the controller is removed when the screen leaves the navigator.
 */
export function BaseComponent<C extends BaseController>(
  render: (controller: C) => ReactNode,
  ControllerClass: ControllerClass<C>,
  tag = '',
  useMap = true,
) {
  function ControlledScreen({ navigation, route }: ControlledScreenProps) {
    const [controller] = useState(() => {
      const c = useMap ? cMap.put(ControllerClass, tag) : new ControllerClass();
      c.init(navigation, route);
      return c;
    });
    const [, setRefreshNum] = useState(0);

    useEffect(() => {
      hookState(controller, setRefreshNum);
      const unsubscribe = navigation?.addListener?.('beforeRemove', () => {
        if (useMap) cMap.remove(controller.NAME, tag);
        else controller.onDispose();
      });
      return () => {
        hookState(controller, undefined);
        unsubscribe?.();
      };
    }, [controller, navigation]);

    return <>{render(controller)}</>;
  }
  return observer(ControlledScreen);
}

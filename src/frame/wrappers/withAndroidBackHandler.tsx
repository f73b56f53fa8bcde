import type React from 'react';

import { NavigationService } from '../../core/navigation/NavigationService';
import { withBackListener } from './withBackListener';

/** Like `withForbidAndroidBackHandler`, but a press of the back key also goes to `Home`. */
export function withAndroidBackHandler<P extends object>(
  Screen: React.ComponentType<P>,
): React.ComponentType<P> {
  // Answers nothing, so the navigator's own back handling runs as well.
  return withBackListener('withAndroidBackHandler', Screen, () => {
    NavigationService.navigate('Home');
    return undefined;
  });
}

import type React from 'react';

import { withBackListener } from './withBackListener';

/**
 * Holds a back-key listener for the screen's whole life. It answers "not handled", so the back key keeps its
 * ordinary effect and the navigator goes back.
 */
export function withForbidAndroidBackHandler<P extends object>(
  Screen: React.ComponentType<P>,
): React.ComponentType<P> {
  return withBackListener('withForbidAndroidBackHandler', Screen, () => false);
}

import type React from 'react';

import { store as appStore, type AppStore } from '../../../core/store/store';
import { renderScreen as renderWithStore } from '../../../testing/renderScreen';

type Options = { store?: AppStore; params?: Record<string, unknown> };

/** The kit's screen, bound to the app's own store unless another is given (the settings act on the app's). */
export function renderScreen(Screen: React.ComponentType<any>, { store = appStore, params }: Options = {}) {
  return renderWithStore(Screen, { store, params });
}

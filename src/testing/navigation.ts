import type { NavigationAction } from '@react-navigation/native';

import { NavigationService } from '../core/navigation/NavigationService';

export interface RecordedNavigation {
  type: string;
  name?: string;
  params?: Record<string, unknown>;
}

/** Stands in for the navigation container: records what the app asks of it, into `into` when given. */
export function recordNavigation(into: RecordedNavigation[] = []): RecordedNavigation[] {
  NavigationService.setTopLevelNavigator({
    isReady: () => true,
    getRootState: () => undefined,
    canGoBack: () => true,
    dispatch(action: NavigationAction) {
      const payload = (action as { payload?: { name?: string; params?: Record<string, unknown> } }).payload;
      into.push({ type: action.type, name: payload?.name, params: payload?.params });
    },
  });
  return into;
}

import { Alerter } from '../alerts/Alerter';
import { NavigationService } from '../navigation/NavigationService';
import type { RouteName } from '../navigation/routeNames';
import { TokenManager } from '../storage/TokenManager';
import { store } from '../store/store';
import { usersActions } from '../store/users';

/** Whether a login is stored; an unreadable store counts as none. */
export const hasStoredLogin = async (): Promise<boolean> => {
  try {
    return await TokenManager.hasToken();
  } catch {
    return false;
  }
};

/**
 * Reads the profile, then opens the route; signed out, or with an expired login, the sign-in screen.
 * `loadToken` first hands the stored login to the HTTP client (a start from a notification).
 */
export async function openAfterProfile(routeName: RouteName, loadToken = false): Promise<void> {
  if (!(await hasStoredLogin())) {
    NavigationService.navigate('Login');
    return;
  }
  if (loadToken) await TokenManager.restoreClientToken(true);
  store.dispatch(
    usersActions.getProfile({
      callback: (reply) => {
        if (reply.code === 0) {
          NavigationService.navigate(routeName);
          return;
        }
        // The HTTP client has already dropped an expired login; nothing more is dropped here.
        if (reply.code === 401) NavigationService.navigate('Login');
        Alerter.alert(reply.message);
      },
    }),
  );
}

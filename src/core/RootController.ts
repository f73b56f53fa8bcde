import { LoadingController } from 'orvet/controller/LoadingController';

import { ProfileModelUtil } from './profile/ProfileModelUtil';

/** The app's global loading controller; also carries the profile helper of the current patron. */
export class RootController extends LoadingController {
  static KEY: string = 'RootController';

  profileUtil: ProfileModelUtil = new ProfileModelUtil(undefined);
}

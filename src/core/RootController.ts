import type { ProfileModelUtil } from './profile/ProfileModelUtil';

// Minimal root controller: carries the user-ID view of the current profile.
export class RootController {
  static KEY = 'RootController';
  NAME = RootController.KEY;
  profileUtil?: ProfileModelUtil;
}

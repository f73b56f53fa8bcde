export { ProfileModelUtil } from '../profile/ProfileModelUtil';

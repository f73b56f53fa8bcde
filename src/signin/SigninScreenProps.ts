/*
 * Types only: the props contract shared by the sign-in screens, extending the inputs of the token
 * login so that a screen can pass its own props straight on to it.
 */
import type { ApiReply } from '../core/http/ApiReply';
import type { AccountInfo } from '../core/profile/AccountInfo';
import type { TransitionInfo } from '../core/store/users';
import type { TokenLoginInputs } from './mu1';

type Creator = (request?: any) => unknown;
type CreatorGroup = Record<string, Creator>;

export type ReplyCallback = (reply: ApiReply) => void;

/** What the sign-in screens use of the inputs every wrapped screen receives. */
export interface SigninScreenProps<Params extends object = Record<string, unknown>> extends TokenLoginInputs {
  usersActions: TokenLoginInputs['usersActions'] & CreatorGroup;
  loginActions: CreatorGroup;
  commonActions: CreatorGroup;
  pushActions: TokenLoginInputs['pushActions'] & CreatorGroup;
  transitionInfo?: TransitionInfo;
  profile?: AccountInfo | null;
  onLoadingStart?: () => void;
  onLoadingEnd?: () => void;
  navigation?: { goBack?: () => void; navigate?: (name: string, params?: object) => void };
  /**
   * Partial because a screen may be opened without some or all params; the screens supply their
   * own defaults.
   */
  route?: { params?: Partial<Params> };
}

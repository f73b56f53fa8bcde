// Minimal configuration: the account-transition switches handed out by the server.
export class AppConstant {
  idLoginOpen = false;
  isTransition = false;
  skipTips = '';
}

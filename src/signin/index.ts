// The sign-in screens, as the navigator tree takes them.
export { BecomeAMemberScreen } from './BecomeAMemberScreen';
export { DeveloperScreen } from './DeveloperScreen';
export { ForgetPasswordResetScreen } from './ForgetPasswordResetScreen';
export { ForgetPasswordScreen } from './ForgetPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { PortalBrowserScreen } from './PortalBrowserScreen';

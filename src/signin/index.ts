// The sign-in screens, as the navigator tree takes them.
export { DeveloperScreen } from './DeveloperScreen';
export { LoginScreen } from './LoginScreen';

// The screens of the activation area, as the navigator tree takes them.
export { CaptchaSubmitScreen } from './CaptchaSubmitScreen';
export { ForceResetPasswordScreen } from './ForceResetPasswordScreen';
export { UpdateUserCodeScreen } from './UpdateUserCodeScreen';
export { ForgetUserCodeScreen } from './ForgetUserCodeScreen';
export { UpdateContactScreen } from './UpdateContactScreen';
export { CheckReaderCodeResultScreen } from './CheckReaderCodeResultScreen';
export { CheckReaderCodeScreen } from './CheckReaderCodeScreen';

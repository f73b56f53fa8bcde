import type { ReactNode } from 'react';

import { I18n } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import { forgetPasswordLink, LoginTab } from './LoginTab';
import type { LoginForm } from './useLoginForm';

/** The second tab: user ID and password. */
export function UserCodeLoginTab({ form, children }: { form: LoginForm; children: ReactNode }) {
  const { customAccount, setCustomAccount, customPassword, setCustomPassword, _loginBtnAction } = form;
  return (
    <LoginTab
      account={{
        testID: 'login-custom-account',
        value: customAccount,
        onChangeText: setCustomAccount,
        placeholder: I18n.CustomUserName,
      }}
      password={{ testID: 'login-custom-password', value: customPassword, onChangeText: setCustomPassword }}
      onSubmit={_loginBtnAction}
      links={[
        forgetPasswordLink(),
        {
          label: I18n.ForgetUserCode,
          onPress: () => NavigationService.navigate('ForgetUserCode'),
          testID: 'login-forget-code',
        },
      ]}
    >
      {children}
    </LoginTab>
  );
}

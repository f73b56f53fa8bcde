import type { ReactNode } from 'react';

import { I18n } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Images } from '../../images/Images';
import { IconField } from '../parts/IconField';
import { forgetPasswordLink, LoginTab } from './LoginTab';
import type { LoginForm } from './useLoginForm';

/** The second tab: user ID and password. */
export function UserCodeLoginTab({ form, children }: { form: LoginForm; children: ReactNode }) {
  const { customAccount, setCustomAccount, customPassword, setCustomPassword, _loginBtnAction } = form;
  return (
    <LoginTab
      fields={
        <>
          <IconField
            testID="login-custom-account"
            onSubmitEditing={_loginBtnAction}
            icon={Images.menus.loginUser}
            value={customAccount}
            onChangeText={setCustomAccount}
            placeholder={I18n.CustomUserName}
          />
          <IconField
            testID="login-custom-password"
            onSubmitEditing={_loginBtnAction}
            icon={Images.menus.loginPass}
            value={customPassword}
            onChangeText={setCustomPassword}
            placeholder={I18n.PASSWORD}
            secure
          />
        </>
      }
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

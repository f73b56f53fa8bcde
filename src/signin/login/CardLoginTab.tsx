import type { ReactNode } from 'react';

import { I18n } from '../../core/i18n/I18n';
import { WebLinks } from '../../core/links/WebLinks';
import { NavigationService } from '../../core/navigation/NavigationService';
import { forgetPasswordLink, LoginTab } from './LoginTab';
import type { LoginForm } from './useLoginForm';

/** The first tab: card number and password, or in activation mode the number that starts an activation. */
export function CardLoginTab({ form, children }: { form: LoginForm; children: ReactNode }) {
  const { account, setAccount, password, setPassword, activation, idLoginOpen, _loginBtnAction } = form;
  return (
    <LoginTab
      account={{
        testID: 'login-account',
        value: account,
        onChangeText: setAccount,
        placeholder: activation && idLoginOpen ? I18n.IDNumberOrReaderNum : I18n.L_Card,
      }}
      password={
        activation ? undefined : { testID: 'login-password', value: password, onChangeText: setPassword }
      }
      onSubmit={_loginBtnAction}
      links={[
        {
          label: I18n.TEXT_POLICY,
          onPress: () => NavigationService.openURL(WebLinks.privacyUrl()),
          testID: 'login-policy',
        },
        {
          label: I18n.ReaderLoginExplain,
          onPress: () => NavigationService.navigate('BecomeAMember'),
          testID: 'login-explain',
        },
        forgetPasswordLink(),
      ]}
    >
      {children}
    </LoginTab>
  );
}

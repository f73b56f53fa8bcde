/*
 * Takes a user ID, has the server check it and, when it is accepted, passes it to the password
 * step together with the alternateId from the route. Nothing is saved here: the accepted ID
 * travels on as a navigation parameter. A refusal shows the server's message and leaves the typed
 * text in place.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import type { ApiReply } from '../../core/http/ApiReply';
import { I18n } from '../../core/i18n/I18n';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Images } from '../../images/Images';
import { useSingleRun } from '../../kit/singleRun';
import { formStyles } from '../parts/formStyles';
import { FormScreen } from '../parts/FormScreen';
import { IconField } from '../parts/IconField';
import { alertServer } from '../parts/messages';
import { ignoreClick, SkipView } from '../parts/SkipView';
import { TitleRow } from '../parts/TitleRow';
import type { SigninScreenProps } from '../SigninScreenProps';
import { PrimaryButton } from '../parts/PrimaryButton';

/**
 * The ID is optional; when the route has none, undefined is handed on and the password step still
 * opens.
 */
export type UpdateUserCodeParams = { alternateId?: string };

/** Activation, first step: the patron chooses a user ID; the server judges it. */
export function UpdateUserCodeScreen(props: SigninScreenProps<UpdateUserCodeParams>) {
  const { usersActions, onLoadingStart, onLoadingEnd, route } = props;
  const [userCode, setUserCode] = useState('');

  const once = useSingleRun();

  const _setUserCodeAction = () =>
    once.run((done) => {
      // The server decides about every user ID, an empty one included.
      const sent = userCode === '' ? ' ' : userCode;
      // Loading starts inside the guarded run, so a tap that the guard turns away can't start it
      // without a matching end.
      onLoadingStart?.();
      usersActions.checkUserCode({
        body: { userCode: sent },
        callback: (reply: ApiReply) => {
          // Loading and the run both end ahead of the code check, so a refused ID can be changed
          // and sent again.
          onLoadingEnd?.();
          done();
          // The next step gets the value that was sent, not the field's current text, so it works
          // with exactly the ID the server accepted.
          if (reply.code === 0) {
            NavigationService.navigate('ForceResetPassword', {
              userCode: sent,
              alternateId: route?.params?.alternateId,
            });
          } else {
            alertServer(reply.message);
          }
        },
      });
    });

  return (
    <FormScreen testID="update-user-code-screen">
      <TitleRow title={I18n.SetUserCode} onClose={ignoreClick} />
      <Text style={formStyles.hint}>{I18n.SetSUserCodeForLogin}</Text>
      <IconField
        testID="user-code"
        icon={Images.icons.new_user}
        value={userCode}
        onChangeText={setUserCode}
        placeholder={I18n.UserCode}
        onSubmitEditing={_setUserCodeAction}
      />
      <PrimaryButton testID="next-step" label={I18n.NextStep} onPress={_setUserCodeAction} />
      <SkipView />
    </FormScreen>
  );
}

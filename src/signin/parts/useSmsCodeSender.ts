import type { ApiReply } from '../../core/http/ApiReply';
import { I18n } from '../../core/i18n/I18n';
import { useSingleRun } from '../../kit/singleRun';
import type { SigninScreenProps } from '../SigninScreenProps';
import { alertLocal, alertServer, fieldRequired } from './messages';
import { isMobileNumber } from './phonePattern';
import { useSmsCountDown } from './useSmsCountDown';

type SenderInputs = Pick<SigninScreenProps, 'commonActions' | 'onLoadingStart' | 'onLoadingEnd'>;

/**
 * The send-code button's work: checks the mobile number, asks for one SMS code at a time and starts the
 * re-send wait once it is sent.
 */
export function useSmsCodeSender({ commonActions, onLoadingStart, onLoadingEnd }: SenderInputs) {
  const countDown = useSmsCountDown();
  const sending = useSingleRun();

  const send = (phone: string) => {
    if (phone === '') return alertLocal(fieldRequired('Telephone'));
    if (!isMobileNumber(phone)) return alertLocal(I18n.PlEnterCorrectMobile);
    sending.run((done) => {
      onLoadingStart?.();
      commonActions.getSMSCode({
        body: { phone },
        callback: (reply: ApiReply) => {
          onLoadingEnd?.();
          done();
          if (reply.code === 0) countDown.start();
          else alertServer(reply.message);
        },
      });
    });
  };

  return { countDown, send };
}

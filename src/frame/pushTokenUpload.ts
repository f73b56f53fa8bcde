import { Platform } from 'react-native';

import { Alerter } from '../core/alerts/Alerter';
import { KeyValueStore } from '../core/storage/KeyValueStore';
import { TokenManager } from '../core/storage/TokenManager';
import { store } from '../core/store/store';
import { usersActions } from '../core/store/users';

const PUSH_TOKEN_UPLOAD_DELAY = 1000;

// One timer for every header on screen: a burst of account changes sends one upload.
let timer: ReturnType<typeof setTimeout> | null = null;

async function upload(): Promise<void> {
  if (!(await TokenManager.hasToken())) return;
  const pushToken = await KeyValueStore.getKeyValue('fcmToken');
  if (typeof pushToken !== 'string' || pushToken === '') return;
  await store.dispatch(
    usersActions.updateFirebaseToken({
      body: { deviceToken: pushToken, device: Platform.OS === 'android' ? 'android' : 'ios' },
      callback: (reply) => {
        if (reply.code !== 0) Alerter.alert(reply.message);
      },
    }),
  );
}

/** (Re)starts the shared upload timer; when it fires, the push token goes to the server for the current login. */
export function schedulePushTokenUpload(): void {
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    void upload();
  }, PUSH_TOKEN_UPLOAD_DELAY);
}

/** Whether an upload is waiting for its timer. */
export function isPushTokenUploadPending(): boolean {
  return timer !== null;
}

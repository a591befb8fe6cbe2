import { debugPrint } from './core/debug';
import { Global } from './global';
import { pushClient } from './platform/push';

/** Starts the push client with the build's application id and asks for permission. */
export class push_one_signal {
  global = new Global();

  initOneSignal(): void {
    try {
      pushClient().setAppId(this.global.oneSignalAppId);
    } catch (e) {
      debugPrint(e);
    }
    this._handlePromptForPushPermission();
  }

  _handlePromptForPushPermission(): void {
    pushClient()
      .promptForPushNotificationsWithUserResponse(false)
      .then((accepted) => debugPrint('Accepted permission: ' + String(accepted === true)))
      .catch(() => debugPrint('Accepted permission: false'));
  }
}

/** How long a sign-in waits for the push client's device state before registering "null". */
export const DEVICE_STATE_WAIT_MS = 3000;

export async function readPushUserId(waitMs = DEVICE_STATE_WAIT_MS): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), waitMs);
  });
  try {
    const state = await Promise.race([pushClient().getDeviceState().catch(() => null), timeout]);
    return state?.userId ? String(state.userId) : 'null';
  } finally {
    clearTimeout(timer);
  }
}

/*
 * Gives the app one push client, chosen at the first pushClient() call: the OneSignal plugin on a
 * native platform, a local substitute in the browser. Both answer the same three calls, so callers
 * need not know which they hold. A client given to setPushClient() before that call is kept, and
 * the platform is then not looked at.
 */
import { Capacitor } from '@capacitor/core';

// The push client as the app uses it: set the app id, ask permission, read the device state.
export interface PushDeviceState {
  userId: string | null;
}

export interface PushClient {
  setAppId(appId: string): void;
  promptForPushNotificationsWithUserResponse(fallbackToSettings: boolean): Promise<boolean | null>;
  getDeviceState(): Promise<PushDeviceState | null>;
}

interface OneSignalPlugin {
  initialize(appId: string): void;
  Notifications: { requestPermission(fallbackToSettings?: boolean): Promise<boolean> };
  User: { pushSubscription: { getIdAsync(): Promise<string | null> } };
}

class OneSignalClient implements PushClient {
  /**
   * Looked up on window at each use rather than stored, so a plugin that appears after this object
   * was built is still found; until then setAppId does nothing and the other two calls give null.
   */
  private get plugin(): OneSignalPlugin | undefined {
    return (window as unknown as { plugins?: { OneSignal?: OneSignalPlugin } }).plugins?.OneSignal;
  }
  setAppId(appId: string) {
    this.plugin?.initialize(appId);
  }
  async promptForPushNotificationsWithUserResponse(fallbackToSettings: boolean) {
    return (await this.plugin?.Notifications.requestPermission(fallbackToSettings)) ?? null;
  }
  async getDeviceState() {
    const plugin = this.plugin;
    if (!plugin) return null;
    return { userId: await plugin.User.pushSubscription.getIdAsync() };
  }
}

const ID_KEY = 'push.userId';

/** Browser stand-in: a stable generated push user id, permission granted. */
export class WebPushClient implements PushClient {
  setAppId(): void {}
  async promptForPushNotificationsWithUserResponse() {
    return true;
  }
  async getDeviceState(): Promise<PushDeviceState> {
    let id: string | null = null;
    try {
      id = localStorage.getItem(ID_KEY);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(ID_KEY, id);
      }
    } catch {
      // Also drops an id just generated but not saved, since the next call would come up with a
      // different one.
      id = null;
    }
    return { userId: id };
  }
}

let client: PushClient | undefined;

export function pushClient(): PushClient {
  client ??= Capacitor.isNativePlatform() ? new OneSignalClient() : new WebPushClient();
  return client;
}

export function setPushClient(next: PushClient): void {
  client = next;
}

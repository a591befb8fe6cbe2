import { Capacitor } from '@capacitor/core';

// Small platform services: orientation lock, app version, temporary directory, clipboard,
// vibration, and the app's own exit on Android's back button.

declare const __APP_VERSION__: string;

export interface DeviceServices {
  lockPortrait(): Promise<void>;
  appVersion(): Promise<string>;
  /** Deletes the temporary directory recursively; false when there was none. */
  deleteTemporaryDirectory(): Promise<boolean>;
  copyText(text: string): Promise<void>;
  readText(): Promise<string>;
  vibrate(): Promise<void>;
  /** Leaves the app, as back on a home does on Android; the browser cannot close its page. */
  exitApp(): Promise<void>;
  /** Hands the phone's back button to the app (Ionic's back-button event) instead of the web view. */
  listenBackButton(): Promise<void>;
}

const native: DeviceServices = {
  async lockPortrait() {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  },
  async appVersion() {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  },
  async deleteTemporaryDirectory() {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      await Filesystem.stat({ path: '', directory: Directory.Cache });
    } catch {
      return false;
    }
    await Filesystem.rmdir({ path: '', directory: Directory.Cache, recursive: true });
    return true;
  },
  async copyText(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
  async readText() {
    const { Clipboard } = await import('@capacitor/clipboard');
    return (await Clipboard.read()).value;
  },
  async vibrate() {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: ImpactStyle.Medium });
  },
  async exitApp() {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  },
  async listenBackButton() {
    const { App } = await import('@capacitor/app');
    // With a listener, Capacitor raises the document's back-button event that Ionic turns into its own.
    await App.addListener('backButton', () => undefined);
  },
};

// The browser has no app temporary directory of its own: the app keeps its temporary files
// (picked images before upload) in Cache Storage under this name.
const TEMP_CACHE = 'app-tmp';

const web: DeviceServices = {
  async lockPortrait() {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await o.lock?.('portrait');
  },
  async appVersion() {
    return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0';
  },
  async deleteTemporaryDirectory() {
    if (typeof caches === 'undefined') return false;
    if (!(await caches.has(TEMP_CACHE))) return false;
    await caches.delete(TEMP_CACHE);
    return true;
  },
  async copyText(text) {
    await navigator.clipboard.writeText(text);
  },
  async readText() {
    return navigator.clipboard.readText();
  },
  async vibrate() {
    navigator.vibrate?.(30);
  },
  async exitApp() {
    // Demo and test builds count the exits asked for, for the end-to-end tests.
    if (import.meta.env?.MODE !== 'production') {
      const w = window as unknown as { __exits?: number };
      w.__exits = (w.__exits ?? 0) + 1;
    }
  },
  async listenBackButton() {},
};

let services: DeviceServices | undefined;

export function device(): DeviceServices {
  services ??= Capacitor.isNativePlatform() ? native : web;
  return services;
}

export function setDevice(next: Partial<DeviceServices>): void {
  services = { ...device(), ...next };
}

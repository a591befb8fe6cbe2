import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../core/debug';

export interface LaunchOptions {
  /** In-app web view (scripts on) instead of the external browser. */
  inApp?: boolean;
  headers?: Record<string, string>;
}

export type Launcher = (url: string, options: LaunchOptions) => Promise<boolean>;

/** Only absolute http(s) addresses are ever opened. */
export function isWebAddress(uri: string): boolean {
  try {
    const u = new URL(uri);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

const defaultLauncher: Launcher = async (url, options) => {
  if (Capacitor.isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, presentationStyle: options.inApp ? 'popover' : 'fullscreen' });
    return true;
  }
  const win = window.open(url, '_blank', 'noopener');
  // With noopener most browsers hand back null even when the tab opened.
  return win !== undefined;
};

let launcher: Launcher = defaultLauncher;
// Demo and test builds keep the addresses handed to the launcher, for the end-to-end tests.
const opened: string[] | null = import.meta.env?.MODE === 'production' ? null : [];

export function setLauncher(next: Launcher): void {
  launcher = next;
}

export async function openExternal(uri: string, options: LaunchOptions = {}): Promise<boolean> {
  if (!isWebAddress(uri)) {
    debugPrint('Could not launch ' + uri);
    return false;
  }
  if (opened) {
    opened.push(uri);
    if (typeof window !== 'undefined') (window as unknown as { __opened: string[] }).__opened = opened;
  }
  try {
    return await launcher(uri, options);
  } catch {
    return false;
  }
}

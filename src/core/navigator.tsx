import { Suspense, type ReactElement } from 'react';
import { debugPrint } from './debug';
import { timed } from './timing';
import { wantToolkit } from './toolkit';

// The app's one navigation stack, as a service over Ionic's ion-nav: push(page) and pop().
// Pages never replace each other; each push lays a new page on top. Only the logout path
// starts the stack anew (setRoot), so nothing of the signed-out user stays reachable.

interface NavElement extends HTMLElement {
  push(component: unknown, props?: unknown, opts?: { animated?: boolean }): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: unknown, props?: unknown, opts?: { animated?: boolean }): Promise<boolean>;
  getLength(): Promise<number>;
  canGoBack(): Promise<boolean>;
}

export interface PushOptions {
  /** False lays the page on top without the transition. */
  animated?: boolean;
}

let nav: NavElement | null = null;
const pending: [ReactElement, PushOptions | undefined][] = [];

/**
 * The stack's element once its root page is there (null when it goes): pages pushed before
 * then, the first screen's included, are laid on it now.
 */
export function attachNav(el: HTMLElement | null): void {
  nav = el as NavElement | null;
  if (nav) for (const [p, opts] of pending.splice(0)) void push(p, opts);
}

function wrap(page: ReactElement) {
  return () => <Suspense fallback={null}>{page}</Suspense>;
}

export const Navigator = {
  push,
  async pop(): Promise<void> {
    if (!nav) return;
    try {
      if (await nav.canGoBack()) await nav.pop();
    } catch (e) {
      debugPrint('navigator pop failed: ', e);
    }
  },
  async depth(): Promise<number> {
    return nav ? nav.getLength() : 0;
  },
  /** Makes this page the only one: every other page is removed and unmounted. */
  async setRoot(page: ReactElement): Promise<void> {
    if (!nav) {
      pending.splice(0, pending.length, [page, undefined]);
      wantToolkit();
      return;
    }
    pending.length = 0;
    try {
      await nav.setRoot(wrap(page), null, { animated: false });
    } catch (e) {
      debugPrint('navigator setRoot failed: ', e);
    }
  },
};

async function push(page: ReactElement, opts?: PushOptions): Promise<void> {
  if (!nav) {
    pending.push([page, opts]);
    wantToolkit();
    return;
  }
  try {
    const el = nav;
    await timed('page transition', () => el.push(wrap(page), null, opts?.animated === false ? { animated: false } : undefined));
  } catch (e) {
    debugPrint('navigator push failed: ', e);
  }
}

import type { ReactElement } from 'react';

// Dialogs, bottom sheets, the message bar and the confirmation bar, callable from any page or
// controller; the one OverlayHost draws them.

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'destructive' | 'confirm';
}

export interface ModalOptions {
  /** Bottom sheet when given. */
  breakpoints?: number[];
  initialBreakpoint?: number;
  cssClass?: string;
  /** Closing by tapping outside or swiping down. */
  dismissible?: boolean;
  /** The name screen readers give the dialog when its content carries no title. */
  label?: string;
}

export interface ModalEntry {
  id: number;
  element: ReactElement;
  options: ModalOptions;
  /** Called once the dialog has closed. */
  resolve: () => void;
  /** The dialog's own element, set by the host while it is shown. */
  el: HTMLIonModalElement | null;
  /** close() came before the element: the host closes it once shown. */
  closing: boolean;
  /** Stops the host keeping the dialog's name in step with its content. */
  unname?: () => void;
}

export interface ConfirmBarOptions {
  question: string;
  knobColor: string;
  durationMs: number;
  /** Runs on a confirmed slide; it should begin by hiding the bar. */
  action: () => void;
}

export interface ConfirmBarEntry extends ConfirmBarOptions {
  id: number;
}

export type Presenters = {
  toast: (text: string, duration: number, header?: string, background?: string) => void;
  /** Dismisses the message bar showing, if any. */
  hideToast: () => void;
  alert: (header: string, message: string, buttons: AlertButton[]) => Promise<string>;
  openModal: (entry: ModalEntry) => void;
  /** Shows this confirmation bar in place of any other; null hides it. */
  confirmBar: (entry: ConfirmBarEntry | null) => void;
  /**
   * Set by a stand-in host that draws the message bar only: every other overlay waits for the
   * full host, which this asks for.
   */
  needFullHost?: () => void;
};

let presenters: Presenters | null = null;
let nextId = 1;
// Calls made before the host has loaded wait for it; `message` ones a stand-in host can draw.
const waiting: { run: (p: Presenters) => void; message: boolean }[] = [];

function withPresenters(run: (p: Presenters) => void, message = false): void {
  if (presenters && (message || !presenters.needFullHost)) {
    run(presenters);
    return;
  }
  waiting.push({ run, message });
  presenters?.needFullHost?.();
}

/** The transient message bar at the bottom of the screen. */
export function showMessage(text: string, options: { duration?: number; header?: string; background?: string } = {}): void {
  withPresenters((p) => p.toast(text, options.duration ?? 3000, options.header, options.background), true);
}

/** A question or error dialog; gives the text of the button pressed ("" when dismissed). */
export function showAlert(header: string, message: string, buttons: AlertButton[] = [{ text: 'OK' }]): Promise<string> {
  return new Promise((resolve) => withPresenters((p) => void p.alert(header, message, buttons).then(resolve)));
}

export type CloseFn<T> = (result?: T) => void;

/** Shows a dialog over the current page; resolves with what its close() was given. */
export function showModal<T = unknown>(
  render: (close: CloseFn<T>) => ReactElement,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let result: T | undefined;
    const close: CloseFn<T> = (r) => {
      result = r;
      if (entry.el) void entry.el.dismiss();
      else entry.closing = true;
    };
    const entry: ModalEntry = { id, element: null as unknown as ReactElement, options, resolve: () => resolve(result), el: null, closing: false };
    entry.element = render(close);
    withPresenters((p) => p.openModal(entry));
  });
}

/** The message bar headed "ATENÇÃO" with a slide-to-confirm control; replaces any bar shown. */
export function showConfirmBar(options: ConfirmBarOptions): void {
  const entry = { ...options, id: nextId++ };
  withPresenters((p) => p.confirmBar(entry));
}

export function hideConfirmBar(): void {
  presenters?.confirmBar(null);
}

/** Removes whatever message bar is on screen: the confirmation bar and any plain message. */
export function hideCurrentMessage(): void {
  if (!presenters) return;
  presenters.confirmBar(null);
  presenters.hideToast();
}

/** The host hands over its presenters once mounted; calls made before then run now. */
export function registerPresenters(next: Presenters | null): void {
  presenters = next;
  if (!next) return;
  const runnable = next.needFullHost ? waiting.filter((w) => w.message) : waiting.slice();
  for (const w of runnable) waiting.splice(waiting.indexOf(w), 1);
  for (const w of runnable) w.run(next);
  if (next.needFullHost && waiting.length > 0) next.needFullHost();
}

/** A host going away hands back its presenters, unless another host has taken over already. */
export function unregisterPresenters(mine: Presenters): void {
  if (presenters === mine) presenters = null;
}

export function newOverlayId(): number {
  return nextId++;
}

import { IonModal, useIonAlert, useIonToast } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';

// Dialogs, bottom sheets and the message bar, callable from any page or controller.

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
}

interface ModalEntry {
  id: number;
  element: ReactElement;
  options: ModalOptions;
  resolve: (value: unknown) => void;
  result?: unknown;
}

type Presenters = {
  toast: (text: string, duration: number, header?: string) => void;
  alert: (header: string, message: string, buttons: AlertButton[]) => Promise<string>;
  openModal: (entry: ModalEntry) => void;
};

let presenters: Presenters | null = null;
let nextId = 1;

/** The transient message bar at the bottom of the screen. */
export function showMessage(text: string, options: { duration?: number; header?: string } = {}): void {
  presenters?.toast(text, options.duration ?? 3000, options.header);
}

/** A question or error dialog; gives the text of the button pressed ("" when dismissed). */
export function showAlert(header: string, message: string, buttons: AlertButton[] = [{ text: 'OK' }]): Promise<string> {
  return presenters ? presenters.alert(header, message, buttons) : Promise.resolve('');
}

export type CloseFn<T> = (result?: T) => void;

/** Shows a dialog over the current page; resolves with what its close() was given. */
export function showModal<T = unknown>(
  render: (close: CloseFn<T>) => ReactElement,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    const entry: ModalEntry = { id, element: null as unknown as ReactElement, options, resolve: resolve as (v: unknown) => void };
    const close: CloseFn<T> = (result) => {
      entry.result = result;
      (document.getElementById(`modal-${id}`) as HTMLIonModalElement | null)?.dismiss();
    };
    entry.element = render(close);
    if (!presenters) resolve(undefined);
    else presenters.openModal(entry);
  });
}

export function OverlayHost() {
  const [presentToast, dismissToast] = useIonToast();
  const [presentAlert] = useIonAlert();
  const [modals, setModals] = useState<ModalEntry[]>([]);

  useEffect(() => {
    // Ionic drops a toast presented while another is showing: a new message replaces the current one.
    let toasts = Promise.resolve();
    presenters = {
      toast: (text, duration, header) => {
        toasts = toasts
          .then(async () => {
            await dismissToast();
            await presentToast({ message: text, header, duration, position: 'bottom', cssClass: 'app-toast' });
          })
          .catch(() => undefined);
      },
      alert: (header, message, buttons) =>
        new Promise((resolve) => {
          void presentAlert({
            header,
            message,
            backdropDismiss: false,
            buttons: buttons.map((b) => ({ text: b.text, role: b.role, handler: () => resolve(b.text) })),
            onDidDismiss: () => resolve(''),
          });
        }),
      openModal: (entry) => setModals((m) => [...m, entry]),
    };
    return () => {
      presenters = null;
    };
  }, [presentToast, dismissToast, presentAlert]);

  return (
    <>
      {modals.map((m) => (
        <IonModal
          key={m.id}
          id={`modal-${m.id}`}
          isOpen
          breakpoints={m.options.breakpoints}
          initialBreakpoint={m.options.initialBreakpoint}
          className={m.options.cssClass ?? (m.options.breakpoints ? 'app-sheet' : 'app-dialog')}
          backdropDismiss={m.options.dismissible ?? true}
          onDidDismiss={() => {
            setModals((all) => all.filter((x) => x.id !== m.id));
            m.resolve(m.result);
          }}
        >
          {m.element}
        </IonModal>
      ))}
    </>
  );
}

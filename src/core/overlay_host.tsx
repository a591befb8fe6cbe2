import { IonModal, IonToast, useIonAlert } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { ConfirmBar } from '../widgets/slide_confirm/confirm_bar';
import { newOverlayId, registerPresenters, type ConfirmBarEntry, type ModalEntry } from './overlays';

const DIALOG_NAME = 'Janela';
const HANDLE_NAME = 'Ajustar a altura da janela';

/** The dialog's name: its title, else the label it was opened with. */
function dialogName(modal: HTMLElement, label: string | undefined): string {
  const title = modal.querySelector('ion-title, h1, h2')?.textContent?.trim();
  return title || label || DIALOG_NAME;
}

function setAttr(el: Element, name: string, value: string | null): void {
  if (value === null) el.removeAttribute(name);
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
}

// Ionic's dialog frame lives in the modal's shadow root and takes its name only once, when
// created; lazy content and changing titles arrive later, so the frame is kept in step here.
// Content that is a named dialog of its own makes the frame a plain box, so that screen readers
// meet one dialog, not one inside another.
function keepNamed(modal: HTMLIonModalElement, label: string | undefined): () => void {
  const name = () => {
    const frame = modal.shadowRoot?.querySelector('.modal-wrapper');
    if (frame) {
      const own = modal.querySelector('[role="dialog"][aria-label]');
      setAttr(frame, 'role', own ? 'none' : 'dialog');
      setAttr(frame, 'aria-modal', own ? null : 'true');
      setAttr(frame, 'aria-label', own ? null : dialogName(modal, label));
    }
    const handle = modal.shadowRoot?.querySelector('.modal-handle');
    if (handle) setAttr(handle, 'aria-label', HANDLE_NAME);
  };
  name();
  const watch = new MutationObserver(name);
  watch.observe(modal, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-label', 'role'] });
  return () => watch.disconnect();
}

// Renders the dialogs, bottom sheets, the message bar and the confirmation bar that
// src/core/overlays.ts asks for.
export function OverlayHost() {
  const [presentAlert] = useIonAlert();
  const [modals, setModals] = useState<ModalEntry[]>([]);
  // One message bar at a time: a new message takes the place of the one showing.
  const [toast, setToast] = useState<{ id: number; text: string; duration: number; header?: string; background?: string } | null>(null);
  const toastEl = useRef<HTMLIonToastElement | null>(null);
  const [bar, setBar] = useState<ConfirmBarEntry | null>(null);
  const hideBar = useCallback(() => setBar(null), []);

  useEffect(() => {
    registerPresenters({
      toast: (text, duration, header, background) => setToast({ id: newOverlayId(), text, duration, header, background }),
      hideToast: () => void toastEl.current?.dismiss(),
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
      confirmBar: setBar,
    });
    return () => registerPresenters(null);
  }, [presentAlert]);

  return (
    <>
      {toast && (
        <IonToast
          key={toast.id}
          ref={toastEl}
          isOpen
          message={toast.text}
          header={toast.header}
          duration={toast.duration}
          position="bottom"
          className="app-toast"
          style={toast.background ? ({ '--background': toast.background } as CSSProperties) : undefined}
          onDidDismiss={() => setToast((t) => (t?.id === toast.id ? null : t))}
        />
      )}
      {bar && <ConfirmBar key={bar.id} bar={bar} onTimeout={hideBar} />}
      {modals.map((m) => (
        <IonModal
          key={m.id}
          ref={(el: HTMLIonModalElement | null) => {
            m.el = el;
          }}
          isOpen
          breakpoints={m.options.breakpoints}
          initialBreakpoint={m.options.initialBreakpoint}
          className={m.options.cssClass ?? (m.options.breakpoints ? 'app-sheet' : 'app-dialog')}
          backdropDismiss={m.options.dismissible ?? true}
          aria-label={m.options.label}
          onWillPresent={() => {
            if (m.el) m.unname = keepNamed(m.el, m.options.label);
          }}
          onDidPresent={() => {
            if (m.closing) void m.el?.dismiss();
          }}
          onDidDismiss={() => {
            m.unname?.();
            setModals((all) => all.filter((x) => x.id !== m.id));
            m.resolve();
          }}
        >
          {m.element}
        </IonModal>
      ))}
    </>
  );
}

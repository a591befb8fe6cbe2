import { IonModal, IonToast, useIonAlert } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { ConfirmBar } from '../widgets/slide_confirm/confirm_bar';
import { newOverlayId, registerPresenters, type ConfirmBarEntry, type ModalEntry } from './overlays';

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
          onDidPresent={() => {
            if (m.closing) void m.el?.dismiss();
          }}
          onDidDismiss={() => {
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

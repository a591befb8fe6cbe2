import { IonModal, IonToast, useIonAlert } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { newOverlayId, registerPresenters, type ModalEntry } from './overlays';

// Renders the dialogs, bottom sheets and the message bar that src/core/overlays.ts asks for.
export function OverlayHost() {
  const [presentAlert] = useIonAlert();
  const [modals, setModals] = useState<ModalEntry[]>([]);
  // One message bar at a time: a new message takes the place of the one showing.
  const [toast, setToast] = useState<{ id: number; text: string; duration: number; header?: string; background?: string } | null>(null);

  useEffect(() => {
    registerPresenters({
      toast: (text, duration, header, background) => setToast({ id: newOverlayId(), text, duration, header, background }),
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
    });
    return () => registerPresenters(null);
  }, [presentAlert]);

  return (
    <>
      {toast && (
        <IonToast
          key={toast.id}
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
            m.resolve();
          }}
        >
          {m.element}
        </IonModal>
      ))}
    </>
  );
}

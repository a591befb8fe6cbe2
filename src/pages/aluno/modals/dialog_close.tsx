import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import './dialog_close.css';

/** The small grey "x" in a bordered box at a dialog's top right. */
export function DialogCloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="dialog-close-x" aria-label="Fechar" onClick={onClick}>
      <IonIcon icon={closeIcon} aria-hidden="true" />
    </button>
  );
}

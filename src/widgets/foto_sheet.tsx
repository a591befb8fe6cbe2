/*
 * Offers two sources for a picture and hands the chosen one to `onEscolha`, which does the actual
 * work. While that promise is pending, both buttons are disabled and the spinner shows. The sheet
 * does not close itself; that is left to whoever displays it.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import './foto_sheet.css';

/** The bottom sheet of "Câmera" and the gallery; one pick at a time, with a spinner while the picture is prepared and sent. */
export function FotoSheet({
  galeria,
  onEscolha,
  className = '',
}: {
  galeria: string;
  /**
   * Its promise must last as long as the work does, since the busy state ends when it settles.
   */
  onEscolha: (origem: 'camera' | 'galeria') => Promise<void>;
  className?: string;
}) {
  const [ocupado, setOcupado] = useState(false);
  const escolher = async (origem: 'camera' | 'galeria') => {
    if (ocupado) return;
    setOcupado(true);
    try {
      await onEscolha(origem);
    } finally {
      // Also runs after a rejection, so the buttons come back for another try.
      setOcupado(false);
    }
  };
  return (
    <div className={('foto-sheet ' + className).trim()} aria-busy={ocupado}>
      <button
        type="button"
        className="foto-sheet-item"
        disabled={ocupado}
        onClick={() => void escolher('camera')}
      >
        <IonIcon icon={cameraOutline} aria-hidden="true" />
        <span>Câmera</span>
      </button>
      <button
        type="button"
        className="foto-sheet-item"
        disabled={ocupado}
        onClick={() => void escolher('galeria')}
      >
        <IonIcon icon={imageOutline} aria-hidden="true" />
        <span>{galeria}</span>
      </button>
      {ocupado && (
        <div className="foto-sheet-busy" role="status" aria-label="Preparando a imagem">
          <IonSpinner name="crescent" aria-hidden="true" />
        </div>
      )}
    </div>
  );
}

import { IonIcon } from '@ionic/react';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import './foto_sheet.css';

/** The bottom sheet of "Câmera" and the gallery; one pick at a time. */
export function FotoSheet({
  galeria,
  onEscolha,
  className = '',
}: {
  galeria: string;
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
      setOcupado(false);
    }
  };
  return (
    <div className={('foto-sheet ' + className).trim()}>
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
    </div>
  );
}

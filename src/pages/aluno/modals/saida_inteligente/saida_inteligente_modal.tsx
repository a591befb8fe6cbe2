import { IonContent } from '@ionic/react';

export interface SaidaInteligenteModalProps {
  portaria1: number;
  portaria2: number;
  portaria3: number;
  portaria4: number;
  portaria5: number;
  onClose: () => void;
}

/** Shown with showModal() over the student home. */
export function SaidaInteligenteModal(props: SaidaInteligenteModalProps) {
  const { onClose, ...gates } = props;
  return (
    <IonContent className="ion-padding">
      <h2 data-testid="placeholder-name">SaidaInteligenteModal</h2>
      <p data-testid="input-gates">{JSON.stringify(gates)}</p>
      <button type="button" onClick={onClose}>
        OK
      </button>
    </IonContent>
  );
}

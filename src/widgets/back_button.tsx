import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Navigator } from '../core/navigator';

/** The one-step back arrow of the title bars: pops the top page. */
export function BackButton({ color }: { color?: string }) {
  return (
    <IonButtons slot="start">
      <IonButton aria-label="Voltar" onClick={() => void Navigator.pop()} style={color ? { color } : undefined}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}

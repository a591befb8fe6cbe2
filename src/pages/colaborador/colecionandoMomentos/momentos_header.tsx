import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './momentos.css';

/** The album pickers' white bar: a back arrow that opens a new page, and the title over a red line. */
export function MomentosHeader({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="momentos-toolbar">
        <IonButtons slot="start">
          <IonButton aria-label="Voltar" onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <div className="momentos-titulo">
            <div className="momentos-titulo-main">Colecionando Momentos</div>
            <div className="momentos-titulo-red">{children}</div>
          </div>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

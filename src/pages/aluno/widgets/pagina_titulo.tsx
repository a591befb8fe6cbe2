import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { chooseView } from '../../../core/screen_state';
import { BackButton } from '../../../widgets/back_button';
import { StateError, StateLoading, StateStart } from './state_views';
import './pagina_titulo.css';

/** A page under a flat title bar with the back arrow. */
export function PaginaTitulo({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <BackButton />
          <IonTitle>{titulo}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </>
  );
}

/** A student-side page: a flat bar with the back arrow and the title, and a body that follows the screen state. */
export function PaginaComTitulo(props: {
  titulo: string;
  className: string;
  state: string;
  onRetry: () => void;
  success: () => ReactNode;
}) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="pagina-titulo-bar">
          <BackButton />
          <IonTitle>{props.titulo}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={props.className}>
        {chooseView(props.state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          error: () => <StateError onRetry={props.onRetry} />,
          success: props.success,
        })}
      </IonContent>
    </>
  );
}

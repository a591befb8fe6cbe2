/*
 * Draws the toolbar and content area shared by the photo board pages. The state string goes to
 * chooseView, which picks among the views made by staffViews, and onRetry is handed to those views
 * for another attempt. The list is passed as a function and called only inside the success view,
 * so a page can write its rows without guarding against data that has not loaded.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { chooseView } from '../../../core/screen_state';
import { BackButton } from '../../../widgets/back_button';
import { staffViews } from '../../../widgets/state_choice';
import { Header } from '../widgets/header';
import './carometro.css';

/** The photo board pages' frame: white bar with the staff header, then the list under a thin rule. */
export function CarometroFrame({
  turma,
  state,
  onRetry,
  children,
}: {
  turma: string;
  state: string;
  onRetry: () => void;
  children: () => ReactNode;
}) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="carometro-toolbar">
          <BackButton />
          <IonTitle>
            <Header titulo="Carômetro" turma={turma} data={false} margemDireita={60} />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="carometro-content">
        {chooseView(
          state,
          staffViews(() => (
            <>
              <div className="carometro-rule" />
              <div className="carometro-list">{children()}</div>
            </>
          ), onRetry),
        )}
      </IonContent>
    </>
  );
}

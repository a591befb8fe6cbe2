/*
 * Tells the user that the app is under maintenance, with a picture and two short explanations. The
 * texts are fixed and the picture comes from Global, so the page sends no request of its own and
 * can be drawn while the server does not answer.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { radioOutline, timeOutline } from 'ionicons/icons';
import { usePageState } from '../../core/page_state';
import { Global } from '../../global';

/** Shown when the server check fails at launch. Static: the user leaves with back. */
export function OfflinePage() {
  // Needed only for imagemManutencao, which must be bare base64 of a PNG: the data URL prefix is
  // added where the image is drawn.
  const global = usePageState(() => new Global());
  return (
    <IonContent className="page-white">
      <div className="offline">
        <h1 className="offline-title">O aplicativo está em manutenção.</h1>
        <p className="offline-sub">Por favor, tente novamente mais tarde.</p>
        <div className="offline-picture">
          <img src={`data:image/png;base64,${global.imagemManutencao}`} alt="" />
        </div>
        <div className="offline-bullet">
          <span className="offline-disc">
            <IonIcon icon={radioOutline} aria-hidden="true" />
          </span>
          <div>
            <strong>PORQUE ESTÁ FORA DO AR?</strong>
            <p>Existem muitas razões para este problema.</p>
          </div>
        </div>
        <div className="offline-bullet">
          <span className="offline-disc">
            <IonIcon icon={timeOutline} aria-hidden="true" />
          </span>
          <div>
            <strong>QUAL É O TEMPO DE INATIVIDADE?</strong>
            <p>Esse tempo pode ser muito variável.</p>
          </div>
        </div>
      </div>
    </IonContent>
  );
}

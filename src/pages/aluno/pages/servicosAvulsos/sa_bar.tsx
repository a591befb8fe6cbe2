/*
 * Supplies the frame shared by the extra-services screens: a header bar and a body that changes
 * with the screen state. A page builds a SaBar and hands it to SaTela together with its state, a
 * retry callback and a function for its success view. The bar stays in place whichever view is
 * drawn, so going back is possible during loading and after an error.
 */
import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { chevronBack, timeOutline } from 'ionicons/icons';
import { Navigator } from '../../../../core/navigator';
import { chooseView } from '../../../../core/screen_state';
import { StateError, StateLoading, StateStart } from '../../widgets/state_views';
import { hideCurrentMessage } from '../../../../widgets/slide_confirm/confirm_bar';

/** The extra-services bar: back (removing a message bar first), the titles and an optional history button. */
export function SaBar({ sub, alta, removeMensagem, onHistorico }: { sub: string; alta?: boolean; removeMensagem?: boolean; onHistorico?: () => void }) {
  const voltar = () => {
    // The message is removed before the pop, while the page that asked for it is still the current
    // one.
    if (removeMensagem) hideCurrentMessage();
    void Navigator.pop();
  };
  // Without onHistorico an empty span with the button's class fills the right side, so the title
  // block sits between two cells in both cases.
  return (
    <IonHeader className="ion-no-border">
      <div className={'sa-bar' + (alta ? ' sa-bar-alta' : '')}>
        <button type="button" className="sa-bar-icone" aria-label="Voltar" onClick={voltar}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <div className="sa-bar-centro">
          <div className="sa-bar-titulo">Serviços Avulsos</div>
          <div className="sa-bar-sub">{sub}</div>
        </div>
        {onHistorico ? (
          <button type="button" className="sa-bar-icone" aria-label="Histórico de uso" onClick={onHistorico}>
            <IonIcon icon={timeOutline} aria-hidden="true" />
          </button>
        ) : (
          <span className="sa-bar-icone" />
        )}
      </div>
    </IonHeader>
  );
}

/** The bar over a grey body that follows the screen state. */
export function SaTela({ bar, state, onRetry, success }: { bar: ReactNode; state: string; onRetry: () => void; success: () => ReactNode }) {
  // The views are handed over as functions, so a page's success content is not built merely by
  // rendering SaTela, and chooseView decides which one to call.
  return (
    <>
      {bar}
      <IonContent className="sa-page">
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          error: () => <StateError onRetry={onRetry} />,
          success,
        })}
      </IonContent>
    </>
  );
}

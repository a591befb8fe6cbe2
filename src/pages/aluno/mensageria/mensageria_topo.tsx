import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { chooseView } from '../../../core/screen_state';
import { StateError, StateLoading, StateStart } from '../../../widgets/state_views';
import './mensageria.css';

/** The chat pages' top bar: the back chevron and the title block, then the view of the screen state. */
export function MensageriaTopo({
  onBack,
  titulo,
  state,
  sucess,
  onRetry,
}: {
  onBack: () => void;
  titulo: ReactNode;
  state: string;
  sucess: () => ReactNode;
  /** "Tentar novamente" of the error view. */
  onRetry: () => void;
}) {
  return (
    <>
      <div className="mensageria-topo">
        <button type="button" className="mensageria-voltar" aria-label="Voltar" onClick={onBack}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <div className="mensageria-topo-titulo">{titulo}</div>
      </div>
      {chooseView(state, {
        start: () => <StateStart />,
        loading: () => <StateLoading />,
        error: () => <StateError onRetry={onRetry} />,
        success: sucess,
      })}
    </>
  );
}

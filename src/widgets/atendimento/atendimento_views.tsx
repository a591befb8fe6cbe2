import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { StateError, StateLoading, StateStart } from '../../pages/aluno/widgets/state_views';
import { chooseView } from '../../core/screen_state';

/** The help-desk pages' body by screen state, with the student-side views; the loading view replaces the footer too. */
export function atendimentoViews(state: string, success: () => ReactNode, onRetry: () => void): ReactNode {
  const corpo = (child: ReactNode) => <IonContent className="atd-page">{child}</IonContent>;
  return chooseView(state, {
    start: () => corpo(<StateStart />),
    loading: () => corpo(<StateLoading />),
    error: () => corpo(<StateError onRetry={onRetry} />),
    success,
  });
}

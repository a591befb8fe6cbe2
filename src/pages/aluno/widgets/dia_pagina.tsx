/*
 * Draws a day-based screen from a state object that the caller owns, keeping no state of its own.
 * A day picked in the strip goes to `_muda` and a retry goes to `_initPage`; what either changes
 * comes back through `st` and through `state`, which picks the view under the strip.
 */
import type { ReactNode } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useNotifier } from '../../../core/value_notifier';
import { BackButton } from '../../../widgets/back_button';
import type { DiaSelecionado } from '../../../widgets/date_strip/dia_selecionado';
import { DateStrip } from '../../../widgets/date_strip/date_strip_view';
import { StudentStateView } from './state_views';
import '../pages/tarefa/dia.css';

/** The homework and diary pages: a title bar, the date strip, and the day's state view under it. */
export function DiaPagina<T>(props: {
  titulo: string;
  st: DiaSelecionado<T> & { _initPage: () => Promise<void> };
  state: string;
  success: () => ReactNode;
}) {
  const { st } = props;
  // The strip reads `inicio` and `selecionada` straight from `st` during render, so a change to
  // them shows only once `versao` notifies or the parent redraws.
  useNotifier(st.versao);
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <BackButton />
          <IonTitle>{props.titulo}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="dia-pagina">
          <DateStrip inicio={st.inicio} selecionado={st.selecionada} onSelect={(d) => void st._muda(d)} rolagem={st.rolagem} />
          <div className="dia-pontilhado" />
          <div className="dia-area">
            <StudentStateView value={props.state} onRetry={() => void st._initPage()} success={props.success} />
          </div>
        </div>
      </IonContent>
    </>
  );
}

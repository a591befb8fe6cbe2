import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { showModal } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { css } from '../../../../global';
import { BackButton } from '../../../../widgets/back_button';
import { DateStrip } from '../../../../widgets/date_strip/date_strip_view';
import { TarefasModal } from '../../../lazy_pages';
import { StateError, StateLoading, StateStart } from '../../widgets/state_views';
import type { TarefaModel } from './tarefa';
import { _TarefaPageState } from './tarefa_state';
import './dia.css';

function FeedTarefas({ t, cor }: { t: TarefaModel; cor: string }) {
  const abre = () =>
    void showModal((close) => (
      <TarefasModal
        dtApontamento={t.dT_APONTAMENTO}
        dtAtividade={t.dT_ATIVIDADE}
        dsApontamento={t.dS_APONTAMENTO}
        dsAtividade={t.dS_ATIVIDADE}
        onClose={() => close()}
      />
    ));
  return (
    <button type="button" className="tarefa-card" data-testid="tarefa" onClick={abre}>
      <strong>{t.nM_USUAL}</strong>
      <span className="tarefa-atividade">{t.dS_ATIVIDADE}</span>
      <small style={{ color: cor }}>{t.dT_APONTAMENTO + ' -> ' + t.dT_ATIVIDADE}</small>
    </button>
  );
}

export function TarefaPage() {
  const st = usePageState(() => new _TarefaPageState());
  const state = useNotifier(st.controller.state);
  useNotifier(st.versao);
  useMountEffect(() => st._initPage());
  const cor = css(st.global.cor1);

  const _sucess = () =>
    st.tarefas.length === 0 ? (
      <p className="dia-vazio">Não existe tarefa para essa data.</p>
    ) : (
      <div className="dia-lista">
        {st.tarefas.map((t, i) => (
          <FeedTarefas key={i} t={t} cor={cor} />
        ))}
      </div>
    );

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <BackButton />
          <IonTitle>Tarefas</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="dia-pagina">
          <DateStrip inicio={st.inicio} selecionado={st.selecionada} onSelect={(d) => void st._muda(d)} rolagem={st.rolagem} />
          <div className="dia-pontilhado" />
          <div className="dia-area">
            {chooseView(state, {
              start: () => <StateStart />,
              loading: () => <StateLoading />,
              error: () => <StateError onRetry={() => void st._initPage()} />,
              success: _sucess,
            })}
          </div>
        </div>
      </IonContent>
    </>
  );
}

/*
 * Shows the lesson plans of the class in a calendar entry, lets the teacher mark up to three, and
 * opens the lesson-content page with the marked ones. The page state loads the plans on mount and
 * owns the selection; the component only redraws when the load state, the plans or the selected
 * codes change. A tap passes through the state, which applies the limit, and the attach button
 * turns the selected codes back into plans.
 */
import { IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Navigator } from '../../../../core/navigator';
import { showMessage } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { css } from '../../../../global';
import { StateError, StateLoading, StateStart } from '../../../../widgets/state_views';
import { ApontamentoTopo } from '../apontamento_comum';
import type { ColaboradorCalendarioApontamento } from '../calendario/colaborador_calendario_apontamento';
import { planosSelecionados, type ApontamentoPlanejamento } from './apontamento_planejamento';
import { _ApontamentoPlanejamentoAulaPageState } from './apontamento_planejamento_aula_state';
import './apontamento_planejamento.css';

export interface ApontamentoPlanejamentoAulaPageProps {
  calendario: ColaboradorCalendarioApontamento;
  dataAula: string;
  dataTarefa: string;
}

export function ApontamentoPlanejamentoAulaPage(props: ApontamentoPlanejamentoAulaPageProps) {
  const e = props.calendario;
  const st = usePageState(() => new _ApontamentoPlanejamentoAulaPageState(e));
  const state = useNotifier(st.controller.state);
  const planos = useNotifier(st.planos);
  const selecao = useNotifier(st.selecao);

  useMountEffect(() => {
    void st._start();
    return () => st.controller.screen.dispose();
  });

  const tap = (p: ApontamentoPlanejamento) => {
    // False means only that the limit was reached. A plan without a code cannot be selected, yet
    // tap answers true for it, so no message appears.
    if (!st.tap(p)) showMessage('Desculpe, você já selecionou 3 itens e essa é a quantidade máxima.');
  };

  // The school, year and month are plain fields that the load fills before it publishes any plans,
  // and the button exists only when there are plans, so they are set by the time it can be
  // pressed. Plans travel in the order they were tapped, not in list order: tapping the third row
  // and then the first sends the third one first. With nothing selected an empty list is sent.
  const anexar = () =>
    void Navigator.push('ApontamentoConteudoAulaPage', {
      anoInicio: st.cdAnoInicio,
      cdEscola: st.cdEscola,
      dataAula: props.dataAula,
      calendario: e,
      mesInicio: st.cdMesInicio,
      planejamento: planosSelecionados(planos, selecao),
      dataTarefa: props.dataTarefa,
    });

  const _vazio = () => <div className="planejamento-vazio">Não existe planejamento cadastrado.</div>;

  const _sucess = () =>
    planos.length === 0 ? (
      _vazio()
    ) : (
      <div className="planejamento-lista">
        {planos.map((p, i) => {
          // The selection holds codes, not rows, so two rows with the same code would be marked
          // together. A row with a null code never shows as selected.
          const selecionado = p.cod !== null && selecao.includes(p.cod);
          return (
            <button
              type="button"
              key={i}
              className="planejamento-item"
              data-testid="plano"
              aria-pressed={selecionado}
              style={{ background: selecionado ? 'rgba(0, 0, 0, 0.12)' : '#fff' }}
              onClick={() => tap(p)}
            >
              <span className="planejamento-codigo">{p.codigo ?? ''}</span>
              <span className="planejamento-titulo">{p.titulo ?? ''}</span>
            </button>
          );
        })}
        <button type="button" className="apontamento-botao" onClick={anexar}>
          Anexar
        </button>
      </div>
    );

  return (
    <>
      <ApontamentoTopo esquerda={{ icon: arrowBack, label: 'Voltar', onClick: () => void Navigator.pop() }}>
        <span>
          <strong>Turma: </strong>
          {e.dS_TURMA}
        </span>
        <span className="apontamento-topo-titulo">Planejamento de aula</span>
        <strong style={{ color: css(st.global.cor1) }}>{st.global.data}</strong>
      </ApontamentoTopo>
      <IonContent className="planejamento-fundo">
        {chooseView(state, {
          start: () => <StateStart />,
          loading: () => <StateLoading />,
          error: () => <StateError onRetry={() => void st._start()} />,
          success: _sucess,
        })}
      </IonContent>
    </>
  );
}

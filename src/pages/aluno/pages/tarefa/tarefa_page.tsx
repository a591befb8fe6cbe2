/*
 * Draws the homework of the selected day as a list of cards inside the shared day page. The page
 * state object supplies the controller, the colour and the records; mounting starts its first
 * load, and DiaPagina receives that same object along with the observed state and the success
 * view. Tapping a card opens a dialog with that record's dates and texts.
 */
import { joinShown, shown, shownDate } from '../../../../core/display';
import { showModal } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { DiaPagina } from '../../widgets/dia_pagina';
import { useNotifier } from '../../../../core/value_notifier';
import { css } from '../../../../global';
import { TarefasModal } from '../../../lazy_dialogs';
import type { TarefaModel } from './tarefa';
import { _TarefaPageState } from './tarefa_state';

function FeedTarefas({ t, cor }: { t: TarefaModel; cor: string }) {
  // The dialog gets four values of the record rather than the record itself, and its onClose is
  // wrapped so that nothing the dialog passes reaches close as an argument.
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
      <strong>{shown(t.nM_USUAL)}</strong>
      <span className="tarefa-atividade">{shown(t.dS_ATIVIDADE)}</span>
      <small style={{ color: cor }}>{joinShown(' -> ', shownDate(t.dT_APONTAMENTO), shownDate(t.dT_ATIVIDADE))}</small>
    </button>
  );
}

export function TarefaPage() {
  const st = usePageState(() => new _TarefaPageState());
  const state = useNotifier(st.controller.state);
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.dispose();
  });
  const cor = css(st.global.cor1);

  // Reached for a day whose read succeeded, so an empty list means there is no homework or nothing
  // could be asked, not that the read failed.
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

  return <DiaPagina titulo="Tarefas" st={st} state={state} success={_sucess} />;
}

/*
 * Shows the teacher's lesson calendar and opens the lesson-content page for a lesson that is
 * clicked. The page state object does the loading and holds the month, the selected day and its
 * lessons; this component redraws from two notifiers, one for the load state and one for the view.
 * Mounting starts the first load and the month arrows trigger a new read, while tapping a day only
 * filters the list already held.
 */
import { Navigator } from '../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { StateError, StateLoading, StateStart } from '../../../aluno/widgets/state_views';
import { AulaItem, CalendarioAulas } from '../../widgets/calendario_aulas';
import type { ColaboradorCalendarioApontamento } from './colaborador_calendario_apontamento';
import { _ColaboradorApontamentoAgendaPageState } from './colaborador_apontamento_agenda_state';

export function ColaboradorApontamentoAgendaPage() {
  const st = usePageState(() => new _ColaboradorApontamentoAgendaPageState());
  const state = useNotifier(st.controller.state);
  const view = useNotifier(st.view);

  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.screen.dispose();
  });

  // The date handed on is the key of the selected day, not a field of the entry; doDia was
  // filtered with that same key, so the two agree. The text fields start empty.
  const _detalhes = (e: ColaboradorCalendarioApontamento) =>
    void Navigator.push('ApontamentoConteudoAulaPage', {
      anoInicio: e.anO_INICIO,
      cdEscola: e.cD_ESCOLA,
      dataAula: view.chave,
      calendario: e,
      mesInicio: e.meS_INICIO,
      dsApontamento: '',
      dsInterno: '',
      dsTarefa: '',
    });

  const _item = (e: ColaboradorCalendarioApontamento, i: number) => (
    <AulaItem key={i} turma={e.dS_TURMA} link={e.nM_LINK} onClick={() => _detalhes(e)} />
  );

  const _sucess = () => (
    <>
      <CalendarioAulas
        titulo="Apontamento / Calendário"
        vista={{ cells: view.mes.cells, mes: view.mes.mes, titulo: view.mes.titulo, chave: view.chave, extenso: '', doDia: view.doDia }}
        onAnterior={() => void st._titulo(-1)}
        onProximo={() => void st._titulo(1)}
        onTap={(cell) => st._diasDaSemana(cell)}
        item={_item}
      />
    </>
  );

  return (
    <>
      {chooseView(state, {
        start: () => <StateStart />,
        loading: () => <StateLoading />,
        error: () => <StateError onRetry={() => void st._initPage()} />,
        success: _sucess,
      })}
    </>
  );
}

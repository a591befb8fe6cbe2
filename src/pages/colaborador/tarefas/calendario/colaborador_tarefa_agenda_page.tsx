import { Navigator } from '../../../../core/navigator';
import { usePageState, useMountEffect } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { css } from '../../../../global';
import { AssetIcon } from '../../../../widgets/asset_icon';
import { PageDialog } from '../../../../widgets/page_dialog';
import { StateError, StateLoading, StateStart } from '../../../aluno/widgets/state_views';
import { ColaboradorHomePage, HorarioPage } from '../../../lazy_pages';
import { AulaItem, CalendarioAulas, CalendarioAulasTopo } from '../../widgets/calendario_aulas';
import { ColaboradorTarefaAgendaModal, modal } from '../detalhes/colaborador_tarefa_agenda_modal';
import type { ColaboradorTarefaAgendaModel } from './colaborador_tarefa_agenda_model';
import { _ColaboradorTarefaAgendaPageState } from './colaborador_tarefa_agenda_state';

export function ColaboradorTarefaAgendaPage() {
  const st = usePageState(() => new _ColaboradorTarefaAgendaPageState());
  const state = useNotifier(st.controller.state);
  const vista = useNotifier(st.vista);
  const aberta = useNotifier(st.aberta);

  useMountEffect(() => st._initPage());

  const _item = (row: ColaboradorTarefaAgendaModel, i: number) => (
    <AulaItem
      key={i}
      turma={row.dS_TURMA}
      link={row.nM_LINK}
      onClick={() => modal(st.aberta, row, row.anO_INICIO, row.meS_INICIO, row.dS_TURMA, row.cD_ESCOLA)}
    />
  );

  const _relogio = (
    <button
      type="button"
      className="apontamento-voltar"
      aria-label="Horário"
      onClick={() => void Navigator.push(<HorarioPage turma="" />)}
    >
      <AssetIcon src="assets/images/icoHorario.svg" color={css(st.global.cor1)} size={26} />
    </button>
  );

  const _sucess = () => (
    <>
      <CalendarioAulasTopo titulo="Agenda" onVoltar={() => void Navigator.push(<ColaboradorHomePage />)} direita={_relogio} />
      <CalendarioAulas
        vista={vista}
        onAnterior={() => void st._titulo(-1)}
        onProximo={() => void st._titulo(1)}
        onTap={(cell) => st._diasDaSemana(cell.data)}
        faixa={
          <div className="calendario-extenso" data-testid="dia-extenso">
            {vista.extenso}
          </div>
        }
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
      {aberta ? (
        <PageDialog label="Tarefa da aula" onClose={() => (st.aberta.value = null)}>
          <ColaboradorTarefaAgendaModal {...aberta} onClose={() => (st.aberta.value = null)} />
        </PageDialog>
      ) : null}
    </>
  );
}

import { Navigator } from '../../../../core/navigator';
import { showMessage } from '../../../../core/overlays';
import { usePageState, useMountEffect } from '../../../../core/page_state';
import { chooseView } from '../../../../core/screen_state';
import { useNotifier } from '../../../../core/value_notifier';
import { StateError, StateLoading, StateStart } from '../../../aluno/widgets/state_views';
import { ColaboradorHomePage, OcorrenciasAlunosPage } from '../../../lazy_pages';
import { AulaItem, CalendarioAulas, CalendarioAulasTopo } from '../../widgets/calendario_aulas';
import type { ColaboradorCalendarioOcorrencia } from './colaborador_calendario_ocorrencia';
import { _ColaboradorOcorrenciaAgendaPageState } from './colaborador_ocorrencia_agenda_state';

export function ColaboradorOcorrenciaAgendaPage() {
  const st = usePageState(() => new _ColaboradorOcorrenciaAgendaPageState());
  const state = useNotifier(st.controller.state);
  const vista = useNotifier(st.vista);

  useMountEffect(() => st._initPage());

  const _item = (row: ColaboradorCalendarioOcorrencia, i: number) => (
    <AulaItem
      key={i}
      turma={row.dS_TURMA}
      link={row.nM_LINK}
      onClick={() => {
        const a = st._abre(row);
        if (a.tipo === 'recusa') showMessage(a.mensagem);
        else
          void Navigator.push(
            <OcorrenciasAlunosPage
              dsTurma={a.dsTurma}
              cdEscola={a.cdEscola}
              anoInicio={a.anoInicio}
              mesInicio={a.mesInicio}
              cdDisciplina={a.cdDisciplina}
              cdSubdisc={a.cdSubdisc}
            />,
          );
      }}
    />
  );

  const _sucess = () => (
    <>
      <CalendarioAulasTopo titulo="Ocorrências / Calendário" onVoltar={() => void Navigator.push(<ColaboradorHomePage />)} />
      <CalendarioAulas
        vista={vista}
        onAnterior={() => void st._titulo(-1)}
        onProximo={() => void st._titulo(1)}
        onTap={(cell) => st._diasDaSemana(cell.data)}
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

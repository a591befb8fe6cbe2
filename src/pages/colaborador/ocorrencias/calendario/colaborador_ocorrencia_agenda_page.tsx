/*
 * Shows the lesson calendar and opens the student picker for a tapped lesson. The shared calendar
 * page draws the layout, while the state object loads the lessons and decides whether a tap is
 * refused.
 */
import { Navigator } from '../../../../core/navigator';
import { showMessage } from '../../../../core/overlays';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { AulaItem, PaginaCalendarioAulas } from '../../widgets/calendario_aulas';
import type { ColaboradorCalendarioOcorrencia } from './colaborador_calendario_ocorrencia';
import { _ColaboradorOcorrenciaAgendaPageState } from './colaborador_ocorrencia_agenda_state';

export function ColaboradorOcorrenciaAgendaPage() {
  const st = usePageState(() => new _ColaboradorOcorrenciaAgendaPageState());

  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.screen.dispose();
  });

  const _abre = (row: ColaboradorCalendarioOcorrencia) => {
    const a = st._abre(row);
    if (a.tipo === 'recusa') {
      showMessage(a.mensagem);
      return;
    }
    // tipo merely tells the two outcomes apart, so it is dropped here and the next page receives
    // just the lesson fields.
    const { tipo: _tipo, ...aula } = a;
    void Navigator.push('OcorrenciasAlunosPage', { ...aula });
  };

  return (
    <PaginaCalendarioAulas
      st={st}
      state={st.controller.state}
      titulo="Ocorrências / Calendário"
      item={(row, i) => <AulaItem key={i} turma={row.dS_TURMA} link={row.nM_LINK} onClick={() => _abre(row)} />}
    />
  );
}

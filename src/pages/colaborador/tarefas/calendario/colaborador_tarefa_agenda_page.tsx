/*
 * Shows the staff homework calendar and, over it, the dialog of the tapped lesson. The shared
 * calendar component draws the month from the page state, while this page supplies the clock
 * button, the date strip and the lesson rows. A tap stores the lesson in the notifier `aberta`,
 * which redraws the page with the dialog; setting it back to null removes it.
 */
import { Navigator } from '../../../../core/navigator';
import { useMountEffect, usePageState } from '../../../../core/page_state';
import { useNotifier } from '../../../../core/value_notifier';
import { css } from '../../../../global';
import { AssetIcon } from '../../../../widgets/asset_icon';
import { PageDialog } from '../../../../widgets/page_dialog';
import { AulaItem, PaginaCalendarioAulas } from '../../widgets/calendario_aulas';
import { ColaboradorTarefaAgendaModal, modal } from '../detalhes/colaborador_tarefa_agenda_modal';
import { _ColaboradorTarefaAgendaPageState } from './colaborador_tarefa_agenda_state';

export function ColaboradorTarefaAgendaPage() {
  const st = usePageState(() => new _ColaboradorTarefaAgendaPageState());
  const aberta = useNotifier(st.aberta);

  // The first load runs unawaited so that the effect can return its cleanup, which disposes the
  // screen controller when the page goes away.
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.screen.dispose();
  });

  const _relogio = (
    <button
      type="button"
      className="apontamento-voltar"
      aria-label="Horário"
      onClick={() => void Navigator.push('HorarioPage', { turma: '' })}
    >
      <AssetIcon src="assets/images/icoHorario.svg" color={css(st.global.cor1)} size={26} />
    </button>
  );

  // Both the dialog frame and the modal's own close button use this, so the notifier alone decides
  // whether the dialog is open.
  const _fecha = () => (st.aberta.value = null);

  return (
    <>
      <PaginaCalendarioAulas
        st={st}
        state={st.controller.state}
        titulo="Agenda"
        direita={_relogio}
        faixa={(v) => (
          <div className="calendario-extenso" data-testid="dia-extenso">
            {v.extenso}
          </div>
        )}
        item={(row, i) => (
          <AulaItem
            key={i}
            turma={row.dS_TURMA}
            link={row.nM_LINK}
            onClick={() => modal(st.aberta, row, row.anO_INICIO, row.meS_INICIO, row.dS_TURMA, row.cD_ESCOLA)}
          />
        )}
      />
      {aberta ? (
        <PageDialog label="Tarefa da aula" onClose={_fecha}>
          <ColaboradorTarefaAgendaModal {...aberta} onClose={_fecha} />
        </PageDialog>
      ) : null}
    </>
  );
}

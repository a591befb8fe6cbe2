/*
 * Shows the guardian's tickets of one status and opens the form for the row that is tapped.
 * _GridPageState loads the tickets with the department and subject lists, and TicketGrid receives
 * all three.
 */
import { Navigator } from '../../../../../core/navigator';
import { usePageState, useMountEffect } from '../../../../../core/page_state';
import { useNotifier } from '../../../../../core/value_notifier';
import type { LoginModel } from '../../../../../data/login/login_model';
import { atendimentoViews } from '../../../../../widgets/atendimento/atendimento_views';
import { chamadoDaLinha } from '../../../../../widgets/atendimento/ticket_grid_rules';
import { TicketGrid, TicketGridHeader } from '../../../../../widgets/atendimento/ticket_grid';
import { _GridPageState } from './grid_state';

export interface GridPageProps {
  login: LoginModel;
  status: string;
}

export function GridPage({ login, status }: GridPageProps) {
  const st = usePageState(() => new _GridPageState(login, status));
  const state = useNotifier(st.controller.state);
  // Loading waits for the mount, and leaving disposes the screen that the load reports to.
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.screen.dispose();
  });
  // The chevron adds a new home on top; it never pops.
  const voltar = () => void Navigator.push('HomePage', { nrCgm: '', turma: '' });

  // chamadoDaLinha turns the tapped row and its names into the form's props, together with this
  // page's login and status. The form's back button returns here with that same status.
  return (
    <>
      <TicketGridHeader status={status} onBack={voltar} />
      {atendimentoViews(state, () => (
        <TicketGrid
          status={status}
          tickets={st.tickets}
          departamentos={st.departamentos}
          assuntos={st.assuntos}
          comProtocolo={false}
          onAbrir={(row, nomes) => void Navigator.push('FormularioPage', chamadoDaLinha(login, status, row, nomes))}
        />
      ), () => void st._initPage())}
    </>
  );
}

/*
 * Shows the tickets of one status and opens the one that is tapped. The page state loads the
 * tickets together with the department and subject names, and the grid is drawn from those fields.
 */
import { Navigator } from '../../../../core/navigator';
import { usePageState, useMountEffect } from '../../../../core/page_state';
import { useNotifier } from '../../../../core/value_notifier';
import type { LoginModel } from '../../../../data/login/login_model';
import { atendimentoViews } from '../../../../widgets/atendimento/atendimento_views';
import { chamadoDaLinha } from '../../../../widgets/atendimento/ticket_grid_rules';
import { TicketGrid, TicketGridHeader } from '../../../../widgets/atendimento/ticket_grid';
import { _ColaboradorGridPageState } from './grid_state';

/** The staff member's tickets of one status. */
export function GridPage({ login, status }: { login: LoginModel; status: string }) {
  const st = usePageState(() => new _ColaboradorGridPageState(login, status));
  const state = useNotifier(st.controller.state);
  useMountEffect(() => {
    void st._initPage();
    return () => st.controller.screen.dispose();
  });

  // The page state's lists are plain fields, so the grid depends on the controller's state
  // changing to be redrawn. Opening a row passes the login and the status on to the ticket page,
  // which uses that status to decide whether to show its footer.
  return (
    <>
      <TicketGridHeader status={status} onBack={() => void Navigator.pop()} />
      {atendimentoViews(state, () => (
        <TicketGrid
          status={status}
          tickets={st.tickets}
          departamentos={st.departamentos}
          assuntos={st.assuntos}
          comProtocolo
          onAbrir={(row, nomes) => void Navigator.push('ColaboradorFormularioPage', chamadoDaLinha(login, status, row, nomes))}
        />
      ), () => void st._initPage())}
    </>
  );
}

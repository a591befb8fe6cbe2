import { Navigator } from '../../../../core/navigator';
import { usePageState, useMountEffect } from '../../../../core/page_state';
import { useNotifier } from '../../../../core/value_notifier';
import { codigo } from '../../../../data/atendimento/atendimento_models';
import type { LoginModel } from '../../../../data/login/login_model';
import { atendimentoViews } from '../../../../widgets/atendimento/atendimento_views';
import { TicketGrid, TicketGridHeader } from '../../../../widgets/atendimento/ticket_grid';
import { ColaboradorFormularioPage } from '../../../lazy_pages';
import { _ColaboradorGridPageState } from './grid_state';

/** The staff member's tickets of one status. */
export function GridPage({ login, status }: { login: LoginModel; status: string }) {
  const st = usePageState(() => new _ColaboradorGridPageState(login, status));
  const state = useNotifier(st.controller.state);
  useMountEffect(() => st._initPage());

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
          onAbrir={(row, nomes) =>
            void Navigator.push(
              <ColaboradorFormularioPage
                login={login}
                idDepartamento={codigo(row.iD_DEPARTAMENTO)}
                dsDepartamento={nomes.dsDepartamento}
                idAssunto={codigo(row.iD_ASSUNTO)}
                dsAssunto={nomes.dsAssunto}
                status={status}
                nrProtocolo={codigo(row.nR_PROTOCOLO)}
              />,
            )
          }
        />
      ))}
    </>
  );
}

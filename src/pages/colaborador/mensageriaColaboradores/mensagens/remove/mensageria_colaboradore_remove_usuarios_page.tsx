/*
 * Lists a group's members and removes the one tapped once the administrator has confirmed. Reading
 * and drawing the rows is left to MembrosView, while this page supplies the tap handler and the
 * state that sends the removal. A successful removal leads to the contacts page, so the rows shown
 * here are not read again.
 */
import type { JsonMap } from '../../../../../core/json_reader';
import { Navigator } from '../../../../../core/navigator';
import { showAlert, showMessage } from '../../../../../core/overlays';
import { usePageState } from '../../../../../core/page_state';
import { type MembrosProps } from '../view/membros_state';
import { MembrosView } from '../view/membros_view';
import { _MensageriaColaboradoreRemoveUsuariosPageState } from './mensageria_colaboradore_remove_usuarios_state';

/** The group's administrator removes a member, after a confirmation. */
export function MensageriaColaboradoreRemoveUsuariosPage(props: MembrosProps) {
  const st = usePageState(() => new _MensageriaColaboradoreRemoveUsuariosPageState(props));

  const _alertExcluir = async (m: JsonMap) => {
    const alvo = st.alvo(m);
    // A row without a person code cannot be removed.
    if (!alvo) return;
    const r = await showAlert('Atenção', `Você realmente deseja excluir o usuário ${alvo.nome} desse grupo? `, [
      { text: 'Cancelar', role: 'cancel' },
      { text: 'Excluir', role: 'destructive' },
    ]);
    // Anything but the text of the "Excluir" button counts as a refusal, so that label and this
    // comparison belong together.
    if (r !== 'Excluir') return;
    // The state also answers false while an earlier removal is still on its way, so the message
    // below can appear without a second request having been sent.
    if (await st._excluir(alvo.cdPessoa)) void Navigator.push('MensageriaColaboradoresUsuariosPage', {
      perfil: 0,
    });
    else showMessage('Não foi possível remover o participante.');
  };

  return (
    <MembrosView
      st={st}
      onTap={(m) => void _alertExcluir(m)}
      titulo={
        <div className="grupo-remover-titulo">
          <span className="mensageria-cabecalho-nome">{props.nome}</span>
          <span className="grupo-remover-nota">Para excluir uma usuário do grupo clique sobre o nome deste participante.</span>
        </div>
      }
    />
  );
}

/*
 * Connects the shared chat screen to the staff-side conversation state, adding the contact's name
 * as header, the cancel label and the way back.
 */
import { Navigator } from '../../../../core/navigator';
import { usePageState } from '../../../../core/page_state';
import type { LoginModel } from '../../../../data/login/login_model';
import { MensageriaChatScreen } from '../../../aluno/mensageria/mensageria_chat_screen';
import type { UsuariosMensageria } from '../../../aluno/mensageria/mensageria_usuarios_controller';
import { _MensageriaMensagemPageState } from './mensageria_mensagem_state';

export interface MensageriaMensagemPageProps {
  contato: UsuariosMensageria;
  logins: LoginModel[];
}

/** A staff member's conversation with a guardian or a student. */
export function MensageriaMensagemPage({ contato, logins }: MensageriaMensagemPageProps) {
  const st = usePageState(() => new _MensageriaMensagemPageState(contato, logins));
  // Going back opens the contact list with profile 0, so a chat reached from a department's list
  // returns to the top list and not to that department.
  return (
    <MensageriaChatScreen
      st={st}
      header={() => <div className="mensageria-cabecalho-nome">{st.nome}</div>}
      cancelar="Cancelar"
      onBack={() => void Navigator.push('MensageriaUsuariosPage', { perfil: 0 })}
    />
  );
}

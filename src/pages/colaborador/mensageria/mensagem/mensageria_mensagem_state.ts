import type { LoginModel } from '../../../../data/login/login_model';
import { MensageriaChatState } from '../../../aluno/mensageria/mensageria_chat_state';
import type { UsuariosMensageria } from '../../../aluno/mensageria/mensageria_usuarios_controller';

/** The staff side of a family conversation: no child code, lighter pictures. */
export class _MensageriaMensagemPageState extends MensageriaChatState {
  constructor(contato: UsuariosMensageria, logins: LoginModel[]) {
    super(contato, logins, { quality: 35, echoTime: false });
  }
}

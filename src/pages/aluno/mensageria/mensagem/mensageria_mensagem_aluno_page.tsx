/*
 * Joins the family side's chat state to the shared chat screen. The state is built from the
 * contact and logins passed in, and this page adds only the header, the cancel label and the way
 * back to the contact list.
 */
import { Navigator } from '../../../../core/navigator';
import { usePageState } from '../../../../core/page_state';
import type { LoginModel } from '../../../../data/login/login_model';
import { MensageriaChatScreen } from '../mensageria_chat_screen';
import type { UsuariosMensageria } from '../mensageria_usuarios_controller';
import { _MensageriaMensagemAlunoPageState } from './mensageria_mensagem_aluno_state';

/**
 * The contact list opens this page only for a contact whose `pessoa` is not null.
 */
export interface MensageriaMensagemAlunoPageProps {
  contato: UsuariosMensageria;
  logins: LoginModel[];
}

/** A family member's conversation with a teacher or a department. */
export function MensageriaMensagemAlunoPage({ contato, logins }: MensageriaMensagemAlunoPageProps) {
  const st = usePageState(() => new _MensageriaMensagemAlunoPageState(contato, logins));
  // A function, so the texts are read when the header is drawn; `assunto` and `descricaoTexto` are
  // still empty until `prepare` fills them.
  const header = () => (
    <div className="mensageria-cabecalho-aluno">
      <div className="mensageria-cabecalho-nome">{st.nome}</div>
      <div className="mensageria-cabecalho-assunto">{st.assunto}</div>
      <div className="mensageria-cabecalho-descricao">{st.descricaoTexto}</div>
    </div>
  );
  return (
    <MensageriaChatScreen
      st={st}
      header={header}
      cancelar="Cancel"
      onBack={() => void Navigator.push('MensageriaAlunoPage', { tipo: 0 })}
    />
  );
}

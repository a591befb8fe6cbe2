/*
 * Adds to the shared chat state what the family side needs: the connected student's code and the
 * header texts. Both are read in `prepare`, one after the other, and the rest of the chat comes
 * from the base class.
 */
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { MensagensController } from '../../../../data/mensagens/mensagens';
import type { LoginModel } from '../../../../data/login/login_model';
import { filhoCode, MensageriaChatState } from '../mensageria_chat_state';
import type { UsuariosMensageria } from '../mensageria_usuarios_controller';

/** The student or guardian side of a family conversation. */
export class _MensageriaMensagemAlunoPageState extends MensageriaChatState {
  pessoaConectadaController = new PessoaConectadaController();
  mensagensController = new MensagensController();
  /** The header's server texts ("MENSAGERIA"). */
  assunto = '';
  descricaoTexto = '';

  constructor(contato: UsuariosMensageria, logins: LoginModel[]) {
    super(contato, logins, { quality: 70, echoTime: true });
  }

  protected override async prepare(): Promise<void> {
    const row = (await this.pessoaConectadaController.getPessoaConectada())[0];
    // Without a connected person, filhoCode receives undefined and decides the value.
    this.filho = filhoCode(row?.cdAluno);
    const textos = (await this.mensagensController.data('MENSAGERIA'))[0];
    // With no stored row the header texts keep their empty strings, and a null text also becomes
    // empty.
    if (textos) {
      this.assunto = textos.assunto ?? '';
      this.descricaoTexto = textos.descricao ?? '';
    }
  }
}

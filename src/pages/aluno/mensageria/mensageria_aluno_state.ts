import { textForm, type LoginModel } from '../../../data/login/login_model';
import { PessoaConectadaController } from '../../../data/pessoaConectada/pessoa_conectada';
import { ContatosState } from './contatos_state';
import type { UsuariosMensageria } from './mensageria_usuarios_controller';

/** The contacts of the connected student's class. */
export class _MensageriaAlunoPageState extends ContatosState {
  pessoaConectadaController = new PessoaConectadaController();
  nrCgm = '';
  dsTurma = '';

  protected override async load(login: LoginModel): Promise<UsuariosMensageria[] | null> {
    const row = (await this.pessoaConectadaController.getPessoaConectada())[0];
    // Without a connected student the page stays on its start view.
    if (!row) return null;
    this.nrCgm = row.nrCgm;
    this.dsTurma = row.dsTurma;
    return this.controller.data(textForm(login.cD_PESSOA), textForm(login.nM_USUARIO), this.dsTurma, row);
  }
}

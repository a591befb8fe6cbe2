import { debugPrint } from '../../../../core/debug';
import { AppProvider } from '../../../../data/app/app';
import { LoginProvider } from '../../../../data/login/login_provider';
import { textForm } from '../../../../data/login/login_model';
import { PessoaConectada, PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { FilhoModel } from './filho_model';
import { FilhoRepository } from './filho_repository';

export class FilhoController {
  pessoaConectadaController = new PessoaConectadaController();
  list: FilhoModel[] = [];
  pessoaConectada: PessoaConectada[] = [];
  repository = new FilhoRepository();

  /**
   * Children of the current home context; a student gets only his own row. Without a context,
   * the previous list; a failed read throws.
   */
  async data(): Promise<FilhoModel[]> {
    this.pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
    const app = (await new AppProvider().data())[0];
    const first = this.pessoaConectada[0];
    if (!app || !first) return this.semContexto('data');
    const children = await this.repository.filhoRepository(app.escola, app.responsavel, app.ano);
    this.list = first.tpUsuario === 'A' ? children.filter((c) => c.pessoA_ALUNO === app.aluno) : children;
    return this.list;
  }

  /** Children of the stored login, for a login without a class; a failed read throws. */
  async dataAlunoDesenturmado(): Promise<FilhoModel[]> {
    const login = (await new LoginProvider().getLogin())[0];
    if (!login) return this.semContexto('dataAlunoDesenturmado');
    this.list = await this.repository.filhoRepository(
      textForm(login.cD_ESCOLA),
      textForm(login.cD_PESSOA_RESPONSAVEL),
      textForm(login.nR_ANOVIG1),
    );
    return this.list;
  }

  private semContexto(method: string): FilhoModel[] {
    debugPrint(`FilhoController => ${method} => deu ruimX`);
    return this.list;
  }
}

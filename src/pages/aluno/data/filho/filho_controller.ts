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

  /** Children of the current home context; a student gets only his own row. */
  async data(): Promise<FilhoModel[]> {
    try {
      this.pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
      const app = (await new AppProvider().data())[0];
      if (!app) throw new Error('no home context');
      const children = await this.repository.filhoRepository(app.escola, app.responsavel, app.ano);
      const first = this.pessoaConectada[0];
      if (!first) throw new Error('no connected person');
      this.list = first.tpUsuario === 'A' ? children.filter((c) => c.pessoA_ALUNO === app.aluno) : children;
      return this.list;
    } catch {
      debugPrint('FilhoController => data => deu ruimX');
      return this.list;
    }
  }

  /** Children of the stored login, for a login without a class. */
  async dataAlunoDesenturmado(): Promise<FilhoModel[]> {
    try {
      const login = (await new LoginProvider().getLogin())[0];
      if (!login) throw new Error('no login');
      this.list = await this.repository.filhoRepository(
        textForm(login.cD_ESCOLA),
        textForm(login.cD_PESSOA_RESPONSAVEL),
        textForm(login.nR_ANOVIG1),
      );
      return this.list;
    } catch {
      debugPrint('FilhoController => dataAlunoDesenturmado => deu ruimX');
      return this.list;
    }
  }
}

import { debugPrint } from '../../../../core/debug';
import { ValueNotifier } from '../../../../core/value_notifier';
import { AppProvider } from '../../../../data/app/app';
import { LoginController } from '../../../../data/login/login_controller';
import { textForm } from '../../../../data/login/login_model';
import { PessoaConectada, PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { FaturaModel, FaturaState } from './fatura_model';
import { FaturaRepository } from './fatura_repository';

export class FaturaController {
  list: FaturaModel[] = [];
  loginController = new LoginController();
  pessoaConectadaController = new PessoaConectadaController();
  pessoaConectada: PessoaConectada[] = [];
  repository = new FaturaRepository();
  state = new ValueNotifier<FaturaState>(FaturaState.start);

  /** Invoices of the home's current student (the first login row when the home wrote no context). */
  async faturaController(): Promise<FaturaModel[]> {
    try {
      let escola: string;
      let aluno: string;
      const app = (await new AppProvider().data())[0];
      if (app) {
        escola = app.escola;
        aluno = app.aluno;
      } else {
        const login = (await this.loginController.dadosLogin2())[0];
        if (!login) throw new Error('no login');
        escola = textForm(login.cD_ESCOLA);
        aluno = textForm(login.cD_PESSOA_ALUNO);
      }
      this.pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
      const pessoa = this.pessoaConectada[0];
      if (!pessoa) throw new Error('no connected person');
      this.list = await this.repository.faturaRepository(escola, aluno, pessoa.cdResponsavel);
    } catch (e) {
      // Without a context there is nothing to ask for: the page shows no rows.
      debugPrint('FaturaController => faturaController => ', e);
      this.list = [];
    }
    return this.list;
  }

  /** Invoices of a not-enrolled child. */
  async faturaNaoEnturmadoController(cdEscola: string, cdAluno: string): Promise<FaturaModel[]> {
    try {
      this.pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
      let responsavel = this.pessoaConectada[0]?.cdResponsavel;
      if (responsavel === undefined) {
        const login = (await this.loginController.dadosLogin2())[0];
        if (!login) throw new Error('no login');
        responsavel = textForm(login.cD_PESSOA_RESPONSAVEL);
      }
      this.list = await this.repository.faturaRepository(cdEscola, cdAluno, responsavel);
    } catch (e) {
      debugPrint('FaturaController => faturaNaoEnturmadoController => ', e);
      this.list = [];
    }
    return this.list;
  }

  loading(n: number): void {
    this.state.value = n === 0 ? FaturaState.loading : FaturaState.success;
  }
}

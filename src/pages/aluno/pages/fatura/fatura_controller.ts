/*
 * Finds out whose invoices to ask for and reads them through the repository. One method serves the
 * home's current student, the other a not-enrolled child named by the caller. Both need a guardian
 * code, taken from the connected person, and both keep the result in list as well as returning it.
 * When the identity is incomplete they end in semContexto, which answers with no rows instead of
 * throwing.
 */
import { debugPrint } from '../../../../core/debug';
import { ScreenController } from '../../../../core/screen_controller';
import { AppProvider } from '../../../../data/app/app';
import { LoginController } from '../../../../data/login/login_controller';
import { textForm } from '../../../../data/login/login_model';
import { PessoaConectada, PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { FaturaModel, FaturaState } from './fatura_model';
import { FaturaRepository } from './fatura_repository';

export class FaturaController extends ScreenController<'FaturaState'> {
  list: FaturaModel[] = [];
  loginController = new LoginController();
  pessoaConectadaController = new PessoaConectadaController();
  pessoaConectada: PessoaConectada[] = [];
  repository = new FaturaRepository();

  constructor() {
    super(FaturaState);
  }

  /**
   * Invoices of the home's current student (the first login row when the home wrote no context).
   * Without a context there is nothing to ask for: no rows; a failed read throws.
   */
  async faturaController(): Promise<FaturaModel[]> {
    let escola: string;
    let aluno: string;
    const app = (await new AppProvider().data())[0];
    // The home context wins over the login, since it names the student now on screen; the first
    // login row may belong to another child.
    if (app) {
      escola = app.escola;
      aluno = app.aluno;
    } else {
      const login = (await this.loginController.dadosLogin2())[0];
      if (!login) return this.semContexto('faturaController', 'no login');
      escola = textForm(login.cD_ESCOLA);
      aluno = textForm(login.cD_PESSOA_ALUNO);
    }
    this.pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
    const pessoa = this.pessoaConectada[0];
    // The guardian code has no fallback here, so without a connected person no request goes out,
    // even when school and student are known.
    if (!pessoa) return this.semContexto('faturaController', 'no connected person');
    this.list = await this.repository.faturaRepository(escola, aluno, pessoa.cdResponsavel);
    return this.list;
  }

  /** Invoices of a not-enrolled child; a failed read throws. */
  async faturaNaoEnturmadoController(cdEscola: string, cdAluno: string): Promise<FaturaModel[]> {
    this.pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
    let responsavel = this.pessoaConectada[0]?.cdResponsavel;
    // Only a missing person or code leads to the login row; an empty text counts as a code and is
    // sent as it is.
    if (responsavel === undefined) {
      const login = (await this.loginController.dadosLogin2())[0];
      if (!login) return this.semContexto('faturaNaoEnturmadoController', 'no login');
      responsavel = textForm(login.cD_PESSOA_RESPONSAVEL);
    }
    this.list = await this.repository.faturaRepository(cdEscola, cdAluno, responsavel);
    return this.list;
  }

  private semContexto(method: string, why: string): FaturaModel[] {
    // The Error only carries the reason into the debug line and is never thrown, so the caller
    // sees an ordinary empty result.
    debugPrint(`FaturaController => ${method} => `, new Error(why));
    // Clearing list keeps the invoices of an earlier student from staying behind.
    this.list = [];
    return this.list;
  }
}

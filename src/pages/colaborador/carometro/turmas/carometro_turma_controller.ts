import { debugPrint } from '../../../../core/debug';
import { describeError } from '../../../../core/error_line';
import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { LoginController } from '../../../../data/login/login_controller';
import { textForm, type LoginModel } from '../../../../data/login/login_model';
import { CarometroTurmaModel } from './carometro_turma_model';
import { CarometroTurmaRepository, pessoaConectadaRow } from './carometro_turma_repository';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';

export const CarometroState = screenStates('CarometroState');
export type CarometroState = ScreenValue<'CarometroState'>;

export class CarometroTurmaController {
  readonly screen = new ScreenController(CarometroState);
  readonly state = this.screen.state;
  loginController = new LoginController();
  list: CarometroTurmaModel[] = [];
  listLogin: LoginModel[] = [];
  repository = new CarometroTurmaRepository();
  pessoaConectadaController = new PessoaConectadaController();

  /** The stored login rows (callers take row 0); the screen state is left alone. */
  async start(): Promise<LoginModel[]> {
    try {
      return await this.loginController.dadosLogin();
    } catch (e) {
      debugPrint(describeError(e));
      return this.listLogin;
    }
  }

  loading(n: number): boolean {
    return this.screen.loading(n);
  }

  /** The classes, kept as the last list; a failed read, or no connected person, throws and keeps the previous one. */
  async turmas(usuario: string, senha: string): Promise<CarometroTurmaModel[]> {
    const { row } = await pessoaConectadaRow(this.pessoaConectadaController);
    this.list = await this.repository.dados(usuario, senha, row);
    return this.list;
  }

  /** Loads the classes into the screen state: success, or error with the previous list kept. */
  async getTurma(usuario: string, senha: string): Promise<CarometroTurmaModel[]> {
    await this.screen.run(() => this.turmas(usuario, senha), { place: 'carometro' });
    return this.list;
  }

  /** The page's load: the stored login, then its classes, kept before the view shows them. */
  loadWithLogin(keep: (login: LoginModel | undefined, turmas: CarometroTurmaModel[]) => void): Promise<unknown> {
    return this.screen.once(
      async (current) => {
        const login = (await this.start())[0];
        // Sent as stored: the server compares them itself.
        const turmas = await this.turmas(textForm(login?.nM_USUARIO), textForm(login?.nM_SENHA));
        if (current()) keep(login, turmas);
      },
      { place: 'carometro' },
    );
  }
}

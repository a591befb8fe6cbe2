import { debugPrint } from '../../../../core/debug';
import { describeError } from '../../../../core/error_line';
import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { LoginController } from '../../../../data/login/login_controller';
import { ColaboradorPerfil, ColaboradorPerfilController } from '../../../../data/perfil/colaborador_perfil';
import { CarometroAlunosModel } from './carometro_alunos_model';
import { CarometroAlunosRepository } from './carometro_alunos_repository';
import { PessoaConectadaController, type PessoaConectada } from '../../../../data/pessoaConectada/pessoa_conectada';
import { pessoaConectadaRow } from '../turmas/carometro_turma_repository';

/** The roster controller's own state enumeration (the class controller has one of the same name). */
export const CarometroState = screenStates('CarometroState');
export type CarometroState = ScreenValue<'CarometroState'>;

/** The roster, and whether a tap may open a student's details. */
export type RosterResult = [CarometroAlunosModel[], boolean];

/** The detail right: menu 1, sub-menu 3. */
export function permissaoDetalhe(rows: ColaboradorPerfil[]): ColaboradorPerfil[] {
  return rows.filter((p) => p.nR_MENU === 1 && p.nR_SUBMENU === 3);
}

export class CarometroAlunosController {
  readonly screen = new ScreenController(CarometroState);
  readonly state = this.screen.state;
  loginController = new LoginController();
  perfilController = new ColaboradorPerfilController();
  list: CarometroAlunosModel[] = [];
  listPerfil: ColaboradorPerfil[] = [];
  repository = new CarometroAlunosRepository();
  pessoaConectadaController = new PessoaConectadaController();

  /** Whether a tap may open a student's details; a failed permission read grants none. */
  private async _permissao(): Promise<boolean> {
    try {
      const [, usuario, senha] = await this.loginController.getLogin();
      this.listPerfil = permissaoDetalhe(await this.perfilController.get(usuario, senha));
    } catch (e) {
      debugPrint(describeError(e));
      this.listPerfil = [];
    }
    return this.listPerfil.length > 0;
  }

  /** The roster and the detail right; a failed roster read throws and keeps the previous list. */
  private async _comPermissao(read: () => Promise<CarometroAlunosModel[]>): Promise<RosterResult> {
    const detalhe = await this._permissao();
    this.list = await read();
    return [this.list, detalhe];
  }

  /** School and year from the connected-person row (read here unless the page has it); none throws. */
  get(dsTurma: string, mes: string, row?: PessoaConectada): Promise<RosterResult> {
    return this._comPermissao(async () =>
      this.repository.dados(dsTurma, mes, row ?? (await pessoaConectadaRow(this.pessoaConectadaController)).row),
    );
  }

  ocorrencia(dsTurma: string, escola: string, ano: string, mes: string): Promise<RosterResult> {
    return this._comPermissao(() => this.repository.dadosOcorrencia(dsTurma, escola, ano, mes));
  }

  /** The roster only, no permission test; a failed read throws. */
  async get2(dsTurma: string, escola: string, ano: string, mes: string): Promise<CarometroAlunosModel[]> {
    this.list = await this.repository.dados2(dsTurma, escola, ano, mes);
    return this.list;
  }

  loading(n: number): boolean {
    return this.screen.loading(n);
  }
}

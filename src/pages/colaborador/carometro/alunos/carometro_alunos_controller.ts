import { debugPrint } from '../../../../core/debug';
import { describeError } from '../../../../core/error_line';
import { ValueNotifier } from '../../../../core/value_notifier';
import { LoginController } from '../../../../data/login/login_controller';
import { ColaboradorPerfil, ColaboradorPerfilController } from '../../../../data/perfil/colaborador_perfil';
import { switchLoading } from '../turmas/carometro_turma_controller';
import { CarometroAlunosModel } from './carometro_alunos_model';
import { CarometroAlunosRepository } from './carometro_alunos_repository';

/** The roster controller's own state enumeration (the class controller has one of the same name). */
export enum CarometroState {
  start = 'CarometroState.start',
  loading = 'CarometroState.loading',
  success = 'CarometroState.success',
  error = 'CarometroState.error',
}

/** The roster, and whether a tap may open a student's details. */
export type RosterResult = [CarometroAlunosModel[], boolean];

/** The detail right: menu 1, sub-menu 3. */
export function permissaoDetalhe(rows: ColaboradorPerfil[]): ColaboradorPerfil[] {
  return rows.filter((p) => p.nR_MENU === 1 && p.nR_SUBMENU === 3);
}

export class CarometroAlunosController {
  state = new ValueNotifier<CarometroState>(CarometroState.start);
  loginController = new LoginController();
  perfilController = new ColaboradorPerfilController();
  list: CarometroAlunosModel[] = [];
  listPerfil: ColaboradorPerfil[] = [];
  repository = new CarometroAlunosRepository();

  private async _permissao(): Promise<boolean> {
    const [, usuario, senha] = await this.loginController.getLogin();
    this.listPerfil = permissaoDetalhe(await this.perfilController.get(usuario, senha));
    return this.listPerfil.length > 0;
  }

  private async _comPermissao(read: () => Promise<CarometroAlunosModel[]>): Promise<RosterResult> {
    try {
      const detalhe = await this._permissao();
      this.list = await read();
      return [this.list, detalhe];
    } catch (e) {
      debugPrint(describeError(e));
      this.state.value = CarometroState.error;
      return [this.list, false];
    }
  }

  get(dsTurma: string, mes: string): Promise<RosterResult> {
    return this._comPermissao(() => this.repository.dados(dsTurma, mes));
  }

  ocorrencia(dsTurma: string, escola: string, ano: string, mes: string): Promise<RosterResult> {
    return this._comPermissao(() => this.repository.dadosOcorrencia(dsTurma, escola, ano, mes));
  }

  /** The roster only: no permission test and no state change. */
  async get2(dsTurma: string, escola: string, ano: string, mes: string): Promise<CarometroAlunosModel[]> {
    try {
      this.list = await this.repository.dados2(dsTurma, escola, ano, mes);
    } catch (e) {
      debugPrint(describeError(e));
    }
    return this.list;
  }

  loading(n: number): boolean {
    return switchLoading(this.state, n, CarometroState.loading, CarometroState.success, CarometroState.error);
  }
}

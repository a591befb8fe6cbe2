import { debugPrint } from '../../../../core/debug';
import { describeError } from '../../../../core/error_line';
import { ValueNotifier } from '../../../../core/value_notifier';
import { LoginController } from '../../../../data/login/login_controller';
import type { LoginModel } from '../../../../data/login/login_model';
import { CarometroTurmaModel } from './carometro_turma_model';
import { CarometroTurmaRepository } from './carometro_turma_repository';

export enum CarometroState {
  start = 'CarometroState.start',
  loading = 'CarometroState.loading',
  success = 'CarometroState.success',
  error = 'CarometroState.error',
}

/** Sets loading, then success when n is 1; shared by both class and roster controllers. */
export function switchLoading<S>(state: ValueNotifier<S>, n: number, loading: S, success: S, error: S): boolean {
  try {
    state.value = loading;
    if (n === 1) state.value = success;
    return true;
  } catch (e) {
    debugPrint(describeError(e));
    state.value = error;
    return false;
  }
}

export class CarometroTurmaController {
  state = new ValueNotifier<CarometroState>(CarometroState.start);
  loginController = new LoginController();
  list: CarometroTurmaModel[] = [];
  listLogin: LoginModel[] = [];
  repository = new CarometroTurmaRepository();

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
    return switchLoading(this.state, n, CarometroState.loading, CarometroState.success, CarometroState.error);
  }

  async getTurma(usuario: string, senha: string): Promise<CarometroTurmaModel[]> {
    try {
      this.state.value = CarometroState.loading;
      this.list = await this.repository.dados(usuario, senha);
      this.state.value = CarometroState.success;
      return this.list;
    } catch (e) {
      debugPrint(describeError(e));
      this.state.value = CarometroState.error;
      return this.list;
    }
  }
}

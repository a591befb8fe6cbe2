import { debugPrint } from '../../../../core/debug';
import { describeError } from '../../../../core/error_line';
import type { JsonMap } from '../../../../core/json_reader';
import { textForm, type LoginModel } from '../../../../data/login/login_model';
import { CarometroTurmaModel } from '../../carometro/turmas/carometro_turma_model';
import { CarometroTurmaRepository } from '../../carometro/turmas/carometro_turma_repository';
import { turmasDoCarometro } from '../../carometro/turmas/carometro_turma_state';
import type { ColecionandoMomentosAlunosModel } from '../alunos/colecionando_momentos_alunos_state';
import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const ColecionandoMomentosTurmaState = screenStates('ColecionandoMomentosTurmaState');
export type ColecionandoMomentosTurmaState = ScreenValue<'ColecionandoMomentosTurmaState'>;

/** A class of the album flow: the photo board's class record. */
export class ColecionandoMomentosTurmaModel extends CarometroTurmaModel {
  static fromJson(m: JsonMap): ColecionandoMomentosTurmaModel {
    return new ColecionandoMomentosTurmaModel(CarometroTurmaModel.fromJson(m));
  }
}

/** The photo board's class request, under the album's own error line. */
export class ColecionandoMomentosTurmaRepository extends CarometroTurmaRepository {
  protected tag = { place: 'ColecionandoMomentosTurma', method: 'reposotory' };

  async get(usuario: string, senha: string): Promise<ColecionandoMomentosTurmaModel[]> {
    return (await this.dados(usuario, senha)).map((t) => new ColecionandoMomentosTurmaModel(t));
  }
}

export class ColecionandoMomentosTurmaController {
  readonly screen = new ScreenController(ColecionandoMomentosTurmaState);
  readonly state = this.screen.state;
  list: ColecionandoMomentosTurmaModel[] = [];
  repository = new ColecionandoMomentosTurmaRepository();

  /** Leaves the screen state to the page. */
  async get(usuario: string, senha: string): Promise<ColecionandoMomentosTurmaModel[]> {
    try {
      this.list = await this.repository.get(usuario, senha);
    } catch (e) {
      debugPrint(describeError(e));
    }
    return this.list;
  }

  loading(n: number): boolean {
    return this.screen.loading(n);
  }
}

export class _ColecionandoMomentosTurmaPageState {
  usuario = '';
  senha = '';
  turmas: ColecionandoMomentosTurmaModel[] = [];
  /** Handed empty to every student picker. */
  alunos: ColecionandoMomentosAlunosModel[] = [];
  controller = new ColecionandoMomentosTurmaController();

  constructor(readonly logins: LoginModel[]) {}

  async initPage(): Promise<void> {
    this.controller.loading(0);
    try {
      // Sent as stored: the server compares them itself.
      this.usuario = textForm(this.logins[0]?.nM_USUARIO);
      this.senha = textForm(this.logins[0]?.nM_SENHA);
      this.turmas = turmasDoCarometro(await this.controller.get(this.usuario, this.senha));
    } finally {
      this.controller.loading(1);
    }
  }
}

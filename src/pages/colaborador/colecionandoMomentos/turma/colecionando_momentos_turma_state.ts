import type { JsonMap } from '../../../../core/json_reader';
import { textForm, type LoginModel } from '../../../../data/login/login_model';
import { CarometroTurmaModel } from '../../carometro/turmas/carometro_turma_model';
import { CarometroTurmaRepository, pessoaConectadaRow } from '../../carometro/turmas/carometro_turma_repository';
import { PessoaConectadaController, type PessoaConectada } from '../../../../data/pessoaConectada/pessoa_conectada';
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

  async get(usuario: string, senha: string, row: PessoaConectada): Promise<ColecionandoMomentosTurmaModel[]> {
    return (await this.dados(usuario, senha, row)).map((t) => new ColecionandoMomentosTurmaModel(t));
  }
}

export class ColecionandoMomentosTurmaController {
  readonly screen = new ScreenController(ColecionandoMomentosTurmaState);
  readonly state = this.screen.state;
  list: ColecionandoMomentosTurmaModel[] = [];
  repository = new ColecionandoMomentosTurmaRepository();
  pessoaConectadaController = new PessoaConectadaController();

  /** Leaves the screen state to the page; a failed read, or no connected person, throws and keeps the previous list. */
  async get(usuario: string, senha: string): Promise<ColecionandoMomentosTurmaModel[]> {
    const { row } = await pessoaConectadaRow(this.pessoaConectadaController);
    this.list = await this.repository.get(usuario, senha, row);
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

  /** Once per page; again after a failure ("Tentar novamente"). */
  async initPage(): Promise<void> {
    // Sent as stored: the server compares them itself.
    this.usuario = textForm(this.logins[0]?.nM_USUARIO);
    this.senha = textForm(this.logins[0]?.nM_SENHA);
    await this.controller.screen.once(
      async (current) => {
        const turmas = turmasDoCarometro(await this.controller.get(this.usuario, this.senha));
        if (current()) this.turmas = turmas;
      },
      { place: 'ColecionandoMomentosTurma' },
    );
  }
}

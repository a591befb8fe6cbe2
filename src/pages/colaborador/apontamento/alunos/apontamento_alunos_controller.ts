import { readList, type ListResult } from '../../../../core/list_read';
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';
import { ApontamentoFaltasAlunosModel } from './apontamento_faltas_alunos_model';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const ApontamentoAlunosState = screenStates('ApontamentoAlunosState');
export type ApontamentoAlunosState = ScreenValue<'ApontamentoAlunosState'>;

export class ApontamentoAlunosRepository {
  global = new Global();

  /** The roster: the students read before any failure, and the failure. */
  dados(
    dsTurma: string,
    cdDisciplina: string,
    cdSubdisc: string,
    anoInicio: string,
    mesInicio: string,
    cdEscola: string,
    dia: string,
    mes: string,
    ano: string,
  ): Promise<ListResult<ApontamentoFaltasAlunosModel>> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [
      g.apiVersao, g.apiSubversao, 'colaborador', 'professor', 'faltas', 'v2', g.appid, cdDisciplina, cdSubdisc, dia,
      mes, ano, cdEscola, anoInicio, mesInicio, dsTurma.trim(),
    ]);
    return readList(url, ApontamentoFaltasAlunosModel.fromJson, { place: 'FaltasAlunos', method: 'reposotory' });
  }
}

export class ApontamentoAlunosController {
  readonly screen = new ScreenController(ApontamentoAlunosState);
  readonly state = this.screen.state;
  list: ApontamentoFaltasAlunosModel[] = [];
  repository = new ApontamentoAlunosRepository();

  /** The roster read whole; a failed read throws. */
  async roster(...args: Parameters<ApontamentoAlunosRepository['dados']>): Promise<ApontamentoFaltasAlunosModel[]> {
    // A roster not read whole is not shown: saving it would send absences for part of the class.
    this.list = listOrThrow(await this.repository.dados(...args));
    return this.list;
  }

  /** Loads the roster into the screen state; a failed read ends in error with no students. */
  async get(...args: Parameters<ApontamentoAlunosRepository['dados']>): Promise<ApontamentoFaltasAlunosModel[]> {
    const list = await this.screen.run(() => this.roster(...args), { place: 'FaltasAlunos' });
    if (this.screen.state.value === this.screen.states.error) this.list = [];
    return list ?? this.list;
  }

  loading(n: number): void {
    this.screen.loading(n);
  }
}

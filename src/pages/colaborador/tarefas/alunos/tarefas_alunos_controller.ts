/*
 * Loads what the homework page needs for one lesson: the students of the class and the marks
 * already saved. The students come from the carometro controller and the marks from the repository
 * here. Both lists are kept on the controller and returned as a pair, without being merged.
 */
import { readList } from '../../../../core/list_read';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { CarometroAlunosController } from '../../carometro/alunos/carometro_alunos_controller';
import type { CarometroAlunosModel } from '../../carometro/alunos/carometro_alunos_model';
import { ControleTarefasModel } from '../../data/tarefas/controle_tarefas_model';

export const TarefasAlunos = screenStates('TarefasAlunos');
export type TarefasAlunos = ScreenValue<'TarefasAlunos'>;

export class TarefasAlunosRepository {
  http = new HttpClient();
  global = new Global();

  /** The marks saved for a lesson; a failed read throws, so no saved mark is shown as a default. */
  async load(idApontamento: string): Promise<ControleTarefasModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'colaborador', 'controle', 'tarefa', 'get', g.appid, idApontamento]);
    // An empty list means that no marks are saved yet, which stays distinct from a failed read.
    return listOrThrow(await readList(url, ControleTarefasModel.fromJson, { place: 'TarefasModel', method: 'reposotory', http: this.http }));
  }
}

export class TarefasAlunosController {
  readonly screen = new ScreenController(TarefasAlunos);
  readonly state = this.screen.state;
  carometroAlunosController = new CarometroAlunosController();
  repository = new TarefasAlunosRepository();
  alunos: CarometroAlunosModel[] = [];
  salvas: ControleTarefasModel[] = [];

  async load(
    idApontamento: string,
    dsTurma: string,
    cdEscola: string,
    anoInicio: string,
    mesInicio: string,
  ): Promise<[CarometroAlunosModel[], ControleTarefasModel[]]> {
    // The reads run one after the other. If the student read throws, the marks are not requested
    // and salvas keeps its earlier value; if the marks read throws, alunos is already replaced but
    // no pair is returned.
    this.alunos = await this.carometroAlunosController.get2(dsTurma, cdEscola, anoInicio, mesInicio);
    this.salvas = await this.repository.load(idApontamento);
    return [this.alunos, this.salvas];
  }

  loading(n: number): boolean {
    return this.screen.loading(n);
  }
}

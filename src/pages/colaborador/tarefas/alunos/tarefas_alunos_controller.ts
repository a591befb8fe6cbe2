import { readList } from '../../../../core/list_read';
import { buildUrl } from '../../../../core/url';
import { ValueNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { CarometroAlunosController } from '../../carometro/alunos/carometro_alunos_controller';
import type { CarometroAlunosModel } from '../../carometro/alunos/carometro_alunos_model';
import { ControleTarefasModel } from '../../data/tarefas/controle_tarefas_model';

export enum TarefasAlunos {
  start = 'TarefasAlunos.start',
  loading = 'TarefasAlunos.loading',
  success = 'TarefasAlunos.success',
  error = 'TarefasAlunos.error',
}

export class TarefasAlunosRepository {
  http = new HttpClient();
  global = new Global();

  /** The marks saved for a lesson; the rows read before any failure. */
  async load(idApontamento: string): Promise<ControleTarefasModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'colaborador', 'controle', 'tarefa', 'get', g.appid, idApontamento]);
    const { list } = await readList(url, ControleTarefasModel.fromJson, { place: 'TarefasModel', method: 'reposotory', http: this.http });
    return list;
  }
}

export class TarefasAlunosController {
  state = new ValueNotifier(TarefasAlunos.start);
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
    this.alunos = await this.carometroAlunosController.get2(dsTurma, cdEscola, anoInicio, mesInicio);
    this.salvas = await this.repository.load(idApontamento);
    return [this.alunos, this.salvas];
  }

  loading(n: number): boolean {
    this.state.value = n === 0 ? TarefasAlunos.loading : TarefasAlunos.success;
    return true;
  }
}

import { debugPrint } from '../../../../core/debug';
import { describeError } from '../../../../core/error_line';
import { readList, type ListResult } from '../../../../core/list_read';
import { buildUrl } from '../../../../core/url';
import { ValueNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { ApontamentoFaltasAlunosModel } from './apontamento_faltas_alunos_model';
import { screenStates, type ScreenValue } from '../../../../core/screen_controller';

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
  state = new ValueNotifier(ApontamentoAlunosState.start);
  list: ApontamentoFaltasAlunosModel[] = [];
  repository = new ApontamentoAlunosRepository();

  async get(
    dsTurma: string,
    cdDisciplina: string,
    cdSubdisc: string,
    anoInicio: string,
    mesInicio: string,
    cdEscola: string,
    dia: string,
    mes: string,
    ano: string,
  ): Promise<ApontamentoFaltasAlunosModel[]> {
    this.state.value = ApontamentoAlunosState.loading;
    try {
      const { list, error } = await this.repository.dados(
        dsTurma, cdDisciplina, cdSubdisc, anoInicio, mesInicio, cdEscola, dia, mes, ano,
      );
      // A roster not read whole is not shown: saving it would send absences for part of the class.
      this.list = error ? [] : list;
      this.state.value = error ? ApontamentoAlunosState.error : ApontamentoAlunosState.success;
    } catch (e) {
      debugPrint(describeError(e));
      this.list = [];
      this.state.value = ApontamentoAlunosState.error;
    }
    return this.list;
  }

  loading(n: number): void {
    this.state.value = n === 0 ? ApontamentoAlunosState.loading : ApontamentoAlunosState.success;
  }
}

import { debugPrint } from '../../../../core/debug';
import { describeError, errorLine } from '../../../../core/error_line';
import { asList, asMap } from '../../../../core/json_reader';
import { buildUrl } from '../../../../core/url';
import { ValueNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { ApontamentoFaltasAlunosModel } from './apontamento_faltas_alunos_model';

export enum ApontamentoAlunosState {
  start = 'ApontamentoAlunosState.start',
  loading = 'ApontamentoAlunosState.loading',
  success = 'ApontamentoAlunosState.success',
  error = 'ApontamentoAlunosState.error',
}

export class ApontamentoAlunosRepository {
  http = new HttpClient();
  global = new Global();

  /** The roster; a wrongly typed student ends the read with the students before it, and a debug line. */
  async dados(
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
    const out: ApontamentoFaltasAlunosModel[] = [];
    try {
      const g = this.global;
      const url = buildUrl(g.apiURL, [
        g.apiVersao, g.apiSubversao, 'colaborador', 'professor', 'faltas', 'v2', g.appid, cdDisciplina, cdSubdisc, dia,
        mes, ano, cdEscola, anoInicio, mesInicio, dsTurma.trim(),
      ]);
      for (const e of asList(await this.http.getJson(url))) out.push(ApontamentoFaltasAlunosModel.fromJson(asMap(e)));
    } catch (e) {
      errorLine('FaltasAlunos', 'reposotory', e);
    }
    return out;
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
      this.list = await this.repository.dados(dsTurma, cdDisciplina, cdSubdisc, anoInicio, mesInicio, cdEscola, dia, mes, ano);
      this.state.value = ApontamentoAlunosState.success;
    } catch (e) {
      debugPrint(describeError(e));
      this.state.value = ApontamentoAlunosState.error;
    }
    return this.list;
  }

  loading(n: number): void {
    this.state.value = n === 0 ? ApontamentoAlunosState.loading : ApontamentoAlunosState.success;
  }
}

import { debugPrint } from '../../../../core/debug';
import { describeError, errorLine } from '../../../../core/error_line';
import { asList, asMap } from '../../../../core/json_reader';
import { buildUrl } from '../../../../core/url';
import { ValueNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { ApontamentoPlanejamento } from './apontamento_planejamento';

export enum ApontamentoTurmaState {
  start = 'ApontamentoTurmaState.start',
  loading = 'ApontamentoTurmaState.loading',
  success = 'ApontamentoTurmaState.success',
  error = 'ApontamentoTurmaState.error',
}

export class ApontamentoPlanejamentoRepository {
  http = new HttpClient();
  global = new Global();

  async dados(
    cdEscola: string,
    anoInicio: string,
    mesInicio: string,
    cdDisciplina: string,
    cdSubdisc: string,
    dsTurma: string,
  ): Promise<ApontamentoPlanejamento[]> {
    const out: ApontamentoPlanejamento[] = [];
    try {
      const g = this.global;
      const url = buildUrl(
        g.apiURL,
        [
          g.apiVersao, g.apiSubversao, 'colaborador', 'apontamento', 'planejamento', g.appid, cdEscola, anoInicio,
          mesInicio, cdDisciplina, cdSubdisc, dsTurma.trim(),
        ],
        true,
      );
      for (const e of asList(await this.http.getJson(url))) out.push(ApontamentoPlanejamento.fromJson(asMap(e)));
    } catch (e) {
      errorLine('ApontamentoPlanejamento', 'turma');
      debugPrint(describeError(e));
    }
    return out;
  }
}

export class ApontamentoPlanejamentoController {
  state = new ValueNotifier(ApontamentoTurmaState.start);
  list: ApontamentoPlanejamento[] = [];
  repository = new ApontamentoPlanejamentoRepository();

  async loading(n: number): Promise<boolean> {
    this.state.value = ApontamentoTurmaState.loading;
    if (n === 1) this.state.value = ApontamentoTurmaState.success;
    return true;
  }

  async get(
    cdEscola: string,
    anoInicio: string,
    mesInicio: string,
    cdDisciplina: string,
    cdSubdisc: string,
    dsTurma: string,
  ): Promise<ApontamentoPlanejamento[]> {
    this.state.value = ApontamentoTurmaState.loading;
    try {
      this.list = await this.repository.dados(cdEscola, anoInicio, mesInicio, cdDisciplina, cdSubdisc, dsTurma);
      this.state.value = ApontamentoTurmaState.success;
    } catch (e) {
      debugPrint(describeError(e));
      this.state.value = ApontamentoTurmaState.error;
    }
    return this.list;
  }
}

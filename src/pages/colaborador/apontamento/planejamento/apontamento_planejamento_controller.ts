import { debugPrint } from '../../../../core/debug';
import { describeError } from '../../../../core/error_line';
import { buildUrl } from '../../../../core/url';
import { ValueNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { ApontamentoPlanejamento } from './apontamento_planejamento';
import { readList } from '../../../../core/list_read';
import { screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const ApontamentoTurmaState = screenStates('ApontamentoTurmaState');
export type ApontamentoTurmaState = ScreenValue<'ApontamentoTurmaState'>;

export class ApontamentoPlanejamentoRepository {
  global = new Global();

  async dados(
    cdEscola: string,
    anoInicio: string,
    mesInicio: string,
    cdDisciplina: string,
    cdSubdisc: string,
    dsTurma: string,
  ): Promise<ApontamentoPlanejamento[]> {
    const g = this.global;
    const url = buildUrl(
      g.apiURL,
      [
        g.apiVersao, g.apiSubversao, 'colaborador', 'apontamento', 'planejamento', g.appid, cdEscola, anoInicio,
        mesInicio, cdDisciplina, cdSubdisc, dsTurma.trim(),
      ],
      true,
    );
    return (
      await readList(url, ApontamentoPlanejamento.fromJson, { place: 'ApontamentoPlanejamento', method: 'turma', errorText: 'after' })
    ).list;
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

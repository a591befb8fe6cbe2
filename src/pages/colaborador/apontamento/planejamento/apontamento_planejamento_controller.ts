/*
 * Reads a class's lesson plans from the server and keeps the last list read. The repository builds
 * the address and turns a failed read into an exception; the controller stores the result and owns
 * the screen state that the page draws from. The page state calls get inside that screen's run.
 */
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';
import { ApontamentoPlanejamento } from './apontamento_planejamento';
import { readList } from '../../../../core/list_read';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

/**
 * The constant and the type below share one name: the constant is the runtime value handed to
 * ScreenController, the type serves annotations.
 */
export const ApontamentoTurmaState = screenStates('ApontamentoTurmaState');
export type ApontamentoTurmaState = ScreenValue<'ApontamentoTurmaState'>;

export class ApontamentoPlanejamentoRepository {
  global = new Global();

  /** The class's lesson plans; a failed read throws. */
  async dados(
    cdEscola: string,
    anoInicio: string,
    mesInicio: string,
    cdDisciplina: string,
    cdSubdisc: string,
    dsTurma: string,
  ): Promise<ApontamentoPlanejamento[]> {
    const g = this.global;
    // The segments are positional, so their order is part of the request. The class name is
    // trimmed so that padding around it does not end up in the path.
    const url = buildUrl(
      g.apiURL,
      [
        g.apiVersao, g.apiSubversao, 'colaborador', 'apontamento', 'planejamento', g.appid, cdEscola, anoInicio,
        mesInicio, cdDisciplina, cdSubdisc, dsTurma.trim(),
      ],
      true,
    );
    return listOrThrow(
      await readList(url, ApontamentoPlanejamento.fromJson, { place: 'ApontamentoPlanejamento', method: 'turma', errorText: 'after' }),
    );
  }
}

export class ApontamentoPlanejamentoController {
  readonly screen = new ScreenController(ApontamentoTurmaState);
  readonly state = this.screen.state;
  list: ApontamentoPlanejamento[] = [];
  repository = new ApontamentoPlanejamentoRepository();

  async loading(n: number): Promise<boolean> {
    return this.screen.loading(n);
  }

  /** The plans, kept as the last list; a failed read throws and keeps the previous one. */
  async get(
    cdEscola: string,
    anoInicio: string,
    mesInicio: string,
    cdDisciplina: string,
    cdSubdisc: string,
    dsTurma: string,
  ): Promise<ApontamentoPlanejamento[]> {
    this.list = await this.repository.dados(cdEscola, anoInicio, mesInicio, cdDisciplina, cdSubdisc, dsTurma);
    return this.list;
  }
}

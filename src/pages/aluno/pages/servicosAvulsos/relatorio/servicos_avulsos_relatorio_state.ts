/*
 * Loads the past purchases that belong to the first connected person's school, period and guardian
 * code. _initPage takes that row from contexto and asks the controller, which goes through the
 * repository to build the URL, read the list and map each record. Failures travel back up as
 * exceptions to the controller's run, while a good result ends in registros, the field the page
 * draws from.
 */
import { readInt, readStr, type JsonMap } from '../../../../../core/json_reader';
import { readList } from '../../../../../core/list_read';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../../core/screen_controller';
import { buildUrl } from '../../../../../core/url';
import type { PessoaConectada } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../../global';
import { HttpClient } from '../../../../../platform/http';
import { contexto } from '../servicos_avulsos_model';

/**
 * The value and the type below share one name, so a single import serves both the controller's
 * constructor and type annotations.
 */
export const ServicosAvulsosRelatorioControllerState = screenStates('ServicosAvulsosRelatorioControllerState');
export type ServicosAvulsosRelatorioControllerState = ScreenValue<'ServicosAvulsosRelatorioControllerState'>;

/** One past purchase; every value is shown as the server wrote it. */
export class ServicosAvulsosRelatorioModel {
  constructor(
    readonly cod: number | null,
    readonly data: string | null,
    readonly descricao: string | null,
    readonly valor: string | null,
    readonly recibo: string | null,
    readonly status: string | null,
    readonly responsavel: string | null,
    readonly filho: string | null,
  ) {}

  static fromJson(m: JsonMap): ServicosAvulsosRelatorioModel {
    const s = (k: string) => readStr(m, k);
    // The arguments are positional and seven of them have the same type, so swapping two would
    // still compile and put values under the wrong captions. Keep this order equal to the
    // constructor's.
    return new ServicosAvulsosRelatorioModel(
      readInt(m, 'cod'), s('data'), s('descricao'), s('valor'), s('recibo'), s('status'), s('responsavel'), s('filho'),
    );
  }
}

export class ServicosAvulsosRelatorioRepository {
  http = new HttpClient();
  global = new Global();

  /** A failed read throws. */
  async repository(cdEscola: string, cdAnoInicio: string, cdMesInicio: string, cdResponsavel: string): Promise<ServicosAvulsosRelatorioModel[]> {
    const g = this.global;
    // The segments are positional: the guardian code comes last here, where the request for the
    // offered services ends with the class.
    const url = buildUrl(g.apiURL, [
      g.apiVersao, g.apiSubversao, 'get', 'servico', 'avulso', 'relatorio', g.appid, cdEscola, cdAnoInicio, cdMesInicio, cdResponsavel,
    ]);
    const opts = { place: 'pages-servicosAvulsosRelatorio', method: 'repository', http: this.http };
    // listOrThrow is what turns a failed read into an exception; a caller that gets a list back,
    // even an empty one, knows the read worked.
    return listOrThrow(await readList(url, ServicosAvulsosRelatorioModel.fromJson, opts));
  }
}

export class ServicosAvulsosRelatorioController extends ScreenController<'ServicosAvulsosRelatorioControllerState'> {
  list: ServicosAvulsosRelatorioModel[] = [];
  repository = new ServicosAvulsosRelatorioRepository();

  constructor() {
    super(ServicosAvulsosRelatorioControllerState);
  }

  async get(cdEscola: string, cdAnoInicio: string, cdMesInicio: string, cdResponsavel: string): Promise<ServicosAvulsosRelatorioModel[]> {
    // The assignment waits for the read, so when the read throws, list keeps its earlier value.
    this.list = await this.repository.repository(cdEscola, cdAnoInicio, cdMesInicio, cdResponsavel);
    return this.list;
  }
}

/** "Solicitado pelo responsável <r> para <f> "; null without a guardian. */
export function _timelineRowResponsavel(r: ServicosAvulsosRelatorioModel): { responsavel: string; filho: string } | null {
  // Only null counts as no guardian. An empty text passes this test, and Registro decides with
  // blank whether to draw the line.
  if (r.responsavel === null) return null;
  // The added spaces separate the names from the words after them: "Ana" and "Rui" become "Ana "
  // and "Rui ".
  return { responsavel: r.responsavel + ' ', filho: (r.filho ?? 'null') + ' ' };
}

export class _ServicosAvulsosRelatorioPageState {
  controller = new ServicosAvulsosRelatorioController();
  registros: ServicosAvulsosRelatorioModel[] = [];

  constructor(readonly pessoaConectada: PessoaConectada[]) {}

  /** A failed read shows the error view, never the empty history. */
  async _initPage(): Promise<void> {
    await this.controller.run(
      async (current) => {
        const row = contexto(this.pessoaConectada);
        // Without a connected person there are no codes to ask with, so the result is an empty
        // list and no request goes out.
        const registros = row ? await this.controller.get(row.cdEscola, row.cdAnoInicio, row.cdMesInicio, row.cdResponsavel) : [];
        // current() is asked after the await, because the answer may arrive when this run no
        // longer counts; registros then stays as it was.
        if (current()) this.registros = registros;
      },
      { place: 'pages-servicosAvulsosRelatorio' },
    );
  }
}

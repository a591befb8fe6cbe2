/*
 * Reads the diary rows of one student for one day. The controller takes the school, year and month
 * from the home context, splits the date text into day, month and year, and hands these to the
 * repository with the student number and class given by the caller. The repository builds the
 * address, maps each answer row to a model and turns a read error into an exception.
 */
import { debugPrint } from '../../../../core/debug';
import { errorLine } from '../../../../core/error_line';
import { readList } from '../../../../core/list_read';
import type { JsonMap } from '../../../../core/json_reader';
import { ReadFailureError, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import { AppController } from '../../../../data/app/app';
import { Global } from '../../../../global';
import { parseDataHora, formataDia } from '../../../../widgets/calendario/calendario';
import { lerTextos, textos } from '../../data/text_record';

/**
 * Handed to both lerTextos and textos, so a field missing from this list is neither read nor
 * written.
 */
const KEYS = [
  'cod', 'cD_ESCOLA', 'anO_INICIO', 'meS_INICIO', 'dS_TURMA', 'nR_CGM', 'dT_AGENDA', 'cD_ITEM', 'cD_SUBITEM', 'dS_ITEM',
  'dS_SUBITEM', 'dS_AVALIACAO', 'dS_OBSERVACAO', 'dS_SAUDACAO', 'dS_OUTROS',
] as const;

/** One row of a day's diary; every field in its text form. */
export class DiarioModel {
  cod = '';
  cD_ESCOLA = '';
  anO_INICIO = '';
  meS_INICIO = '';
  dS_TURMA = '';
  nR_CGM = '';
  dT_AGENDA = '';
  cD_ITEM = '';
  cD_SUBITEM = '';
  dS_ITEM = '';
  dS_SUBITEM = '';
  dS_AVALIACAO = '';
  dS_OBSERVACAO = '';
  dS_SAUDACAO = '';
  dS_OUTROS = '';

  static fromJson(m: JsonMap): DiarioModel {
    const d = new DiarioModel();
    lerTextos(d, m, KEYS);
    return d;
  }

  toJson(): Record<string, string> {
    return textos(this, KEYS);
  }
}

export const DiarioState = screenStates('DiarioState');
export type DiarioState = ScreenValue<'DiarioState'>;

export class DiarioRepository {
  global = new Global();

  /** The date goes as year, then the two-digit day, then the two-digit month; a failed read throws. */
  async diarioRepository(
    escola: string, ano: string, mes: string, turma: string, dia: string, mesData: string, anoData: string, cgm: string,
  ): Promise<DiarioModel[]> {
    // Two months are in play: mes comes from the home context and follows the school year, while
    // mesData is the month of the requested day.
    const g = this.global;
    // The order of the parts matters: 5 March 2024 ends the address with 2024, 05, 03.
    const url = buildUrl(g.apiURL, [
      g.apiVersao, 'diadia', g.appid, escola, ano, mes, turma, cgm, anoData, formataDia(dia), formataDia(mesData),
    ]);
    const r = await readList(url, DiarioModel.fromJson, { place: ' diadia', method: 'repository', quiet: true });
    if (r.error) {
      // Two lines: what failed, then the usual error line.
      debugPrint(JSON.stringify(r.error));
      errorLine(' diadia', 'repository');
      // Thrown rather than answered with an empty list, which the page would show as a day without
      // notes.
      throw new ReadFailureError(r.error);
    }
    return r.list;
  }
}

export class DiarioController extends ScreenController<'DiarioState'> {
  list: DiarioModel[] = [];
  repository = new DiarioRepository();

  constructor() {
    super(DiarioState);
  }

  /** Without the home context, or with a day that cannot be read, nothing is asked. */
  async diarioController(data: string, nrCgm: string, dsTurma: string): Promise<DiarioModel[]> {
    const app = (await new AppController().data())[0];
    // A text that gives no date leaves d falsy and leads to the empty list below.
    const d = parseDataHora(data);
    // getMonth counts from 0, so March is 2 and goes out as "3"; the repository adds the leading
    // zero. When the read throws, this assignment never happens and list keeps its earlier rows.
    this.list =
      app && d
        ? await this.repository.diarioRepository(
            app.escola, app.ano, app.mes, dsTurma, String(d.getDate()), String(d.getMonth() + 1), String(d.getFullYear()), nrCgm,
          )
        : [];
    return this.list;
  }
}

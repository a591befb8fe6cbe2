/*
 * Fetches one class's weekly lessons for a student and hands them to the timetable page. The
 * controller takes school, year, month and student from the first stored app row and adds the
 * class it is given. The repository builds the address from these and turns each element of the
 * answer into a model. The lessons reach the page through a callback, called only while that read
 * is still the current one.
 */
import { readList } from '../../../../core/list_read';
import { readInt, readStr, textOf, type JsonMap } from '../../../../core/json_reader';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import { AppController } from '../../../../data/app/app';
import { Global } from '../../../../global';

/** One lesson slot of the weekly timetable; typed as the server declares it. */
export class HorarioModel {
  cod: number | null = null;
  nR_DIASEMANA: number | null = null;
  cD_AULA: number | null = null;
  hR_INICIO: string | null = null;
  hR_TERMINO: string | null = null;
  dS_CELULA: string | null = null;
  dS_CONTEUDO: string | null = null;

  /**
   * Passed to readList as a bare function, so it must not rely on "this".
   */
  static fromJson(m: JsonMap): HorarioModel {
    const h = new HorarioModel();
    h.cod = readInt(m, 'cod');
    h.nR_DIASEMANA = readInt(m, 'nR_DIASEMANA');
    h.cD_AULA = readInt(m, 'cD_AULA');
    h.hR_INICIO = readStr(m, 'hR_INICIO');
    h.hR_TERMINO = readStr(m, 'hR_TERMINO');
    h.dS_CELULA = readStr(m, 'dS_CELULA');
    h.dS_CONTEUDO = readStr(m, 'dS_CONTEUDO');
    return h;
  }

  toJson() {
    return { ...this };
  }
}

export const HorarioState = screenStates('HorarioState');
export type HorarioState = ScreenValue<'HorarioState'>;

export class HorarioRepository {
  global = new Global();

  async repository(escola: string, ano: string, mes: string, aluno: string, turma: string): Promise<HorarioModel[]> {
    const g = this.global;
    // The path segments go by position and all are strings, so the compiler does not notice two
    // swapped arguments.
    const url = buildUrl(g.apiURL, [g.apiVersao, 'horario', g.appid, escola, ano, mes, aluno, turma]);
    return listOrThrow(await readList(url, HorarioModel.fromJson, { place: 'pages-horario', method: 'repository' }));
  }
}

export class HorarioController extends ScreenController<'HorarioState'> {
  list: HorarioModel[] = [];
  repository = new HorarioRepository();

  constructor() {
    super(HorarioState);
  }

  /**
   * The week's lessons, or undefined when the read failed or a newer one replaced it. Without the
   * home context, or when the read fails, the page shows its error view (its retry reads again).
   */
  horario(turma: string, show: (list: HorarioModel[]) => void = () => undefined): Promise<HorarioModel[] | undefined> {
    return this.run(
      async (current) => {
        const app = (await new AppController().data())[0];
        if (!app) throw new Error('app7 has no row');
        const list = await this.repository.repository(app.escola, app.ano, app.mes, app.aluno, turma);
        // A slow read that ends after a newer one started must not overwrite the newer lessons.
        if (current()) {
          this.list = list;
          show(list);
        }
        return list;
      },
      { place: 'pages-horario' },
    );
  }
}

/** "07:30 - 08:20"; "" when either time is absent. */
export function _horario(h: HorarioModel): string {
  // With a start of 07:30 and no end the text is "07:30 - null"; finding "null" in it drops the
  // whole range rather than showing half of it.
  const t = textOf(h.hR_INICIO) + ' - ' + textOf(h.hR_TERMINO);
  return t.includes('null') ? '' : t;
}

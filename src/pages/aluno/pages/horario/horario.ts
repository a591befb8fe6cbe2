import { debugPrint } from '../../../../core/debug';
import { readList } from '../../../../core/list_read';
import { readInt, readStr, textOf, type JsonMap } from '../../../../core/json_reader';
import { buildUrl } from '../../../../core/url';
import { ValueNotifier } from '../../../../core/value_notifier';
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

export enum HorarioState {
  start = 'HorarioState.start',
  loading = 'HorarioState.loading',
  success = 'HorarioState.success',
  error = 'HorarioState.error',
}

export class HorarioRepository {
  global = new Global();

  async repository(escola: string, ano: string, mes: string, aluno: string, turma: string): Promise<HorarioModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'horario', g.appid, escola, ano, mes, aluno, turma]);
    return (await readList(url, HorarioModel.fromJson, { place: 'pages-horario', method: 'repository' })).list;
  }
}

export class HorarioController {
  state = new ValueNotifier(HorarioState.start);
  list: HorarioModel[] = [];
  repository = new HorarioRepository();

  /** Without the home context the page shows its error view (its retry reads the context again). */
  async horario(turma: string): Promise<HorarioModel[]> {
    this.state.value = HorarioState.loading;
    try {
      const app = (await new AppController().data())[0];
      if (!app) throw new Error('app7 has no row');
      this.list = await this.repository.repository(app.escola, app.ano, app.mes, app.aluno, turma);
      this.state.value = HorarioState.success;
    } catch (e) {
      debugPrint(String(e));
      this.state.value = HorarioState.error;
    }
    return this.list;
  }
}

/** "07:30 - 08:20"; "" when either time is absent. */
export function _horario(h: HorarioModel): string {
  const t = textOf(h.hR_INICIO) + ' - ' + textOf(h.hR_TERMINO);
  return t.includes('null') ? '' : t;
}

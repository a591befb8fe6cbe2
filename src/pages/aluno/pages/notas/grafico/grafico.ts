/*
 * Fetches a student's grades in one period for the chart and turns grade texts into numbers.
 * GraficoController.load reads the periods first, because the grades request needs a period code,
 * then goes through Grafico to the repository and returns grades and periods as a pair. The models
 * keep their values as text; notaGrafico converts a grade when the chart's points are built.
 */
import { readList } from '../../../../../core/list_read';
import type { JsonMap } from '../../../../../core/json_reader';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../../core/screen_controller';
import { buildUrl } from '../../../../../core/url';
import type { AppModel } from '../../../../../data/app/app';
import type { PessoaConectada } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../../global';
import { Epoca, type EpocaModel } from '../../../data/epocas/epoca';
import { lerTextos, textos } from '../../../data/text_record';

/**
 * Both fromJson and toJson hand this list to their helper, so a new field has to be added here as
 * well as in the class.
 */
const KEYS = [
  'cod', 'cD_EPOCA', 'cD_DISCIPLINA', 'cD_SUBDISC', 'nM_USUAL', 'vL_CONCEITO', 'qT_FALTAS', 'vL_NOTA', 'vL_MEDIA_DA_ESCOLA',
  'vL_MEDIATURMA', 'vL_MEDIAESCOLA', 'nM_PROFESSOR',
] as const;

/** One subject's grade in a period; every field in its text form. */
export class GraficoModel {
  cod = '';
  cD_EPOCA = '';
  cD_DISCIPLINA = '';
  cD_SUBDISC = '';
  nM_USUAL = '';
  vL_CONCEITO = '';
  qT_FALTAS = '';
  vL_NOTA = '';
  vL_MEDIA_DA_ESCOLA = '';
  vL_MEDIATURMA = '';
  vL_MEDIAESCOLA = '';
  nM_PROFESSOR = '';

  static fromJson(m: JsonMap): GraficoModel {
    const g = new GraficoModel();
    lerTextos(g, m, KEYS);
    return g;
  }

  toJson(): Record<string, string> {
    return textos(this, KEYS);
  }
}

export const GraficoState = screenStates('GraficoState');
export type GraficoState = ScreenValue<'GraficoState'>;

export class GraficoRepository {
  global = new Global();

  /** A failed read throws. */
  async graficoRepository(pessoa: PessoaConectada, escola: string, ano: string, mes: string, epoca: string): Promise<GraficoModel[]> {
    const g = this.global;
    // The path is positional: the student's code stands before the period and the class after it,
    // unlike the parameter order of this method.
    const url = buildUrl(g.apiURL, [g.apiVersao, 'notas', 'grafico', g.appid, escola, ano, mes, pessoa.cdAluno, epoca, pessoa.dsTurma]);
    return listOrThrow(await readList(url, GraficoModel.fromJson, { place: 'pages-notas-grafico', method: 'carrosselRepository' }));
  }
}

/** The chart's data holder. */
export class Grafico {
  list: GraficoModel[] = [];
  repository = new GraficoRepository();

  async dado(pessoa: PessoaConectada, escola: string, ano: string, mes: string, epoca: string): Promise<GraficoModel[]> {
    this.list = await this.repository.graficoRepository(pessoa, escola, ano, mes, epoca);
    return this.list;
  }
}

export class GraficoController extends ScreenController<'GraficoState'> {
  list: GraficoModel[] = [];
  epocas: EpocaModel[] = [];

  constructor() {
    super(GraficoState);
  }

  /** The grades of a period ("" for the first) and the periods; no period means no chart request. */
  async load(pessoa: PessoaConectada, app: AppModel, epoca: string): Promise<[GraficoModel[], EpocaModel[]]> {
    this.epocas = await new Epoca().dado(pessoa, app.ano, app.mes);
    if (this.epocas.length > 0) {
      // With periods coded '1' and '2', an empty epoca asks for '1', while '2' is used as given.
      const codigo = epoca === '' ? this.epocas[0].cD_EPOCA : epoca;
      this.list = await new Grafico().dado(pessoa, app.escola, app.ano, app.mes, codigo);
    }
    return [this.list, this.epocas];
  }
}

/** A grade as a decimal ("7,5" or "8.25"); null for anything that is no number, which gets no bar. */
export function notaGrafico(text: string): number | null {
  // Only the first comma becomes a point: '7,5' turns into '7.5' and gives 7.5, but '1.234,5'
  // turns into '1.234.5', fails the pattern and gives null.
  const t = text.trim().replace(',', '.');
  // The pattern must come before Number, which reads an empty text as 0 and '1e3' as 1000; without
  // it a missing grade would count as a zero.
  if (!/^[-+]?(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  return Number(t);
}

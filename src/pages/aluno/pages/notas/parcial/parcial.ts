/*
 * Loads a subject's partial grades, which arrive as flat records with numbered fields for eight
 * evaluations. ParcialController.load settles the period code, reading the periods if the caller
 * has none, then goes through Parcial to the repository. The numbered field names are generated
 * from SLOTS, and the model's accessors build the same names to read a slot back.
 */
import { readList } from '../../../../../core/list_read';
import { readText, type JsonMap } from '../../../../../core/json_reader';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../../core/screen_controller';
import { buildUrl } from '../../../../../core/url';
import type { AppModel } from '../../../../../data/app/app';
import type { PessoaConectada } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../../global';
import { Epoca, type EpocaModel } from '../../../data/epocas/epoca';

/**
 * Slots count from 1 because the number becomes part of a field name, as in 'dS_AVALIACAO3' for
 * slot 3.
 */
export const SLOTS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

const KEYS: string[] = ['cod', 'cD_DISCIPLINA', 'cD_SUBDISC', 'nM_USUAL', 'vL_MEDIA', 'dS_FORMULA'];
// Four names per slot give 32, which with the six above makes 38 keys.
for (const n of SLOTS) KEYS.push(`dS_AVALIACAO${n}`, `dT_AVALIACAO${n}`, `vL_NOTA${n}`, `dS_CONTEUDO${n}`);

/** One record of a subject's partial grades: eight evaluation slots, every field in its text form. */
export class ParcialModel {
  readonly campos: Record<string, string> = {};

  static fromJson(m: JsonMap): ParcialModel {
    const p = new ParcialModel();
    for (const k of KEYS) p.campos[k] = '';
    for (const k of KEYS) p.campos[k] = readText(m, k);
    return p;
  }

  get cod(): string {
    return this.campos.cod ?? '';
  }

  get vL_MEDIA(): string {
    return this.campos.vL_MEDIA ?? '';
  }

  /**
   * A slot outside 1 to 8, such as 9, has no such key and gives an empty text, as in nota and
   * conteudo.
   */
  avaliacao(n: number): string {
    return this.campos[`dS_AVALIACAO${n}`] ?? '';
  }

  nota(n: number): string {
    return this.campos[`vL_NOTA${n}`] ?? '';
  }

  conteudo(n: number): string {
    return this.campos[`dS_CONTEUDO${n}`] ?? '';
  }

  toJson(): Record<string, string> {
    // The copy keeps a caller's changes away from the model's own record.
    return { ...this.campos };
  }
}

export const ParcialState = screenStates('ParcialState');
export type ParcialState = ScreenValue<'ParcialState'>;

export class ParcialRepository {
  global = new Global();

  /** A failed read throws. */
  async parcialRepository(pessoa: PessoaConectada, escola: string, ano: string, mes: string, epoca: string, cod: string): Promise<ParcialModel[]> {
    const g = this.global;
    // Here the period comes before the subject code and the student before the class; the order is
    // part of the address.
    const url = buildUrl(g.apiURL, [
      g.apiVersao, g.apiSubversao, 'notas', 'parcial', 'filtra', g.appid, escola, ano, mes, epoca, cod, pessoa.cdAluno, pessoa.dsTurma,
    ]);
    return listOrThrow(await readList(url, ParcialModel.fromJson, { place: 'pages-notas-parcial', method: 'parcialRepository' }));
  }
}

export class Parcial {
  list: ParcialModel[] = [];
  repository = new ParcialRepository();

  async dado(pessoa: PessoaConectada, escola: string, ano: string, mes: string, epoca: string, cod: string): Promise<ParcialModel[]> {
    this.list = await this.repository.parcialRepository(pessoa, escola, ano, mes, epoca, cod);
    return this.list;
  }
}

export class ParcialController extends ScreenController<'ParcialState'> {
  list: ParcialModel[] = [];
  epocas: EpocaModel[] = [];

  constructor() {
    super(ParcialState);
  }

  /**
   * The partial grades and, when the page had no period, the periods read to find one.
   * Without any period, nothing is asked and the list is empty; a failed read throws.
   */
  async load(pessoa: PessoaConectada, app: AppModel, cod: string, epoca: string): Promise<[ParcialModel[], EpocaModel[]]> {
    // The month comes from the person row, while school and year come from the app row; both
    // requests use this same month.
    const mes = pessoa.cdMesInicio;
    let codigo = epoca;
    // A given period skips this read and leaves this.epocas as it was, which is empty on a new
    // controller.
    if (codigo === '') {
      this.epocas = await new Epoca().dado(pessoa, app.ano, mes);
      codigo = this.epocas[0]?.cD_EPOCA ?? '';
    }
    // The code is still empty when no period exists or the first one has an empty code, and then
    // no grades request is made.
    this.list = codigo === '' ? [] : await new Parcial().dado(pessoa, app.escola, app.ano, mes, codigo, cod);
    return [this.list, this.epocas];
  }
}

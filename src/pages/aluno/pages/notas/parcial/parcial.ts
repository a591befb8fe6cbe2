import { readList } from '../../../../../core/list_read';
import { readText, type JsonMap } from '../../../../../core/json_reader';
import { buildUrl } from '../../../../../core/url';
import { ValueNotifier } from '../../../../../core/value_notifier';
import { AppProvider } from '../../../../../data/app/app';
import { PessoaConectadaController, type PessoaConectada } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../../global';
import { Epoca, type EpocaModel } from '../../../data/epocas/epoca';

export const SLOTS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

const KEYS: string[] = ['cod', 'cD_DISCIPLINA', 'cD_SUBDISC', 'nM_USUAL', 'vL_MEDIA', 'dS_FORMULA'];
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
    return { ...this.campos };
  }
}

export enum ParcialState {
  start = 'ParcialState.start',
  loading = 'ParcialState.loading',
  success = 'ParcialState.success',
  error = 'ParcialState.error',
}

export class ParcialRepository {
  global = new Global();
  pessoaConectadaController = new PessoaConectadaController();
  pessoaConectada: PessoaConectada[] = [];

  async parcialRepository(escola: string, ano: string, mes: string, epoca: string, cod: string): Promise<ParcialModel[]> {
    this.pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
    const p = this.pessoaConectada[0];
    if (!p) return [];
    const g = this.global;
    const url = buildUrl(g.apiURL, [
      g.apiVersao, g.apiSubversao, 'notas', 'parcial', 'filtra', g.appid, escola, ano, mes, epoca, cod, p.cdAluno, p.dsTurma,
    ]);
    return (await readList(url, ParcialModel.fromJson, { place: 'pages-notas-parcial', method: 'parcialRepository' })).list;
  }
}

export class Parcial {
  list: ParcialModel[] = [];
  repository = new ParcialRepository();

  async dado(escola: string, ano: string, mes: string, epoca: string, cod: string): Promise<ParcialModel[]> {
    this.list = await this.repository.parcialRepository(escola, ano, mes, epoca, cod);
    return this.list;
  }
}

export class ParcialController {
  state = new ValueNotifier(ParcialState.start);
  list: ParcialModel[] = [];
  epocas: EpocaModel[] = [];

  /**
   * The partial grades and, when the page had no period, the periods read to find one.
   * Without the home context, or without any period, nothing is asked and the list is empty.
   * The page shows success once it holds the list.
   */
  async load(cod: string, epoca: string, mes: string): Promise<[ParcialModel[], EpocaModel[]]> {
    this.state.value = ParcialState.loading;
    const app = (await new AppProvider().data())[0];
    this.list = [];
    if (app) {
      let codigo = epoca;
      if (codigo === '') {
        this.epocas = await new Epoca().dado(app.ano, mes);
        codigo = this.epocas[0]?.cD_EPOCA ?? '';
      }
      if (codigo !== '') this.list = await new Parcial().dado(app.escola, app.ano, mes, codigo, cod);
    }
    return [this.list, this.epocas];
  }
}

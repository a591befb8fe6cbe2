import { readList } from '../../../../../core/list_read';
import type { JsonMap } from '../../../../../core/json_reader';
import { buildUrl } from '../../../../../core/url';
import { ValueNotifier } from '../../../../../core/value_notifier';
import { AppController } from '../../../../../data/app/app';
import { PessoaConectadaController, type PessoaConectada } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../../global';
import { Epoca, type EpocaModel } from '../../../data/epocas/epoca';
import { lerTextos, textos } from '../../../data/text_record';

const KEYS = [
  'cod', 'cD_DISCIPLINA', 'cD_SUBDISC', 'cD_EPOCA', 'dT_APONTAMENTO', 'nM_USUAL', 'nM_PROFESSOR', 'qT_FALTA', 'qT_TOTFALTAS',
  'nM_ABREV',
] as const;

/** One subject's absences in a period; every field in its text form. */
export class FaltaModel {
  cod = '';
  cD_DISCIPLINA = '';
  cD_SUBDISC = '';
  cD_EPOCA = '';
  dT_APONTAMENTO = '';
  nM_USUAL = '';
  nM_PROFESSOR = '';
  qT_FALTA = '';
  qT_TOTFALTAS = '';
  nM_ABREV = '';

  static fromJson(m: JsonMap): FaltaModel {
    const f = new FaltaModel();
    lerTextos(f, m, KEYS);
    return f;
  }

  toJson(): Record<string, string> {
    return textos(this, KEYS);
  }
}

export enum FaltaState {
  start = 'FaltaState.start',
  loading = 'FaltaState.loading',
  success = 'FaltaState.success',
  error = 'FaltaState.error',
}

export class FaltaRepository {
  global = new Global();

  async faltaRepository(escola: string, ano: string, mes: string, cgm: string, turma: string, epoca: string): Promise<FaltaModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'faltas', 'total', g.appid, escola, ano, mes, cgm, turma, epoca], true);
    return (await readList(url, FaltaModel.fromJson, { place: 'pages-notas-falta', method: 'faltaRepository' })).list;
  }
}

export class Falta {
  list: FaltaModel[] = [];
  repository = new FaltaRepository();

  async dado(escola: string, ano: string, mes: string, epoca: string, turma: string, cgm: string): Promise<FaltaModel[]> {
    this.list = await this.repository.faltaRepository(escola, ano, mes, cgm, turma, epoca);
    return this.list;
  }
}

export class FaltaController {
  state = new ValueNotifier(FaltaState.start);
  pessoaConectadaController = new PessoaConectadaController();
  list: FaltaModel[] = [];
  epocas: EpocaModel[] = [];
  pessoaConectada: PessoaConectada[] = [];

  /**
   * The absences of a period ("" for the first) and the periods, read again at every load.
   * Without both context rows, or without any period code, nothing is asked for the absences.
   */
  async load(epoca: string): Promise<[FaltaModel[], EpocaModel[]]> {
    this.state.value = FaltaState.loading;
    const app = (await new AppController().data())[0];
    this.pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
    const p = this.pessoaConectada[0];
    if (!app || !p) return [[], []];
    this.epocas = await new Epoca().dado(p.cdAnoInicio, p.cdMesInicio);
    const codigo = epoca === '' ? (this.epocas[0]?.cD_EPOCA ?? '') : epoca;
    this.list = codigo === '' ? [] : await new Falta().dado(p.cdEscola, p.cdAnoInicio, p.cdMesInicio, codigo, p.dsTurma, app.cgm);
    return [this.list, this.epocas];
  }

  loading(n: number): void {
    this.state.value = n === 0 ? FaltaState.loading : FaltaState.success;
  }
}

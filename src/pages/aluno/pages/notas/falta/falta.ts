/*
 * Loads a student's absences for one school period together with the list of periods. The
 * controller first reads the two stored context rows, then the periods, and only then the
 * absences, because the period code may have to come from the period list. Each absence record
 * keeps its values as text.
 */
import { readList } from '../../../../../core/list_read';
import type { JsonMap } from '../../../../../core/json_reader';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../../core/screen_controller';
import { buildUrl } from '../../../../../core/url';
import { AppController } from '../../../../../data/app/app';
import { PessoaConectadaController, type PessoaConectada } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../../global';
import { Epoca, type EpocaModel } from '../../../data/epocas/epoca';
import { lerTextos, textos } from '../../../data/text_record';

/**
 * Both reading and writing go by this list, so a field added to the model must be named here too.
 */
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

export const FaltaState = screenStates('FaltaState');
export type FaltaState = ScreenValue<'FaltaState'>;

export class FaltaRepository {
  global = new Global();

  /** A failed read throws. */
  async faltaRepository(escola: string, ano: string, mes: string, cgm: string, turma: string, epoca: string): Promise<FaltaModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'faltas', 'total', g.appid, escola, ano, mes, cgm, turma, epoca], true);
    // Because a failure throws, an empty list means that the server sent no absences.
    return listOrThrow(await readList(url, FaltaModel.fromJson, { place: 'pages-notas-falta', method: 'faltaRepository' }));
  }
}

export class Falta {
  list: FaltaModel[] = [];
  repository = new FaltaRepository();

  /**
   * The period comes before class and cgm here but last in the repository call; all are strings,
   * so a mix-up would still compile.
   */
  async dado(escola: string, ano: string, mes: string, epoca: string, turma: string, cgm: string): Promise<FaltaModel[]> {
    this.list = await this.repository.faltaRepository(escola, ano, mes, cgm, turma, epoca);
    return this.list;
  }
}

export class FaltaController extends ScreenController<'FaltaState'> {
  pessoaConectadaController = new PessoaConectadaController();
  list: FaltaModel[] = [];
  epocas: EpocaModel[] = [];
  pessoaConectada: PessoaConectada[] = [];

  constructor() {
    super(FaltaState);
  }

  /**
   * The absences of a period ("" for the first) and the periods, read again at every load.
   * Without both context rows, or without any period code, nothing is asked for the absences.
   * A failed read throws.
   */
  async load(epoca: string): Promise<[FaltaModel[], EpocaModel[]]> {
    const app = (await new AppController().data())[0];
    this.pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
    const p = this.pessoaConectada[0];
    // Both rows are needed: the cgm comes from the app row, everything else from the connected
    // person.
    if (!app || !p) return [[], []];
    this.epocas = await new Epoca().dado(p, p.cdAnoInicio, p.cdMesInicio);
    // With periods "1" and "2", an empty argument picks "1" and "2" stays "2"; with no periods the
    // code stays empty.
    const codigo = epoca === '' ? (this.epocas[0]?.cD_EPOCA ?? '') : epoca;
    // An empty code skips the request and clears the list, so the absences of an earlier period do
    // not linger.
    this.list = codigo === '' ? [] : await new Falta().dado(p.cdEscola, p.cdAnoInicio, p.cdMesInicio, codigo, p.dsTurma, app.cgm);
    return [this.list, this.epocas];
  }
}

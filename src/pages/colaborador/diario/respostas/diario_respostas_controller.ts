/*
 * Reads a student's diary rows, posts one answer and clears the answers. The repository builds the
 * requests, and the controller adds the screen state and keeps the last rows read. Failures travel
 * in two ways: a read throws to its caller, while a post or a clearing ends in false.
 */
import { debugPrint } from '../../../../core/debug';
import { describeError } from '../../../../core/error_line';
import { readList } from '../../../../core/list_read';
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';
import { answeredOk, HttpClient } from '../../../../platform/http';
import { DiarioSanfona } from './diario_sanfona';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const DiarioCategoriaState = screenStates('DiarioCategoriaState');
export type DiarioCategoriaState = ScreenValue<'DiarioCategoriaState'>;

/** What the answer POST needs of the answered row and of the page. */
export interface RespostaDiario {
  /**
   * For a selection this is the chosen option's row, for a written answer the TEXTO row, as
   * aplicaResposta returns it.
   */
  linha: DiarioSanfona;
  nrCgm: string;
  anoInicio: string;
  mesInicio: string;
  dsTurma: string;
  /**
   * Sent only for a written answer. For a selection, post takes the code from linha and ignores
   * this text.
   */
  resposta: string;
}

export interface LimpezaDiario {
  cdEscola: string;
  nrCgm: string;
  anoInicio: string;
  mesInicio: string;
  dsTurma: string;
}

export class DiarioRespostasRepository {
  http = new HttpClient();
  global = new Global();

  /** The student's diary rows; a failed read throws. */
  async sanfona(cdEscola: string, anoInicio: string, mesInicio: string, dsTurma: string, nrCgm: string): Promise<DiarioSanfona[]> {
    const g = this.global;
    const url = buildUrl(
      g.apiURL,
      [g.apiVersao, g.apiSubversao, 'colaborador', 'diadia', 'sanfona', g.appid, cdEscola, anoInicio, mesInicio, '0', '0', nrCgm, dsTurma.trim()],
      true,
    );
    return listOrThrow(await readList(url, DiarioSanfona.fromJson, { place: 'diadia sanfona', method: 'reposotory', http: this.http }));
  }

  async post(r: RespostaDiario): Promise<boolean> {
    const g = this.global;
    const l = r.linha;
    // A selection is sent by code and a written answer by text, never both. An option with
    // cD_VALORRESPOSTA 3 gives CD_RESPOSTA "3" and an empty DS_RESPOSTA; the text " Comeu bem "
    // gives "999999" and "Comeu bem".
    const selecao = l.tP_RESPOSTA === 'SELECAO';
    // The school and the item codes come from the answered row, the student and the period from
    // the page.
    const res = await this.http.postJson(buildUrl(g.apiURL, [g.apiVersao, 'colaborador', 'diadia', 'respostas'], true), {
      APPID: '10',
      CD_ESCOLA: String(l.cD_ESCOLA),
      NR_CGM: r.nrCgm,
      ANO_INICIO: r.anoInicio,
      MES_INICIO: r.mesInicio,
      DS_TURMA: r.dsTurma.trim(),
      ID_AGENDA: String(l.iD_AGENDA),
      CD_ITEM: String(l.cD_ITEM),
      CD_SUBITEM: String(l.cD_SUBITEM),
      CD_RESPOSTA: selecao ? String(l.cD_VALORRESPOSTA) : '999999',
      DS_RESPOSTA: selecao ? '' : r.resposta.trim(),
    }, 200);
    return answeredOk(res);
  }

  async del(r: LimpezaDiario): Promise<boolean> {
    const g = this.global;
    // The body has no agenda or item code: the request covers the student, period and class as a
    // whole, not a single answer.
    const res = await this.http.postJson(buildUrl(g.apiURL, [g.apiVersao, 'colaborador', 'diadia', 'respostas', 'limpar'], true), {
      APPID: '10',
      CD_ESCOLA: r.cdEscola,
      NR_CGM: r.nrCgm,
      ANO_INICIO: r.anoInicio,
      MES_INICIO: r.mesInicio,
      DS_TURMA: r.dsTurma.trim(),
    }, 200);
    return answeredOk(res);
  }
}

export class DiarioRespostasController {
  readonly screen = new ScreenController(DiarioCategoriaState);
  readonly state = this.screen.state;
  list: DiarioSanfona[] = [];
  repository = new DiarioRespostasRepository();

  loading(n: number): boolean {
    // The page state passes 0 as its work starts, and 1 once the rows are in place or a clearing
    // has failed.
    return this.screen.loading(n);
  }

  /** A failed read throws and keeps the previous rows: no empty diary to answer into. */
  async sanfona(...args: Parameters<DiarioRespostasRepository['sanfona']>): Promise<DiarioSanfona[]> {
    // The caller gets the same array that is kept here, so a change to one of its rows shows in
    // both.
    this.list = await this.repository.sanfona(...args);
    return this.list;
  }

  /** False when the answer was not saved, sent or not; the list stays on screen either way. */
  async post(r: RespostaDiario): Promise<boolean> {
    try {
      // The await must stay: returning the bare promise would let a rejection leave the try block,
      // and the caller would get an exception instead of false.
      return await this.repository.post(r);
    } catch (e) {
      debugPrint(describeError(e));
      return false;
    }
  }

  async del(r: LimpezaDiario): Promise<boolean> {
    try {
      // Awaited inside the try for the same reason as in post.
      return await this.repository.del(r);
    } catch (e) {
      debugPrint(describeError(e));
      return false;
    }
  }
}

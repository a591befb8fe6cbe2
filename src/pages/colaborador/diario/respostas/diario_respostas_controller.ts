import { debugPrint } from '../../../../core/debug';
import { describeError } from '../../../../core/error_line';
import { readList } from '../../../../core/list_read';
import { buildUrl } from '../../../../core/url';
import { ValueNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { answeredOk, HttpClient } from '../../../../platform/http';
import { DiarioSanfona } from './diario_sanfona';

export enum DiarioCategoriaState {
  start = 'DiarioCategoriaState.start',
  loading = 'DiarioCategoriaState.loading',
  success = 'DiarioCategoriaState.success',
  error = 'DiarioCategoriaState.error',
}

/** What the answer POST needs of the answered row and of the page. */
export interface RespostaDiario {
  linha: DiarioSanfona;
  nrCgm: string;
  anoInicio: string;
  mesInicio: string;
  dsTurma: string;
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

  async sanfona(cdEscola: string, anoInicio: string, mesInicio: string, dsTurma: string, nrCgm: string): Promise<DiarioSanfona[]> {
    const g = this.global;
    const url = buildUrl(
      g.apiURL,
      [g.apiVersao, g.apiSubversao, 'colaborador', 'diadia', 'sanfona', g.appid, cdEscola, anoInicio, mesInicio, '0', '0', nrCgm, dsTurma.trim()],
      true,
    );
    const { list } = await readList(url, DiarioSanfona.fromJson, { place: 'diadia sanfona', method: 'reposotory', http: this.http });
    return list;
  }

  async post(r: RespostaDiario): Promise<boolean> {
    const g = this.global;
    const l = r.linha;
    const selecao = l.tP_RESPOSTA === 'SELECAO';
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
  state = new ValueNotifier(DiarioCategoriaState.start);
  list: DiarioSanfona[] = [];
  repository = new DiarioRespostasRepository();

  loading(n: number): boolean {
    this.state.value = DiarioCategoriaState.loading;
    if (n === 1) this.state.value = DiarioCategoriaState.success;
    return true;
  }

  async sanfona(...args: Parameters<DiarioRespostasRepository['sanfona']>): Promise<DiarioSanfona[]> {
    try {
      this.list = await this.repository.sanfona(...args);
    } catch (e) {
      debugPrint(describeError(e));
    }
    return this.list;
  }

  /** False when the answer was not saved, sent or not; the list stays on screen either way. */
  async post(r: RespostaDiario): Promise<boolean> {
    try {
      return await this.repository.post(r);
    } catch (e) {
      debugPrint(describeError(e));
      return false;
    }
  }

  async del(r: LimpezaDiario): Promise<boolean> {
    try {
      return await this.repository.del(r);
    } catch (e) {
      debugPrint(describeError(e));
      return false;
    }
  }
}

/*
 * Reads the saved record of one lesson and posts a new version of it, with the screen state that
 * goes with both. The two directions treat failure differently: a read that fails throws up to the
 * caller, while a failed post is logged and comes back as false. Form values travel as one
 * ApontamentoAula, which the repository turns into the server's field names, dates and 1/0 flags
 * just before sending.
 */
import { debugPrint } from '../../../../core/debug';
import { describeError } from '../../../../core/error_line';
import { buildUrl } from '../../../../core/url';
import { UsuarioDaPagina } from '../../../../data/login/usuario_logado';
import { Global } from '../../../../global';
import { answeredOk, HttpClient } from '../../../../platform/http';
import { ApontamentoConteudoAulaGet } from './apontamento_conteudo_aula_get';
import { readList } from '../../../../core/list_read';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const ApontamentoConteudoAulaState = screenStates('ApontamentoConteudoAulaState');
export type ApontamentoConteudoAulaState = ScreenValue<'ApontamentoConteudoAulaState'>;

/** The values of one lesson record, in the order both lesson pages hand them over. */
export interface ApontamentoAula {
  cdDisciplina: string;
  cdSubdisc: string;
  dsTurma: string;
  /** "2024-03-05 00:00:00" */
  dataAula: string;
  /** "" or day/month/year. */
  dataTarefa: string;
  dsApontamento: string;
  dsInterno: string;
  dsTarefa: string;
  catraca: boolean;
  dsFaltas: string;
  /** Ticks of lesson slots 1 to 15. */
  aulas: boolean[];
  /** "N" or "E". */
  tpAula: string;
  cdPlan1: string;
  cdPlan2: string;
  cdPlan3: string;
  anoInicio: string;
  mesInicio: string;
  cdEscola: string;
}

/** day/month/year (padded or not) as the server's "2024-03-05 00:00:00"; "" stays "". */
export function dataAtividadeServidor(text: string): string {
  if (text === '') return '';
  // Worked example: "5/3/2024" splits into 5, 3 and 2024, the one-digit day and month get a
  // leading zero, and the result is "2024-03-05 00:00:00". "5/3" has two parts and throws.
  const parts = text.split('/');
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p))) throw new RangeError('delivery date is not day/month/year');
  const [dia, mes, ano] = parts;
  return `${ano}-${mes.length === 1 ? '0' + mes : mes}-${dia.length === 1 ? '0' + dia : dia} 00:00:00`;
}

export class ApontamentoConteudoAulaRepository {
  httpPost = new HttpClient();
  global = new Global();

  /** The saved record of a lesson; a failed read throws. */
  async get2(
    dsTurma: string,
    cdDisciplina: string,
    cdSubdisc: string,
    dia: number,
    mes: number,
    ano: number,
    anoInicio: string,
    mesInicio: string,
    cdEscola: string,
  ): Promise<ApontamentoConteudoAulaGet[]> {
    const g = this.global;
    // The lesson is identified by school, start year and month, subject, date and class together;
    // the date goes in as three separate numbers, day first.
    const url = buildUrl(g.apiURL, [
      g.apiVersao, g.apiSubversao, 'colaborador', 'apontamento', 'apontaula', g.appid, cdEscola, anoInicio, mesInicio,
      cdDisciplina, cdSubdisc, dia, mes, ano, dsTurma,
    ]);
    return listOrThrow(
      await readList(url, ApontamentoConteudoAulaGet.fromJson, { place: 'ApontamentoConteudoAula', method: 'reposotory1', errorText: 'after' }),
    );
  }

  /** The lesson-record POST by the signed-in user; true only for status 200. Failures before the answer reach the caller. */
  async set(usuario: string, v: ApontamentoAula): Promise<boolean> {
    const nrAulas = this.global.nrTotalAulas(...v.aulas);
    // Converted before the body is built, so a malformed delivery date throws before any request
    // goes out.
    const dtAtividade = dataAtividadeServidor(v.dataTarefa);
    const body: Record<string, string | number> = {
      APPID: this.global.appid,
      CD_ESCOLA: v.cdEscola,
      ANO_INICIO: v.anoInicio,
      MES_INICIO: v.mesInicio,
      DS_TURMA: v.dsTurma,
      CD_DISCIPLINA: v.cdDisciplina,
      CD_SUBDISC: v.cdSubdisc,
      DT_APONTAMENTO: v.dataAula,
      DS_APONTAMENTO: v.dsApontamento,
      DT_ATIVIDADE: dtAtividade,
      DS_ATIVIDADE: v.dsTarefa,
      DS_INTERNO: v.dsInterno,
      CATRACA: v.catraca ? 1 : 0,
      DS_FALTAS: v.dsFaltas,
      CD_PLAN1: v.cdPlan1,
      CD_PLAN2: v.cdPlan2,
      CD_PLAN3: v.cdPlan3,
      NR_AULAS: String(nrAulas),
      TP_AULA: v.tpAula,
      NM_QUEMINCLUIU: usuario,
    };
    // Adds CD_AULA01 to CD_AULA15: index 0 gives "01" and index 9 gives "10". All fifteen keys are
    // sent even when the list is shorter, because a missing tick counts as 0.
    for (let i = 0; i < 15; i++) body['CD_AULA' + String(i + 1).padStart(2, '0')] = v.aulas[i] ? 1 : 0;
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'colaborador', 'apontamento', 'apontaula'], true);
    return answeredOk(await this.httpPost.postJson(url, body, 200));
  }
}

export class ApontamentoConteudoAulaController {
  readonly screen = new ScreenController(ApontamentoConteudoAulaState);
  readonly state = this.screen.state;
  list: ApontamentoConteudoAulaGet[] = [];
  repository = new ApontamentoConteudoAulaRepository();
  usuario = new UsuarioDaPagina();

  async loading(n: number): Promise<boolean> {
    return this.screen.loading(n);
  }

  async get2(
    dsTurma: string,
    cdDisciplina: string,
    cdSubdisc: string,
    dia: number,
    mes: number,
    ano: number,
    anoInicio: string,
    mesInicio: string,
    cdEscola: string,
  ): Promise<ApontamentoConteudoAulaGet[]> {
    // A failed read throws: defaults shown in its place would be saved over the record.
    this.list = await this.repository.get2(dsTurma, cdDisciplina, cdSubdisc, dia, mes, ano, anoInicio, mesInicio, cdEscola);
    // Also kept in list, which still holds the earlier record if the read above throws.
    return this.list;
  }

  /** Without a login nothing is sent. */
  async set(v: ApontamentoAula): Promise<boolean> {
    try {
      // The await matters: without it a rejected post would leave the method past the catch. The
      // login lookup and the date conversion fail inside the same try, so they too end as false.
      return await this.repository.set(await this.usuario.get(), v);
    } catch (e) {
      debugPrint(describeError(e));
      return false;
    }
  }
}

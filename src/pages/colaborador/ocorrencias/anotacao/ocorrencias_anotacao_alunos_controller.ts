import { debugPrint } from '../../../../core/debug';
import { describeError } from '../../../../core/error_line';
import { readList } from '../../../../core/list_read';
import { buildUrl } from '../../../../core/url';
import { UsuarioDaPagina } from '../../../../data/login/usuario_logado';
import { Global } from '../../../../global';
import { answeredOk, HttpClient } from '../../../../platform/http';
import { OcorrenciaAluno } from './ocorrencia_aluno';
import { listOrThrow, ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';

export const OcorrenciasAnotacaoAlunosState = screenStates('OcorrenciasAnotacaoAlunosState');
export type OcorrenciasAnotacaoAlunosState = ScreenValue<'OcorrenciasAnotacaoAlunosState'>;

/** One note as it is sent for one student. */
export interface NotaOcorrencia {
  tipo: string;
  cdDisciplina: string;
  cdSubdisc: string;
  dsTurma: string;
  nrCgm: string;
  cdOcorr: string;
  lgAutorizacao: string;
  dsFicha: string;
  dsObservacao: string;
  cdEscola: string;
  anoInicio: string;
  mesInicio: string;
}

export class OcorrenciasAnotacaoAlunosRepository {
  http = new HttpClient();
  global = new Global();
  list: OcorrenciaAluno[] = [];

  /** The saved notes of one student, type and kind; a failed read throws. */
  async get(
    dsTurma: string,
    cdDisciplina: string,
    cdSubdisc: string,
    nrCgm: string,
    cdOcorr: string,
    cdEscola: string,
    anoInicio: string,
    mesInicio: string,
  ): Promise<OcorrenciaAluno[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [
      g.apiVersao, g.apiSubversao, 'colaborador', 'ocorrencia', 'ocoralu', g.appid,
      cdEscola, anoInicio, mesInicio, dsTurma, cdDisciplina, cdSubdisc, nrCgm, cdOcorr,
    ]);
    // Each lookup stands alone: a repeated load does not pile up copies.
    this.list = listOrThrow(
      await readList(url, OcorrenciaAluno.fromJson, { place: 'OcorrenciasAnotacaoAlunos', method: 'reposotory', http: this.http }),
    );
    return this.list;
  }

  /** The note as saved by the signed-in user; true only for status 200. A failure to build or send reaches the caller. */
  async set(usuario: string, n: NotaOcorrencia): Promise<boolean> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'colaborador', 'ocoralu', g.appid, n.tipo], true);
    const res = await this.http.postJson(url, {
      APPID: g.appid,
      CD_ESCOLA: n.cdEscola,
      ANO_INICIO: n.anoInicio,
      MES_INICIO: n.mesInicio,
      DS_TURMA: n.dsTurma,
      CD_DISCIPLINA: n.cdDisciplina,
      CD_SUBDISC: n.cdSubdisc,
      NR_CGM: n.nrCgm,
      DS_OBSERVACAO: n.dsObservacao,
      DS_FICHA: n.dsFicha,
      CD_OCORR: n.cdOcorr,
      LG_AUTORIZADO: n.lgAutorizacao,
      NM_QUEMINCLUIU: usuario,
    }, 200);
    return answeredOk(res);
  }
}

export class OcorrenciasAnotacaoAlunosController {
  readonly screen = new ScreenController(OcorrenciasAnotacaoAlunosState);
  readonly state = this.screen.state;
  list: OcorrenciaAluno[] = [];
  repository = new OcorrenciasAnotacaoAlunosRepository();
  // One login read for all the students a note goes to.
  usuario = new UsuarioDaPagina();

  /** A failed read throws, so the page shows its error view rather than an empty note to save over. */
  async get(...args: Parameters<OcorrenciasAnotacaoAlunosRepository['get']>): Promise<OcorrenciaAluno[]> {
    this.list = await this.repository.get(...args);
    return this.list;
  }

  /** Without a login nothing is sent. */
  async set(n: NotaOcorrencia): Promise<boolean> {
    try {
      return await this.repository.set(await this.usuario.get(), n);
    } catch (e) {
      debugPrint(describeError(e));
      return false;
    }
  }

  loading(n: number): boolean {
    return this.screen.loading(n);
  }
}

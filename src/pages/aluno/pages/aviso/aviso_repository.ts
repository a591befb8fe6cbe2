import { errorLine } from '../../../../core/error_line';
import { readList } from '../../../../core/list_read';
import { listOrThrow } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import type { PessoaConectada } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';
import { answeredOk, HttpClient, parseJson } from '../../../../platform/http';
import { AvisoModel } from './aviso_model';

/** The feed of the current student, the read marks and the text behind a complete address. */
export class AvisoRepository {
  http = new HttpClient();
  global = new Global();
  /** The feed of the last 30 days; the month and class come from the connected person. A failed read throws. */
  async avisoRepository(
    row: PessoaConectada,
    escola: string,
    ano: string,
    aluno: string,
    cgm: string,
    responsavel: string,
  ): Promise<AvisoModel[]> {
    const g = this.global;
    const hoje = new Date();
    const url = buildUrl(g.apiURL, [
      g.apiVersao,
      'feed',
      g.appid,
      escola,
      ano,
      row.cdMesInicio,
      aluno,
      row.dsTurma,
      cgm,
      responsavel,
      hoje.getFullYear(),
      hoje.getMonth() + 1,
      hoje.getDate(),
      '30',
    ]);
    return listOrThrow(
      await readList(url, AvisoModel.fromJson, {
        place: 'pages-avisos',
        method: 'avisoRepository9999',
        http: this.http,
      }),
    );
  }

  /** True only when the server answered 200; a failed exchange reaches the caller. */
  async postLidos(
    tipo: string,
    titulo: string,
    aluno: string,
    responsavel: string,
    turma: string,
    identificador: string,
  ): Promise<boolean> {
    const g = this.global;
    const res = await this.http.postJson(buildUrl(g.apiURL, [g.apiVersao, 'app', 'lidos'], true), {
      APPID: g.appid,
      TIPO: tipo,
      TITULO: titulo,
      ALUNO: aluno,
      RESPONSAVEL: responsavel,
      TURMA: turma,
      IDENTIFICADOR: identificador,
    }, 200);
    return answeredOk(res);
  }

  /** The answer as text: a JSON text value gives that text, other JSON its text; null on failure. */
  async getFile(url: string): Promise<string | null> {
    try {
      const body = await this.http.getText(url);
      let value: unknown;
      try {
        value = parseJson(body);
      } catch {
        return body;
      }
      if (typeof value === 'string') return value;
      return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
    } catch (e) {
      errorLine('get-file', 'Repository ?1234', e);
      return null;
    }
  }
}

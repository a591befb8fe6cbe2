import { errorLine } from '../../../../core/error_line';
import { asList, asMap } from '../../../../core/json_reader';
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { FaturaModel } from './fatura_model';

export class FaturaRepository {
  http = new HttpClient();
  global = new Global();

  /** A student's invoices in answer order; on a failure, those read before it. */
  async faturaRepository(escola: string, aluno: string, responsavel: string): Promise<FaturaModel[]> {
    const g = this.global;
    const out: FaturaModel[] = [];
    try {
      const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'boletos', g.appid, escola, aluno, '1086', '0', responsavel]);
      for (const e of asList(await this.http.getJson(url))) out.push(FaturaModel.fromJson(asMap(e)));
    } catch {
      errorLine('pages-fatura', 'faturaRepository');
    }
    return out;
  }
}

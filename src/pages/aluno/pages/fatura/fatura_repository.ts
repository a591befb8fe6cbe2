/*
 * Reads a student's invoices with a single request whose address carries the school, the student
 * and the guardian.
 */
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';
import { FaturaModel } from './fatura_model';
import { readList } from '../../../../core/list_read';
import { listOrThrow } from '../../../../core/screen_controller';

export class FaturaRepository {
  global = new Global();

  /** A student's invoices in answer order; a failed read throws. */
  async faturaRepository(escola: string, aluno: string, responsavel: string): Promise<FaturaModel[]> {
    const g = this.global;
    // The parts are positional, so the two fixed ones must stay between student and guardian.
    const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'boletos', g.appid, escola, aluno, '1086', '0', responsavel]);
    return listOrThrow(await readList(url, FaturaModel.fromJson, { place: 'pages-fatura', method: 'faturaRepository', errorText: 'none' }));
  }
}

import { errorLine } from '../../../../core/error_line';
import { asList, asMap } from '../../../../core/json_reader';
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { FilhoModel } from './filho_model';

export class FilhoRepository {
  http = new HttpClient();
  global = new Global();

  /** The guardian's children in server order; never raises, gives what was read before a failure. */
  async filhoRepository(escola: string, responsavel: string, ano: string): Promise<FilhoModel[]> {
    const g = this.global;
    const out: FilhoModel[] = [];
    try {
      const url = buildUrl(g.apiURL, [g.apiVersao, 'filhos', 'url', g.appid, escola, responsavel, ano]);
      for (const e of asList(await this.http.getJson(url))) out.push(FilhoModel.fromJson(asMap(e)));
    } catch {
      errorLine('data-filhos', 'filhoRepository2');
    }
    return out;
  }
}

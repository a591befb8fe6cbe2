/*
 * Makes the home request and hands the body text to parseLoadAnswer. Request and decoding errors
 * share one catch, which logs them and returns a blank model.
 */
import { errorLine } from '../../../../core/error_line';
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { LoadModel, parseLoadAnswer } from './load_model';

export class LoadRepository {
  http = new HttpClient();
  global = new Global();

  /** The home's one request; never raises: any failure gives an answer without lists. */
  async loadRepository(
    escola: string,
    ano: string,
    mes: string,
    aluno: string,
    responsavel: string,
    cgm: string,
    tipo: string,
    turma: string,
  ): Promise<LoadModel> {
    const g = this.global;
    try {
      // The values are positional path segments, so their order is part of the request.
      const url = buildUrl(
        g.apiURL,
        [g.apiVersao, g.apiSubversao, 'home', 'get', '3', g.appid, escola, ano, mes, aluno, responsavel, cgm, tipo, turma],
        true,
      );
      return parseLoadAnswer(await this.http.getText(url));
    } catch (e) {
      errorLine('data-home', 'repository', e);
      // The caller gets an ordinary object here, so `loaded` is what tells failure from success.
      return new LoadModel();
    }
  }
}

import { errorLine } from '../../../../core/error_line';
import { readList } from '../../../../core/list_read';
import { listOrThrow } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';
import { answeredOk, HttpClient } from '../../../../platform/http';
import { NotficacoesModel } from './notificacoes_model';

export class NotificacoesRepository {
  http = new HttpClient();
  global = new Global();
  /** The guardian's push history; without a guardian (no connected person) nothing is asked. A failed read throws. */
  async notificacoesGetRepository(cd: string | null): Promise<NotficacoesModel[]> {
    const place = 'pages-notificaoes';
    const method = 'notificacoesGetRepository';
    if (cd === null) {
      errorLine(place, method);
      return [];
    }
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'push', 'historico', g.appid, cd], true);
    return listOrThrow(await readList(url, NotficacoesModel.fromJson, { place, method, http: this.http }));
  }

  /** The server is told the notification's own text, not its code; without a guardian nothing is sent. */
  async notificacoesSetRepository(cd: string | null, mensagem: string): Promise<boolean> {
    try {
      if (cd === null) throw new Error('no connected person');
      const g = this.global;
      const res = await this.http.postJson(
        buildUrl(g.apiURL, [g.apiVersao, 'push', 'historico', 'lidos'], true),
        {
          CLIENTE: g.cliente,
          PESSOA: cd,
          MENSAGEM: mensagem,
        },
        200,
      );
      return answeredOk(res);
    } catch (e) {
      errorLine('repository', 'notificacoesSetRepository', e);
      return false;
    }
  }
}

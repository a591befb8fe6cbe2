import { errorLine } from '../../../../core/error_line';
import { asList, asMap, readInt, readStr, type JsonMap } from '../../../../core/json_reader';
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';

/** One invoice footer text. */
export class BoletoMensagemModel {
  cod: number | null = null;
  cliente: number | null = null;
  escola: number | null = null;
  mensagem: string | null = null;

  static fromJson(m: JsonMap): BoletoMensagemModel {
    const b = new BoletoMensagemModel();
    b.cod = readInt(m, 'cod');
    b.cliente = readInt(m, 'cliente');
    b.escola = readInt(m, 'escola');
    b.mensagem = readStr(m, 'mensagem');
    return b;
  }
}

export class BoletoMensagemRepository {
  http = new HttpClient();
  global = new Global();

  async boletoMensagemRepository(): Promise<BoletoMensagemModel[]> {
    const g = this.global;
    const out: BoletoMensagemModel[] = [];
    try {
      const url = buildUrl(g.apiURL, [g.apiVersao, 'boleto', 'mensagem', g.appid], true);
      for (const e of asList(await this.http.getJson(url))) out.push(BoletoMensagemModel.fromJson(asMap(e)));
    } catch (e) {
      errorLine('BoletoMensagemModel', null, e);
    }
    return out;
  }
}

export class BoletoMensagem {
  list: BoletoMensagemModel[] = [];
  repository = new BoletoMensagemRepository();

  async dado(): Promise<BoletoMensagemModel[]> {
    this.list = await this.repository.boletoMensagemRepository();
    return this.list;
  }
}

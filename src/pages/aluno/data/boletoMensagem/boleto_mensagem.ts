/*
 * Fetches the invoice footer texts and keeps the latest result in memory. BoletoMensagem asks its
 * repository, which builds the address from Global, reads the list and turns each record into a
 * model.
 */
import { readInt, readStr, type JsonMap } from '../../../../core/json_reader';
import { listOrThrow } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import { Global } from '../../../../global';
import { readList } from '../../../../core/list_read';

/** One invoice footer text. */
export class BoletoMensagemModel {
  cod: number | null = null;
  cliente: number | null = null;
  escola: number | null = null;
  mensagem: string | null = null;

  static fromJson(m: JsonMap): BoletoMensagemModel {
    const b = new BoletoMensagemModel();
    // The numbers and the text stay null until they are filled here, unlike the sibling models
    // that start from empty strings.
    b.cod = readInt(m, 'cod');
    b.cliente = readInt(m, 'cliente');
    b.escola = readInt(m, 'escola');
    b.mensagem = readStr(m, 'mensagem');
    return b;
  }
}

export class BoletoMensagemRepository {
  global = new Global();

  /** A failed read throws. */
  async boletoMensagemRepository(): Promise<BoletoMensagemModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'boleto', 'mensagem', g.appid], true);
    return listOrThrow(await readList(url, BoletoMensagemModel.fromJson, { place: 'BoletoMensagemModel', method: null }));
  }
}

export class BoletoMensagem {
  list: BoletoMensagemModel[] = [];
  repository = new BoletoMensagemRepository();

  async dado(): Promise<BoletoMensagemModel[]> {
    // The list is assigned only after the read succeeds, so a thrown read leaves the previous list
    // in place.
    this.list = await this.repository.boletoMensagemRepository();
    return this.list;
  }
}

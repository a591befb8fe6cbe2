/*
 * Looks up people by code on the server and remembers the last good answer. The controller hands
 * school, year, month and person code to the repository, which places them in the address in that
 * order and throws on a failed read.
 */
import { readInt, readStr, type JsonMap } from '../../core/json_reader';
import { buildUrl } from '../../core/url';
import { Global } from '../../global';
import { readList } from '../../core/list_read';
import { listOrThrow } from '../../core/screen_controller';

/** A person found by code. */
export class PessoaModel {
  cod: number | null = null;
  cD_PESSOA: number | null = null;
  nM_PESSOA: string | null = null;

  static fromJson(m: JsonMap): PessoaModel {
    const p = new PessoaModel();
    p.cod = readInt(m, 'cod');
    p.cD_PESSOA = readInt(m, 'cD_PESSOA');
    p.nM_PESSOA = readStr(m, 'nM_PESSOA');
    return p;
  }

  toJson() {
    return { cod: this.cod, cD_PESSOA: this.cD_PESSOA, nM_PESSOA: this.nM_PESSOA };
  }
}

export class PessoaRepository {
  global = new Global();

  async repository(cdEscola: string, ano: string, mes: string, cdPessoa: string): Promise<PessoaModel[]> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'pessoa', g.appid, cdEscola, ano, mes, cdPessoa]);
    return listOrThrow(await readList(url, PessoaModel.fromJson, { place: 'Pessoa', errorText: 'none' }));
  }
}

export class PessoaController {
  list: PessoaModel[] = [];
  repository = new PessoaRepository();

  /**
   * Never throws on a failed read: the caller then gets the list of the last successful call,
   * which may have been for another person, or an empty list before the first success.
   */
  async get(cdEscola: string, ano: string, mes: string, cdPessoa: string): Promise<PessoaModel[]> {
    try {
      this.list = await this.repository.repository(cdEscola, ano, mes, cdPessoa);
    } catch {
      // keep the previous list
    }
    return this.list;
  }
}

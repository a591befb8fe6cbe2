import { errorLine } from '../../core/error_line';
import { asList, asMap, readInt, readStr, type JsonMap } from '../../core/json_reader';
import { buildUrl } from '../../core/url';
import { Global } from '../../global';
import { HttpClient } from '../../platform/http';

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
  http = new HttpClient();
  global = new Global();

  async repository(cdEscola: string, ano: string, mes: string, cdPessoa: string): Promise<PessoaModel[]> {
    const g = this.global;
    const out: PessoaModel[] = [];
    try {
      const url = buildUrl(g.apiURL, [g.apiVersao, 'pessoa', g.appid, cdEscola, ano, mes, cdPessoa]);
      for (const e of asList(await this.http.getJson(url))) out.push(PessoaModel.fromJson(asMap(e)));
    } catch {
      errorLine('Pessoa', 'repository');
    }
    return out;
  }
}

export class PessoaController {
  list: PessoaModel[] = [];
  repository = new PessoaRepository();

  async get(cdEscola: string, ano: string, mes: string, cdPessoa: string): Promise<PessoaModel[]> {
    try {
      this.list = await this.repository.repository(cdEscola, ano, mes, cdPessoa);
    } catch {
      // keep the previous list
    }
    return this.list;
  }
}

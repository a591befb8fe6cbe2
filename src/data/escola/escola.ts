/*
 * Fetches the schools of one staff member and keeps the last list for the pages. The controller
 * asks the repository, which builds the address from the app id and person code, reads each record
 * and throws when the read fails.
 */
import { readInt, readStr, type JsonMap } from '../../core/json_reader';
import { buildUrl } from '../../core/url';
import { Global } from '../../global';
import { readList } from '../../core/list_read';
import { listOrThrow } from '../../core/screen_controller';

/** A school in which a staff member works. */
export class EscolaModel {
  cod: number | null = null;
  cD_ESCOLA: number | null = null;
  nM_USUAL: string | null = null;

  constructor(init: Partial<EscolaModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): EscolaModel {
    // Fields are matched by name, so the three keys must stay spelled as in the JSON.
    return new EscolaModel({ cod: readInt(m, 'cod'), cD_ESCOLA: readInt(m, 'cD_ESCOLA'), nM_USUAL: readStr(m, 'nM_USUAL') });
  }

  toJson() {
    return { cod: this.cod, cD_ESCOLA: this.cD_ESCOLA, nM_USUAL: this.nM_USUAL };
  }
}

export class EscolaRepository {
  global = new Global();

  /** The staff member's schools; a failed read throws. */
  async lista(cdPessoa: string): Promise<EscolaModel[]> {
    const g = this.global;
    // This path carries `apiSubversao` after the version, where the help-desk addresses have
    // 'app'.
    const url = buildUrl(g.apiURL, [g.apiVersao, g.apiSubversao, 'colaborador', 'escola', g.appid, cdPessoa]);
    return listOrThrow(await readList(url, EscolaModel.fromJson, { place: 'pages-escolas', method: 'getEscolaRepository' }));
  }
}

export class EscolasController {
  list: EscolaModel[] = [];
  repository = new EscolaRepository();

  /** A failed read throws and keeps the previous list. */
  async dados(cdPessoa: string): Promise<EscolaModel[]> {
    // The assignment waits for the read, which is what preserves the old list on a throw.
    this.list = await this.repository.lista(cdPessoa);
    return this.list;
  }
}

import { readList } from '../../../../core/list_read';
import { readText, type JsonMap } from '../../../../core/json_reader';
import { buildUrl } from '../../../../core/url';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';

/** One grading period. */
export class EpocaModel {
  cod = '';
  cD_EPOCA = '';
  nR_EPOCA = '';
  dS_EPOCA = '';
  lG_GERADA = '';

  static fromJson(m: JsonMap): EpocaModel {
    const e = new EpocaModel();
    e.cod = readText(m, 'cod');
    e.cD_EPOCA = readText(m, 'cD_EPOCA');
    e.nR_EPOCA = readText(m, 'nR_EPOCA');
    e.dS_EPOCA = readText(m, 'dS_EPOCA');
    e.lG_GERADA = readText(m, 'lG_GERADA');
    return e;
  }

  toJson() {
    return { cod: this.cod, cD_EPOCA: this.cD_EPOCA, nR_EPOCA: this.nR_EPOCA, dS_EPOCA: this.dS_EPOCA, lG_GERADA: this.lG_GERADA };
  }
}

export class EpocaRepository {
  global = new Global();
  pessoaConectadaController = new PessoaConectadaController();

  /** The periods of the connected person's class; nothing is asked without a connected person. */
  async epocaRepository(ano: string, mes: string): Promise<EpocaModel[]> {
    const pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0];
    if (!pessoa) return [];
    const g = this.global;
    const url = buildUrl(g.apiURL, [g.apiVersao, 'epocas', g.appid, pessoa.cdEscola, ano, mes, pessoa.dsTurma]);
    return (await readList(url, EpocaModel.fromJson, { place: 'data-epocas', method: 'epocaRepository1' })).list;
  }
}

/** The one period reader of the grades, absences, partial-grades and chart screens. */
export class Epoca {
  list: EpocaModel[] = [];
  repository = new EpocaRepository();

  async dado(ano: string, mes: string): Promise<EpocaModel[]> {
    this.list = await this.repository.epocaRepository(ano, mes);
    return this.list;
  }
}

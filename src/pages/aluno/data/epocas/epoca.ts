/*
 * Loads the grading periods of a class and keeps the last list for the screens that share it.
 * Epoca passes the connected person to the repository, which takes the school and class from that
 * person and the year and month from the caller. Each record becomes an EpocaModel made of text
 * fields.
 */
import { readList } from '../../../../core/list_read';
import { readText, type JsonMap } from '../../../../core/json_reader';
import { listOrThrow } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import type { PessoaConectada } from '../../../../data/pessoaConectada/pessoa_conectada';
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
    // Uses the same five keys that fromJson reads; a new field has to be added in both places.
    return { cod: this.cod, cD_EPOCA: this.cD_EPOCA, nR_EPOCA: this.nR_EPOCA, dS_EPOCA: this.dS_EPOCA, lG_GERADA: this.lG_GERADA };
  }
}

export class EpocaRepository {
  global = new Global();

  /** The periods of the connected person's class; a failed read throws. */
  async epocaRepository(pessoa: PessoaConectada, ano: string, mes: string): Promise<EpocaModel[]> {
    const g = this.global;
    // The class name closes the path, after the year and month. Only the school and class come
    // from `pessoa`.
    const url = buildUrl(g.apiURL, [g.apiVersao, 'epocas', g.appid, pessoa.cdEscola, ano, mes, pessoa.dsTurma]);
    return listOrThrow(await readList(url, EpocaModel.fromJson, { place: 'data-epocas', method: 'epocaRepository1' }));
  }
}

/** The one period reader of the grades, absences, partial-grades and chart screens. */
export class Epoca {
  list: EpocaModel[] = [];
  repository = new EpocaRepository();

  async dado(pessoa: PessoaConectada, ano: string, mes: string): Promise<EpocaModel[]> {
    // A rejected read skips this assignment, so `list` still holds the periods of the last
    // successful call.
    this.list = await this.repository.epocaRepository(pessoa, ano, mes);
    return this.list;
  }
}

/*
 * Reads a class roster from the server for three callers that differ in where school and year come
 * from and in the label of the debug line. They all end in _roster, which builds one address,
 * keeps it in url and turns the answer into models.
 */
import { debugPrint } from '../../../../core/debug';
import { readList } from '../../../../core/list_read';
import { listOrThrow } from '../../../../core/screen_controller';
import { buildUrl } from '../../../../core/url';
import type { PessoaConectada } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';
import { HttpClient } from '../../../../platform/http';
import { CarometroAlunosModel } from './carometro_alunos_model';

export class CarometroAlunosRepository {
  http = new HttpClient();
  global = new Global();
  url = '';
  /** The error line's place, which the album's copy of this read names after itself. */
  protected tag = { place: 'carometro alunos', method: 'reposotory' };

  /** School and year from the connected-person row; month and class from the page. */
  async dados(dsTurma: string, mes: string, row: PessoaConectada): Promise<CarometroAlunosModel[]> {
    return this._roster('carometro => alunos => ', row.cdEscola, row.cdAnoInicio, mes, dsTurma);
  }

  dadosOcorrencia(
    dsTurma: string,
    escola: string,
    ano: string,
    mes: string,
  ): Promise<CarometroAlunosModel[]> {
    return this._roster('carometro => alunos => ', escola, ano, mes, dsTurma);
  }

  /**
   * Requests the same address as dadosOcorrencia for the same arguments; only the debug label
   * differs.
   */
  dados2(dsTurma: string, escola: string, ano: string, mes: string): Promise<CarometroAlunosModel[]> {
    return this._roster('carometro => alunos2 => ', escola, ano, mes, dsTurma);
  }

  /** A failed read throws. */
  private async _roster(linha: string, escola: string, ano: string, mes: string, dsTurma: string) {
    const g = this.global;
    // The order of the parts is the route: escola, ano, mes, then dsTurma last, although the
    // public methods take dsTurma first. All four are strings, so the compiler will not notice a
    // swap.
    this.url = buildUrl(g.apiURL, [
      g.apiVersao,
      g.apiSubversao,
      'colaborador',
      'carometro',
      'turma',
      'alunos',
      g.appid,
      escola,
      ano,
      mes,
      dsTurma,
    ]);
    debugPrint(linha + this.url);
    return listOrThrow(await readList(this.url, CarometroAlunosModel.fromJson, { ...this.tag, http: this.http }));
  }
}

import { errorLine } from '../../core/error_line';
import { asList, asMap } from '../../core/json_reader';
import { buildUrl } from '../../core/url';
import { Global } from '../../global';
import { HttpClient } from '../../platform/http';
import { PessoaConectada, PessoaConectadaController } from '../pessoaConectada/pessoa_conectada';
import { TurmaModel } from './turma_model';
import { TurmaProvider } from './turma_provider';

export class TurmaRepository {
  http = new HttpClient();
  global = new Global();
  pessoaConectadaController = new PessoaConectadaController();
  pessoaConectada: PessoaConectada[] = [];
  provider = new TurmaProvider();

  async repository(): Promise<TurmaModel[]> {
    const row = await this.firstRow();
    return this.fetch(row.cdEscola, row.cdAluno, row);
  }

  async repositoryChange(cdEscola: string, cdAluno: string): Promise<TurmaModel[]> {
    return this.fetch(cdEscola, cdAluno, await this.firstRow());
  }

  private async firstRow(): Promise<PessoaConectada> {
    this.pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
    const row = this.pessoaConectada[0];
    if (!row) throw new Error('no connected person');
    return row;
  }

  /**
   * The table is replaced in one transaction once the answer is a list: it then holds each class
   * code read before any bad record, as the record-by-record refresh would have left it.
   */
  private async fetch(cdEscola: string, cdAluno: string, row: PessoaConectada): Promise<TurmaModel[]> {
    const g = this.global;
    const out: TurmaModel[] = [];
    try {
      const url = buildUrl(g.apiURL, [
        g.apiVersao, g.apiSubversao, 'turma', g.appid, cdEscola, cdAluno, 'N', 'N', '0', row.cdAnoInicio, row.cdMesInicio,
      ]);
      const list = asList(await this.http.getJson(url));
      let failure: unknown;
      try {
        for (const element of list) out.push(TurmaModel.fromJson(asMap(element)));
      } catch (e) {
        failure = e;
      }
      await this.provider.replaceAll(out);
      if (failure !== undefined) throw failure;
    } catch (e) {
      errorLine('data-turma', 'repository', e);
    }
    return out;
  }
}

import { errorLine } from '../../core/error_line';
import { readList, type ListResult } from '../../core/list_read';
import { listOrThrow } from '../../core/screen_controller';
import { buildUrl } from '../../core/url';
import { Global } from '../../global';
import type { PessoaConectada } from '../pessoaConectada/pessoa_conectada';
import { TurmaModel } from './turma_model';
import { TurmaProvider } from './turma_provider';

export class TurmaRepository {
  global = new Global();
  provider = new TurmaProvider();

  /** The connected student's classes. */
  repository(row: PessoaConectada): Promise<TurmaModel[]> {
    return this.fetch(row.cdEscola, row.cdAluno, row);
  }

  /** A given child's classes, in the connected row's school year. */
  repositoryChange(cdEscola: string, cdAluno: string, row: PessoaConectada): Promise<TurmaModel[]> {
    return this.fetch(cdEscola, cdAluno, row);
  }

  /**
   * The table is replaced in one transaction, and only by a whole answer: a failed read keeps
   * the stored classes and throws.
   */
  private async fetch(cdEscola: string, cdAluno: string, row: PessoaConectada): Promise<TurmaModel[]> {
    return this.keep(await this.read(cdEscola, cdAluno, row));
  }

  /** A child's classes as the server answered, nothing stored yet. */
  read(cdEscola: string, cdAluno: string, row: PessoaConectada): Promise<ListResult<TurmaModel>> {
    const g = this.global;
    const url = buildUrl(g.apiURL, [
      g.apiVersao, g.apiSubversao, 'turma', g.appid, cdEscola, cdAluno, 'N', 'N', '0', row.cdAnoInicio, row.cdMesInicio,
    ]);
    return readList(url, TurmaModel.fromJson, { place: 'data-turma' });
  }

  /** Stores a whole answer in place of the table's rows; a failed read throws. */
  async keep(read: ListResult<TurmaModel>): Promise<TurmaModel[]> {
    if (!read.error) {
      try {
        await this.provider.replaceAll(read.list);
      } catch (e) {
        errorLine('data-turma', 'repository', e);
      }
    }
    return listOrThrow(read);
  }
}

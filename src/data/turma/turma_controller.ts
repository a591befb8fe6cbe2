import { TurmaModel } from './turma_model';
import { TurmaRepository } from './turma_repository';

export class TurmaController {
  list: TurmaModel[] = [];
  repository = new TurmaRepository();

  /** The connected student's classes; the arguments are accepted and not used. */
  async get(_cdEscola: string, _cdAluno: string): Promise<TurmaModel[]> {
    try {
      this.list = await this.repository.repository();
    } catch {
      // No connected person or a failed read (its line written): the previous list stays.
    }
    return this.list;
  }
}

/** Classes of a given child. A missing connected-person row reaches the caller. */
export class Turma {
  list: TurmaModel[] = [];
  repository = new TurmaRepository();

  async dadoChange(cdEscola: string, cdAluno: string): Promise<TurmaModel[]> {
    this.list = await this.repository.repositoryChange(cdEscola, cdAluno);
    return this.list;
  }
}

import { PessoaConectada, PessoaConectadaController } from '../pessoaConectada/pessoa_conectada';
import { TurmaModel } from './turma_model';
import { TurmaRepository } from './turma_repository';

async function connectedRow(controller: PessoaConectadaController): Promise<PessoaConectada> {
  const row = (await controller.getPessoaConectada())[0];
  if (!row) throw new Error('no connected person');
  return row;
}

export class TurmaController {
  list: TurmaModel[] = [];
  repository = new TurmaRepository();
  pessoaConectadaController = new PessoaConectadaController();

  /** The connected student's classes; the arguments are accepted and not used. */
  async get(_cdEscola: string, _cdAluno: string): Promise<TurmaModel[]> {
    try {
      this.list = await this.repository.repository(await connectedRow(this.pessoaConectadaController));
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
  pessoaConectadaController = new PessoaConectadaController();

  connectedRow(): Promise<PessoaConectada> {
    return connectedRow(this.pessoaConectadaController);
  }

  /** The page may hand in the connected row it read. */
  async dadoChange(cdEscola: string, cdAluno: string, row?: PessoaConectada): Promise<TurmaModel[]> {
    const conectada = row ?? (await this.connectedRow());
    this.list = await this.repository.repositoryChange(cdEscola, cdAluno, conectada);
    return this.list;
  }
}

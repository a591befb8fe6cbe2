import { LoadModel } from './load_model';
import { LoadRepository } from './load_repository';

export class LoadController {
  repository = new LoadRepository();
  last = new LoadModel();

  /** The values arrive as text; the class name is sent without its trailing blanks. */
  async load(
    escola: string,
    ano: string,
    mes: string,
    aluno: string,
    responsavel: string,
    cgm: string,
    tipo: string,
    turma: string,
  ): Promise<LoadModel> {
    try {
      this.last = await this.repository.loadRepository(escola, ano, mes, aluno, responsavel, cgm, tipo, turma.trimEnd());
      return this.last;
    } catch {
      return this.last;
    }
  }
}

import { ValueNotifier } from '../../../../../core/value_notifier';
import { PessoaConectadaController } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { DisciplinaRepository, type DisciplinaModel } from '../../../data/disciplinas/disciplina';
import { Epoca, type EpocaModel } from '../../../data/epocas/epoca';

export enum MateriaState {
  start = 'MateriaState.start',
  loading = 'MateriaState.loading',
  success = 'MateriaState.success',
  error = 'MateriaState.error',
}

export class DisciplinaMateria {
  list: DisciplinaModel[] = [];
  pessoaConectadaController = new PessoaConectadaController();
  repository = new DisciplinaRepository();

  /** Nothing is asked without a connected person: no student to ask for. */
  async dadoEpoca(escola: string, ano: string, turma: string, epoca: string): Promise<DisciplinaModel[]> {
    const pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0];
    this.list = pessoa ? await this.repository.disciplinaEpocasRepository(escola, ano, turma, pessoa.cdAluno, epoca) : [];
    return this.list;
  }
}

export class MateriaController {
  state = new ValueNotifier(MateriaState.start);
  list: DisciplinaModel[] = [];
  epocasList: EpocaModel[] = [];
  pessoaConectadaController = new PessoaConectadaController();

  async epocas(): Promise<EpocaModel[]> {
    this.state.value = MateriaState.loading;
    const pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0];
    if (!pessoa) return this.epocasList;
    this.epocasList = await new Epoca().dado(pessoa.cdAnoInicio, pessoa.cdMesInicio);
    return this.epocasList;
  }

  /** The subjects of one period; the caller shows them (only the latest choice counts). */
  async disciplinasEpocas(epoca: string): Promise<DisciplinaModel[]> {
    this.state.value = MateriaState.loading;
    const pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0];
    this.list = pessoa ? await new DisciplinaMateria().dadoEpoca(pessoa.cdEscola, pessoa.cdAnoInicio, pessoa.dsTurma, epoca) : [];
    return this.list;
  }

  loading(n: number): void {
    this.state.value = n === 0 ? MateriaState.loading : MateriaState.success;
  }
}

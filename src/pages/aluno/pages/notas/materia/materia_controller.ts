/*
 * Supplies the grades screen with the periods of the connected person and the subjects of a chosen
 * period. The two reads are separate methods because the caller needs a period code from the first
 * before it can ask for the second.
 */
import { ScreenController, screenStates, type ScreenValue } from '../../../../../core/screen_controller';
import type { PessoaConectada } from '../../../../../data/pessoaConectada/pessoa_conectada';
import { DisciplinaRepository, type DisciplinaModel } from '../../../data/disciplinas/disciplina';
import { Epoca, type EpocaModel } from '../../../data/epocas/epoca';

export const MateriaState = screenStates('MateriaState');
export type MateriaState = ScreenValue<'MateriaState'>;

export class DisciplinaMateria {
  list: DisciplinaModel[] = [];
  repository = new DisciplinaRepository();

  async dadoEpoca(pessoa: PessoaConectada, epoca: string): Promise<DisciplinaModel[]> {
    // School, year, class and student all come from the person row; just the period is chosen by
    // the caller.
    this.list = await this.repository.disciplinaEpocasRepository(pessoa.cdEscola, pessoa.cdAnoInicio, pessoa.dsTurma, pessoa.cdAluno, epoca);
    return this.list;
  }
}

export class MateriaController extends ScreenController<'MateriaState'> {
  list: DisciplinaModel[] = [];
  epocasList: EpocaModel[] = [];

  constructor() {
    super(MateriaState);
  }

  async epocas(pessoa: PessoaConectada): Promise<EpocaModel[]> {
    this.epocasList = await new Epoca().dado(pessoa, pessoa.cdAnoInicio, pessoa.cdMesInicio);
    return this.epocasList;
  }

  /** The subjects of one period; the caller shows them (only the latest choice counts). */
  async disciplinasEpocas(pessoa: PessoaConectada, epoca: string): Promise<DisciplinaModel[]> {
    // this.list takes whichever answer arrives last, so the page draws from the list its state
    // keeps after checking the run.
    this.list = await new DisciplinaMateria().dadoEpoca(pessoa, epoca);
    return this.list;
  }
}

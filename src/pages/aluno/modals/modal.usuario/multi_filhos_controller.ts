import { ValueNotifier } from '../../../../core/value_notifier';
import { PessoaConectada, PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Turma } from '../../../../data/turma/turma_controller';
import type { TurmaModel } from '../../../../data/turma/turma_model';
import type { FilhoModel } from '../../data/filho/filho_model';
import { FilhoRepository } from '../../data/filho/filho_repository';

export enum MultiFilhoState {
  start = 'MultiFilhoState.start',
  loading = 'MultiFilhoState.loading',
  success = 'MultiFilhoState.success',
  error = 'MultiFilhoState.error',
}

export class MultiFilhosController {
  pessoaConectadaController = new PessoaConectadaController();
  filhos: FilhoModel[] = [];
  turmas: TurmaModel[] = [];
  turmasUnicas: TurmaModel[] = [];
  pessoaConectada: PessoaConectada[] = [];
  repository = new FilhoRepository();
  state = new ValueNotifier<MultiFilhoState>(MultiFilhoState.start);

  loading(n: number): void {
    this.state.value = n === 0 ? MultiFilhoState.loading : MultiFilhoState.success;
  }

  /**
   * The connected guardian's children and their classes without repeats. A missing connected
   * person or a failing class read reaches the caller.
   */
  async start(): Promise<[FilhoModel[], TurmaModel[]]> {
    this.pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
    const row = this.pessoaConectada[0];
    if (!row) throw new Error('no connected person');
    let filhos = await this.repository.filhoRepository(row.cdEscola, row.cdResponsavel, row.cdAnoInicio);
    if (row.tpUsuario === 'A') filhos = filhos.filter((f) => f.pessoA_ALUNO === row.cdAluno);
    this.filhos = filhos;
    for (const f of filhos) {
      const classes = await new Turma().dadoChange(f.cD_ESCOLA, f.pessoA_ALUNO);
      this.turmas = [...this.turmas, ...classes];
    }
    for (const t of this.turmas) {
      if (!this.turmasUnicas.some((u) => u.dS_TURMA === t.dS_TURMA && u.nR_CGM === t.nR_CGM)) this.turmasUnicas.push(t);
    }
    this.turmas = this.turmasUnicas;
    return [this.filhos, this.turmasUnicas];
  }
}

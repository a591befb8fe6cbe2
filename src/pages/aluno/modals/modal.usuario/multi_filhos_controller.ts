import { ScreenController, screenStates, type ScreenValue } from '../../../../core/screen_controller';
import { PessoaConectada, PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Turma } from '../../../../data/turma/turma_controller';
import type { TurmaModel } from '../../../../data/turma/turma_model';
import { FilhoModel } from '../../data/filho/filho_model';
import { FilhoRepository } from '../../data/filho/filho_repository';

export const MultiFilhoState = screenStates('MultiFilhoState');
export type MultiFilhoState = ScreenValue<'MultiFilhoState'>;

/** Appends each class unless one with the same name and enrolment number is already there. */
export function appendDistinct(into: TurmaModel[], classes: readonly TurmaModel[]): TurmaModel[] {
  for (const t of classes) {
    if (!into.some((k) => k.dS_TURMA === t.dS_TURMA && k.nR_CGM === t.nR_CGM)) into.push(t);
  }
  return into;
}

/** The classes of each child in turn, joined in order; the connected row is read once for all of them. */
export async function classesOf(children: readonly FilhoModel[], row?: PessoaConectada): Promise<TurmaModel[]> {
  let joined: TurmaModel[] = [];
  if (children.length === 0) return joined;
  const turma = new Turma();
  const conectada = row ?? (await turma.connectedRow());
  // The children's classes are asked for side by side and stored in the children's order, so the
  // table ends as one read after another would leave it; the first failed read ends the run.
  const reads = children.map((child) => turma.repository.read(child.cD_ESCOLA, child.pessoA_ALUNO, conectada));
  // A read left behind by an earlier failure is no failure of its own.
  for (const read of reads) read.catch(() => undefined);
  for (const read of reads) {
    const classes = await turma.repository.keep(await read);
    joined = [...joined, ...classes];
  }
  return joined;
}

export class MultiFilhosController extends ScreenController<'MultiFilhoState'> {
  pessoaConectadaController = new PessoaConectadaController();
  filhos: FilhoModel[] = [];
  turmas: TurmaModel[] = [];
  turmasDistintas: TurmaModel[] = [];
  pessoaConectada: PessoaConectada[] = [];
  repository = new FilhoRepository();

  constructor() {
    super(MultiFilhoState);
  }

  /** Children and their classes without repeats; failures of the reads reach the caller. */
  async start(): Promise<[FilhoModel[], TurmaModel[]]> {
    this.pessoaConectada = await this.pessoaConectadaController.getPessoaConectada();
    const row = this.pessoaConectada[0];
    if (!row) throw new Error('no connected person');
    return this.startDe(row);
  }

  /** The same for a connected-person row already read. */
  async startDe(row: PessoaConectada): Promise<[FilhoModel[], TurmaModel[]]> {
    let children = await this.repository.filhoRepository(row.cdEscola, row.cdResponsavel, row.cdAnoInicio);
    if (row.tpUsuario === 'A') children = children.filter((c) => c.pessoA_ALUNO === row.cdAluno);
    this.filhos = children;
    this.turmas = [...this.turmas, ...(await classesOf(children, row))];
    appendDistinct(this.turmasDistintas, this.turmas);
    this.turmas = this.turmasDistintas;
    return [this.filhos, this.turmasDistintas];
  }
}

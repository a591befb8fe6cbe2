import { ValueNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import type { CarometroAlunosModel } from '../../carometro/alunos/carometro_alunos_model';
import { ControleTarefasModel } from '../../data/tarefas/controle_tarefas_model';
import { TarefasAlunosController } from './tarefas_alunos_controller';

export type Marca = 'lG_ENTREGOU' | 'lG_PARCIAL' | 'lG_NAOENTREGOU';

/** The first saved row of the student, or none. */
function salvaDo(salvas: readonly ControleTarefasModel[], nrCgm: string): ControleTarefasModel | undefined {
  return salvas.find((s) => s.nR_CGM === nrCgm);
}

// With no saved row the student delivered.
export const _lgEntregou = (salvas: readonly ControleTarefasModel[], nrCgm: string) => {
  const s = salvaDo(salvas, nrCgm);
  return s ? s.lG_ENTREGOU : true;
};
export const _lgParcial = (salvas: readonly ControleTarefasModel[], nrCgm: string) => {
  const s = salvaDo(salvas, nrCgm);
  return s ? s.lG_PARCIAL : false;
};
export const _lgNaoEntregou = (salvas: readonly ControleTarefasModel[], nrCgm: string) => {
  const s = salvaDo(salvas, nrCgm);
  return s ? s.lG_NAOENTREGOU : false;
};

/** One record per roster student, in roster order, with the saved marks or the defaults. */
export function montaMarcas(
  idApontamento: string,
  alunos: readonly CarometroAlunosModel[],
  salvas: readonly ControleTarefasModel[],
): ControleTarefasModel[] {
  return alunos.map((a) => {
    const cgm = String(a.nR_CGM);
    return new ControleTarefasModel({
      iD_APONTAMENTO: idApontamento,
      nR_CGM: cgm,
      lG_ENTREGOU: _lgEntregou(salvas, cgm),
      lG_PARCIAL: _lgParcial(salvas, cgm),
      lG_NAOENTREGOU: _lgNaoEntregou(salvas, cgm),
      dsTurma: a.dS_TURMA,
      nrAluno: String(a.nR_ALUNO),
      nomeAluno: a.nM_PESSOA,
      fotoAluno: a.fT_PESSOA,
    });
  });
}

/** A tap flips one mark; a mark turned on is the only one on. A null mark toggles like false. */
export function _controle(r: ControleTarefasModel, marca: Marca): void {
  const ligada = r[marca] !== true;
  if (ligada) {
    r.lG_ENTREGOU = false;
    r.lG_PARCIAL = false;
    r.lG_NAOENTREGOU = false;
  }
  r[marca] = ligada;
}

export interface TarefasAlunosInputs {
  dsTurma: string;
  cdEscola: string;
  anoInicio: string;
  mesInicio: string;
  idApontamento: string;
}

export class _TarefasAlunosPageState {
  controller = new TarefasAlunosController();
  global = new Global();
  alunos: CarometroAlunosModel[] = [];
  salvas: ControleTarefasModel[] = [];
  /** The page's marks; the confirmation dialog shows and posts this same list. */
  tarefas: ControleTarefasModel[] = [];
  /** Bumped after each change of a mark, so the cards redraw. */
  versao = new ValueNotifier(0);
  dsTurma = '';
  cdEscola = '';
  anoInicio = '';
  mesInicio = '';

  constructor(private inputs: TarefasAlunosInputs) {}

  /** Once per page; again after a failure ("Tentar novamente"). */
  async _initPage(): Promise<void> {
    const p = this.inputs;
    this.dsTurma = p.dsTurma;
    this.cdEscola = p.cdEscola;
    this.anoInicio = p.anoInicio;
    this.mesInicio = p.mesInicio;
    await this.controller.screen.once(
      async (current) => {
        const [alunos, salvas] = await this.controller.load(p.idApontamento, p.dsTurma, p.cdEscola, p.anoInicio, p.mesInicio);
        if (!current()) return;
        [this.alunos, this.salvas] = [alunos, salvas];
        // A second run builds the list afresh rather than appending to it.
        this.tarefas = montaMarcas(p.idApontamento, alunos, salvas);
      },
      { place: 'TarefasAlunos' },
    );
  }

  marca(r: ControleTarefasModel, marca: Marca): void {
    _controle(r, marca);
    this.versao.value += 1;
  }
}

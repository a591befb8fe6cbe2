import { ValueNotifier } from '../../../../core/value_notifier';
import { CarometroAlunosController } from '../../carometro/alunos/carometro_alunos_controller';
import type { CarometroAlunosModel } from '../../carometro/alunos/carometro_alunos_model';
import type { AulaOcorrencia } from '../ocorrencias_comum';

export const MSG_NENHUM_ALUNO = 'Operação não executada! Você não selecionou nenhum aluno.';

/**
 * The students of the lesson's class and the ticked ones. A tick belongs to its roster row, so
 * two students with one class number are two students and any class number can be ticked.
 */
export class _OcorrenciasAlunosPageState {
  controller = new CarometroAlunosController();
  alunos: CarometroAlunosModel[] = [];
  /** The ticked rows, in the order they were ticked. */
  marcados = new ValueNotifier<readonly CarometroAlunosModel[]>([]);

  constructor(private aula: AulaOcorrencia) {}

  /** Once per page; again after a failure ("Tentar novamente"). */
  async _start(): Promise<void> {
    const a = this.aula;
    await this.controller.screen.once(
      async (current) => {
        const [alunos] = await this.controller.ocorrencia(a.dsTurma, a.cdEscola, a.anoInicio, a.mesInicio);
        if (current()) this.alunos = alunos;
      },
      { place: 'ocorrencias alunos' },
    );
  }

  _getCheckedValue(aluno: CarometroAlunosModel): boolean {
    return this.marcados.value.includes(aluno);
  }

  /** Ticking appends the row; unticking removes it, so a row ticked again goes to the end. */
  _setCheckedValue(aluno: CarometroAlunosModel, value: boolean): void {
    const outros = this.marcados.value.filter((m) => m !== aluno);
    this.marcados.value = value ? [...outros, aluno] : outros;
  }
}

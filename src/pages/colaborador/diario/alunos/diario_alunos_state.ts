/*
 * Loads the students of a class and their tracking for the day into plain fields that the page
 * reads. One run reads the connected person, then the students, then the tracking, and stores the
 * results together at the end.
 */
import { CarometroAlunosController } from '../../carometro/alunos/carometro_alunos_controller';
import { pessoaConectadaRow } from '../../carometro/turmas/carometro_turma_repository';
import type { CarometroAlunosModel } from '../../carometro/alunos/carometro_alunos_model';
import { AlunosDiaDiaTrakingController, type TrackingModel } from './alunos_dia_dia_traking_controller';

export class _DiarioAlunosPageState {
  controller = new CarometroAlunosController();
  trackingController = new AlunosDiaDiaTrakingController();
  alunos: CarometroAlunosModel[] = [];
  tracking: TrackingModel[] = [];
  detalhe = false;

  constructor(
    private turma: string,
    private mes: string,
    private hoje: () => Date = () => new Date(),
  ) {}

  /** Once per page; again after a failure ("Tentar novamente"). */
  async _start(): Promise<void> {
    await this.controller.screen.once(
      async (current) => {
        // The connected-person row, read once for both requests.
        const { row } = await pessoaConectadaRow(this.controller.pessoaConectadaController);
        const [alunos, detalhe] = await this.controller.get(this.turma, this.mes, row);
        // hoje() is called on each run, so a retry after midnight asks for the new day.
        const tracking = await this.trackingController.get(this.turma, this.hoje(), row);
        // Nothing is stored before this check: a run that failed or is no longer current leaves
        // all three fields as they were.
        if (!current()) return;
        this.tracking = tracking;
        this.alunos = alunos;
        this.detalhe = detalhe;
      },
      { place: 'diadia alunos' },
    );
  }
}

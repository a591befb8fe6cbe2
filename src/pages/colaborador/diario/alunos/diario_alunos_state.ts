import { CarometroAlunosController } from '../../carometro/alunos/carometro_alunos_controller';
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
        const [alunos, detalhe] = await this.controller.get(this.turma, this.mes);
        const tracking = await this.trackingController.get(this.turma, this.hoje());
        if (!current()) return;
        this.tracking = tracking;
        this.alunos = alunos;
        this.detalhe = detalhe;
      },
      { place: 'diadia alunos' },
    );
  }
}

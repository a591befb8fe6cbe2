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

  async _start(): Promise<void> {
    this.controller.loading(0);
    const [alunos, detalhe] = await this.controller.get(this.turma, this.mes);
    this.tracking = await this.trackingController.get(this.turma, this.hoje());
    this.alunos = alunos;
    this.detalhe = detalhe;
    this.controller.loading(1);
  }
}

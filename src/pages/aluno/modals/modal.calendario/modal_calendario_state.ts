import { LoadRuns } from '../../../../core/page_state';
import { ValueNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { chaveDia, MesExibido } from '../../../../widgets/calendario/calendario';
import type { ColaboradorCalendarioApontamento } from '../../../colaborador/apontamento/calendario/colaborador_calendario_apontamento';
import { ColaboradorCalendarioApontamentoController } from '../../../colaborador/apontamento/calendario/colaborador_calendario_apontamento_controller';

/** The delivery-date calendar: the teacher's lessons of the year marked on the shown month. */
export class _ModalCalendarioPageState {
  controller = new ColaboradorCalendarioApontamentoController();
  global = new Global();
  mes = new ValueNotifier(new MesExibido(new Date(), this.global));
  chave = chaveDia(new Date());
  lista: ColaboradorCalendarioApontamento[] = [];
  runs = new LoadRuns();

  constructor(
    readonly cdEscola: string,
    readonly cdAnoInicio: string,
  ) {}

  async _initPage(): Promise<void> {
    const current = this.runs.begin();
    await this.controller.loading(0);
    this.chave = chaveDia(new Date());
    const lista = await this.controller.data(this.cdEscola, this.cdAnoInicio);
    if (!current()) return;
    this.lista = lista;
    this.mes.value = this.mes.value.comEntradas(lista);
    await this.controller.loading(1);
  }

  async _titulo(delta: number): Promise<void> {
    const current = this.runs.begin();
    this.mes.value = this.mes.value.outroMes(delta);
    const lista = await this.controller.data(this.cdEscola, this.cdAnoInicio);
    if (!current()) return;
    this.lista = lista;
    this.mes.value = this.mes.value.comEntradas(lista);
  }
}

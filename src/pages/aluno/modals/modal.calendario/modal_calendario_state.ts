import { ScreenController, screenStates } from '../../../../core/screen_controller';
import { ValueNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { chaveDia, MesExibido } from '../../../../widgets/calendario/calendario';
import type { ColaboradorCalendarioApontamento } from '../../../colaborador/apontamento/calendario/colaborador_calendario_apontamento';
import { ColaboradorCalendarioApontamentoController } from '../../../colaborador/apontamento/calendario/colaborador_calendario_apontamento_controller';

const ModalCalendarioState = screenStates('ModalCalendarioState');

/** The delivery-date calendar: the teacher's lessons of the year marked on the shown month. */
export class _ModalCalendarioPageState {
  /** The lessons' reader. */
  lessons = new ColaboradorCalendarioApontamentoController();
  /** The dialog's own screen state and runs. */
  controller = new ScreenController(ModalCalendarioState);
  global = new Global();
  mes = new ValueNotifier(new MesExibido(new Date(), this.global));
  chave = chaveDia(new Date());
  lista: ColaboradorCalendarioApontamento[] = [];

  constructor(
    readonly cdEscola: string,
    readonly cdAnoInicio: string,
  ) {}

  /** A failed read shows the error view. */
  async _initPage(): Promise<void> {
    this.chave = chaveDia(new Date());
    await this.controller.run((current) => this._marca(current), { place: 'modal-calendario' });
  }

  /** Another month keeps the calendar on screen while its marks are read again; a failed read shows the error view. */
  async _titulo(delta: number): Promise<void> {
    this.mes.value = this.mes.value.outroMes(delta);
    const current = this.controller.begin();
    await this._marca(current).catch((e: unknown) => {
      if (current()) this.controller.fail(e);
    });
  }

  private async _marca(current: () => boolean): Promise<void> {
    const lista = await this.lessons.data(this.cdEscola, this.cdAnoInicio);
    if (!current()) return;
    this.lista = lista;
    this.mes.value = this.mes.value.comEntradas(lista);
  }
}

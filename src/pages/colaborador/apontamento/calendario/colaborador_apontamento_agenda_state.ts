import { debugPrint } from '../../../../core/debug';
import { ValueNotifier } from '../../../../core/value_notifier';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';
import { chaveDia, entradasDoDia, MesExibido, type Calendario } from '../../../../widgets/calendario/calendario';
import type { ColaboradorCalendarioApontamento } from './colaborador_calendario_apontamento';
import { ColaboradorCalendarioApontamentoController } from './colaborador_calendario_apontamento_controller';

/** What the calendar draws: the month, the selected day and its lessons. */
export interface AgendaView {
  mes: MesExibido;
  chave: string;
  doDia: ColaboradorCalendarioApontamento[];
}

export class _ColaboradorApontamentoAgendaPageState {
  controller = new ColaboradorCalendarioApontamentoController();
  pessoaConectadaController = new PessoaConectadaController();
  global = new Global();
  view = new ValueNotifier<AgendaView>({ mes: new MesExibido(new Date(), this.global), chave: '', doDia: [] });
  lista: ColaboradorCalendarioApontamento[] = [];
  cdEscola = '';
  cdAnoInicio = '';
  semContexto = false;

  /** Builds the grid for the month given, whichever load finished. */
  private configCalendario(mes: MesExibido, chave: string): void {
    this.view.value = { mes: mes.comEntradas(this.lista), chave, doDia: entradasDoDia(this.lista, chave) };
  }

  private async carrega(first: boolean): Promise<ColaboradorCalendarioApontamento[]> {
    if (this.semContexto) return this.lista;
    return first
      ? await this.controller.get(this.cdEscola, this.cdAnoInicio)
      : await this.controller.data(this.cdEscola, this.cdAnoInicio);
  }

  /** The first load, and the error view's "Tentar novamente". */
  async _initPage(): Promise<void> {
    const chave = chaveDia(new Date());
    await this.controller.screen.run(async (current) => {
      const pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0];
      if (!current()) return;
      if (pessoa) {
        this.cdEscola = pessoa.cdEscola;
        this.cdAnoInicio = pessoa.cdAnoInicio;
      } else {
        // Without the staff context there is nothing to ask for: an empty calendar.
        this.semContexto = true;
        debugPrint('apontamento-calendario => sem pessoa conectada');
      }
      const lista = await this.carrega(true);
      if (!current()) return;
      this.lista = lista;
      this.configCalendario(this.view.value.mes, chave);
    });
  }

  /** One month back or forward, read anew; a failed read ends in the error view. */
  async _titulo(delta: number): Promise<void> {
    const mes = this.view.value.mes.outroMes(delta);
    this.view.value = { ...this.view.value, mes };
    await this.controller.screen.run(async (current) => {
      const lista = await this.carrega(false);
      if (!current()) return;
      this.lista = lista;
      this.configCalendario(mes, this.view.value.chave);
    });
  }

  _diasDaSemana(cell: Calendario): void {
    const chave = chaveDia(cell.data);
    this.view.value = { ...this.view.value, chave, doDia: entradasDoDia(this.lista, chave) };
  }
}

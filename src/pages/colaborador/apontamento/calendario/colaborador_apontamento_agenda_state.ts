import { debugPrint } from '../../../../core/debug';
import { LoadRuns } from '../../../../core/page_state';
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
  runs = new LoadRuns();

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

  async _initPage(): Promise<void> {
    const current = this.runs.begin();
    await this.controller.loading(0);
    const chave = chaveDia(new Date());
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
    await this.controller.loading(1);
  }

  /** One month back or forward, read anew. */
  async _titulo(delta: number): Promise<void> {
    const current = this.runs.begin();
    const mes = this.view.value.mes.outroMes(delta);
    this.view.value = { ...this.view.value, mes };
    await this.controller.loading(0);
    const lista = await this.carrega(false);
    if (!current()) return;
    this.lista = lista;
    this.configCalendario(mes, this.view.value.chave);
    await this.controller.loading(1);
  }

  _diasDaSemana(cell: Calendario): void {
    const chave = chaveDia(cell.data);
    this.view.value = { ...this.view.value, chave, doDia: entradasDoDia(this.lista, chave) };
  }
}

import { debugPrint } from '../../../../core/debug';
import { ValueNotifier } from '../../../../core/value_notifier';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';
import { EstadoCalendario, type CalendarioVista } from '../../../../widgets/calendario/calendario_estado';
import { ColaboradorTarefaAgendaController } from './colaborador_tarefa_agenda_controller';
import type { ColaboradorTarefaAgendaModalProps } from '../detalhes/colaborador_tarefa_agenda_modal';
import type { ColaboradorTarefaAgendaModel } from './colaborador_tarefa_agenda_model';

export class _ColaboradorTarefaAgendaPageState {
  controller = new ColaboradorTarefaAgendaController();
  pessoaConectadaController = new PessoaConectadaController();
  global = new Global();
  calendario: EstadoCalendario<ColaboradorTarefaAgendaModel>;
  vista: ValueNotifier<CalendarioVista<ColaboradorTarefaAgendaModel>>;
  /** The lesson whose task dialog is open over the page. */
  aberta = new ValueNotifier<ColaboradorTarefaAgendaModalProps | null>(null);
  cdEscola = '';
  anoInicio = '';
  mesInicio = '';
  private semContexto = false;

  constructor(private agora: () => Date = () => new Date()) {
    this.calendario = new EstadoCalendario(agora(), this.global);
    this.vista = new ValueNotifier(this.calendario.vista);
  }

  async _initPage(): Promise<void> {
    this.controller.loading(0);
    this.calendario.seleciona(this.agora());
    const pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0];
    if (pessoa) {
      this.cdEscola = pessoa.cdEscola;
      this.anoInicio = pessoa.cdAnoInicio;
      this.mesInicio = pessoa.cdMesInicio;
    } else {
      // Without the staff context there is nothing to ask for: an empty calendar.
      this.semContexto = true;
      debugPrint('tarefa-calendario => sem pessoa conectada');
    }
    await this._configCalendario();
  }

  /** Month step: the loading view shows until the new month is built; the selection stays. */
  async _titulo(delta: number): Promise<void> {
    this.controller.loading(0);
    this.calendario.muda(delta);
    await this._configCalendario();
  }

  _diasDaSemana(data: Date): void {
    this.calendario.seleciona(data);
    this.vista.value = this.calendario.vista;
  }

  /** Each load asks for the month shown now, by the shown date's day, month and year. */
  private async _configCalendario(): Promise<void> {
    const d = this.calendario.mes.data;
    const atual = await this.calendario.carrega(() =>
      this.semContexto
        ? Promise.resolve([])
        : this.controller.data(this.cdEscola, this.anoInicio, this.mesInicio, d.getDate(), d.getMonth() + 1, d.getFullYear()),
    );
    if (!atual) return;
    this.vista.value = this.calendario.vista;
    this.controller.loading(1);
  }
}

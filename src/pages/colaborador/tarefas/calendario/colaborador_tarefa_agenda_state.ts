import { ValueNotifier } from '../../../../core/value_notifier';
import type { PessoaConectada } from '../../../../data/pessoaConectada/pessoa_conectada';
import { EstadoPaginaCalendario } from '../../widgets/calendario_aulas_state';
import type { ColaboradorTarefaAgendaModalProps } from '../detalhes/colaborador_tarefa_agenda_modal';
import { ColaboradorTarefaAgendaController } from './colaborador_tarefa_agenda_controller';
import type { ColaboradorTarefaAgendaModel } from './colaborador_tarefa_agenda_model';

export class _ColaboradorTarefaAgendaPageState extends EstadoPaginaCalendario<ColaboradorTarefaAgendaModel> {
  controller = new ColaboradorTarefaAgendaController();
  /** The lesson whose task dialog is open over the page. */
  aberta = new ValueNotifier<ColaboradorTarefaAgendaModalProps | null>(null);
  cdEscola = '';
  anoInicio = '';
  mesInicio = '';

  protected contexto(pessoa: PessoaConectada): void {
    this.cdEscola = pessoa.cdEscola;
    this.anoInicio = pessoa.cdAnoInicio;
    this.mesInicio = pessoa.cdMesInicio;
  }

  /** Each load asks for the month shown now, by the shown date's day, month and year. */
  protected lista(): Promise<ColaboradorTarefaAgendaModel[]> {
    const d = this.calendario.mes.data;
    return this.controller.data(this.cdEscola, this.anoInicio, this.mesInicio, d.getDate(), d.getMonth() + 1, d.getFullYear());
  }
}

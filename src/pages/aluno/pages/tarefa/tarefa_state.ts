/*
 * Ties the shared selected-day state to homework: ler supplies the list for a day, and the tarefas
 * getter exposes the base's lista to the page.
 */
import { Global } from '../../../../global';
import { meiaNoite } from '../../../../widgets/date_strip/date_strip';
import { DiaSelecionado } from '../../../../widgets/date_strip/dia_selecionado';
import { TarefaController, textoData, type TarefaModel } from './tarefa';

export class _TarefaPageState extends DiaSelecionado<TarefaModel> {
  controller = new TarefaController();
  global = new Global();

  constructor(agora: Date = new Date()) {
    // Both arguments come from the same instant, so the selected midnight and "now" cannot fall on
    // different days.
    super(meiaNoite(agora), agora);
  }

  get tarefas(): TarefaModel[] {
    return this.lista;
  }

  async _initPage(): Promise<void> {
    await this._carrega();
    // Set after the awaited load, from the day selected by then.
    this.rolagem.value = this.selecionada;
  }

  protected ler(dia: Date): Promise<TarefaModel[]> {
    return this.controller.tarefasController(textoData(dia));
  }
}

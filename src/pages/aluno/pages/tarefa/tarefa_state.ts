import { UltimaCarga } from '../../../../core/latest_load';
import { ValueNotifier } from '../../../../core/value_notifier';
import { Global } from '../../../../global';
import { _initDate, meiaNoite } from '../../../../widgets/date_strip/date_strip';
import { TarefaController, textoData, type TarefaModel } from './tarefa';

export class _TarefaPageState {
  controller = new TarefaController();
  global = new Global();
  inicio: Date;
  selecionada: Date;
  tarefas: TarefaModel[] = [];
  /** Tells the strip which day to bring into view. */
  rolagem = new ValueNotifier<Date | null>(null);
  versao = new ValueNotifier(0);
  private carga = new UltimaCarga();

  constructor(agora: Date = new Date()) {
    this.inicio = _initDate(agora);
    this.selecionada = meiaNoite(agora);
  }

  async _initPage(): Promise<void> {
    await this._carrega();
    this.rolagem.value = this.selecionada;
  }

  async _muda(dia: Date): Promise<void> {
    this.selecionada = dia;
    this.versao.value += 1;
    await this._carrega();
  }

  private async _carrega(): Promise<void> {
    const t = this.carga.inicia();
    this.controller.loading(0);
    const lista = await this.controller.tarefasController(textoData(this.selecionada));
    if (!this.carga.vale(t)) return;
    this.tarefas = lista;
    this.controller.loading(1);
  }
}

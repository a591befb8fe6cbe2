import { ValueNotifier } from '../../../../core/value_notifier';
import { PessoaConectadaController, type PessoaConectada } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';
import { chaveDia, diaSemanaExtenso, entradasDoDia, MesExibido, type Calendario } from '../../../../widgets/calendario/calendario';
import { AgendaController, type AgendaModel } from './agenda';

export class _AgendaPageState {
  controller = new AgendaController();
  pessoaConectadaController = new PessoaConectadaController();
  global = new Global();
  mes: MesExibido;
  chave = '';
  texto = '';
  lista: AgendaModel[] = [];
  doDia: AgendaModel[] = [];
  pessoa: PessoaConectada | undefined;
  /** Bumped when the selected day changes without a load. */
  versao = new ValueNotifier(0);

  constructor(
    readonly turma: string,
    agora: Date = new Date(),
  ) {
    this.mes = new MesExibido(agora, this.global);
  }

  async _initPage(): Promise<void> {
    const hoje = new Date(this.mes.data);
    this.texto = diaSemanaExtenso(hoje, this.global);
    this.chave = chaveDia(hoje);
    await this._configCalendario(true);
  }

  /**
   * Loads the shown month (the opening load reads the connected person first); an answer for a
   * month no longer shown changes nothing, and a failed read shows the error view.
   */
  async _configCalendario(abre = false): Promise<void> {
    await this.controller.run(
      async (current) => {
        if (abre) this.pessoa = (await this.pessoaConectadaController.getPessoaConectada())[0];
        const d = this.mes.data;
        const p = this.pessoa;
        // Without the connected person there is nothing to ask for: an empty month.
        const lista = p
          ? await this.controller.data(
              p.cdEscola, p.cdAnoInicio, p.cdMesInicio, p.dsTurma, p.cdAluno,
              String(d.getDate()), String(d.getMonth() + 1), String(d.getFullYear()),
            )
          : [];
        if (!current()) return;
        this.lista = lista;
        this.mes = this.mes.comEntradas(lista);
        this.doDia = entradasDoDia(lista, this.chave);
      },
      { place: 'pages-agenda' },
    );
  }

  _titulo(delta: number): Promise<void> {
    this.mes = this.mes.outroMes(delta);
    return this._configCalendario();
  }

  _diasDaSemana(cell: Calendario): void {
    this.chave = chaveDia(cell.data);
    this.texto = diaSemanaExtenso(cell.data, this.global);
    this.doDia = entradasDoDia(this.lista, this.chave);
    this.versao.value += 1;
  }
}

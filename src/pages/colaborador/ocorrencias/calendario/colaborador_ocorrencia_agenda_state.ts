import { debugPrint } from '../../../../core/debug';
import { ValueNotifier } from '../../../../core/value_notifier';
import { PessoaConectadaController } from '../../../../data/pessoaConectada/pessoa_conectada';
import { Global } from '../../../../global';
import { EstadoCalendario, type CalendarioVista } from '../../../../widgets/calendario/calendario_estado';
import type { ColaboradorCalendarioOcorrencia } from './colaborador_calendario_ocorrencia';
import { ColaboradorCalendarioOcorrenciaController } from './colaborador_calendario_ocorrencia_controller';

export const MSG_DATA_FUTURA = 'Desculpe, operação não realizada. Não é possível lançar ocorrência com data futura.';

/** What a lesson tap does: refuse a future day, or open the student picker with these inputs. */
export type AberturaAula =
  | { tipo: 'recusa'; mensagem: string }
  | {
      tipo: 'abre';
      dsTurma: string;
      cdEscola: string;
      anoInicio: string;
      mesInicio: string;
      cdDisciplina: string;
      cdSubdisc: string;
    };

export class _ColaboradorOcorrenciaAgendaPageState {
  controller = new ColaboradorCalendarioOcorrenciaController();
  pessoaConectadaController = new PessoaConectadaController();
  global = new Global();
  calendario: EstadoCalendario<ColaboradorCalendarioOcorrencia>;
  vista: ValueNotifier<CalendarioVista<ColaboradorCalendarioOcorrencia>>;
  cdEscola = '';
  cdAnoInicio = '';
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
      this.cdAnoInicio = pessoa.cdAnoInicio;
    } else {
      // Without the staff context there is nothing to ask for: an empty calendar.
      this.semContexto = true;
      debugPrint('ocorrencia-calendario => sem pessoa conectada');
    }
    await this._build(() => this.controller.get(this.cdEscola, this.cdAnoInicio));
  }

  /** Month step: the same year's list is asked for again, whatever month is shown. */
  async _titulo(delta: number): Promise<void> {
    this.calendario.muda(delta);
    this.controller.loading(0);
    await this._build(() => this.controller.data(this.cdEscola, this.cdAnoInicio));
  }

  _diasDaSemana(data: Date): void {
    this.calendario.seleciona(data);
    this.vista.value = this.calendario.vista;
  }

  _abre(row: ColaboradorCalendarioOcorrencia): AberturaAula {
    if (this.calendario.selecionadoDepoisDe(this.agora())) return { tipo: 'recusa', mensagem: MSG_DATA_FUTURA };
    return {
      tipo: 'abre',
      dsTurma: row.dS_TURMA,
      cdEscola: row.cD_ESCOLA,
      anoInicio: row.anO_INICIO,
      mesInicio: row.meS_INICIO,
      cdDisciplina: row.cD_DISCIPLINA,
      cdSubdisc: row.cD_SUBDISC,
    };
  }

  private async _build(load: () => Promise<ColaboradorCalendarioOcorrencia[]>): Promise<void> {
    const atual = await this.calendario.carrega(() => (this.semContexto ? Promise.resolve([]) : load()));
    if (!atual) return;
    this.vista.value = this.calendario.vista;
    this.controller.loading(1);
  }
}

/*
 * Supplies the occurrence-specific parts of a shared calendar state: which school and year to use,
 * how to load the lessons, and what a tap on one leads to. The tap result is returned as data, so
 * the page does the showing of messages and the navigation.
 */
import type { PessoaConectada } from '../../../../data/pessoaConectada/pessoa_conectada';
import { EstadoPaginaCalendario } from '../../widgets/calendario_aulas_state';
import type { AulaOcorrencia } from '../ocorrencias_comum';
import type { ColaboradorCalendarioOcorrencia } from './colaborador_calendario_ocorrencia';
import { ColaboradorCalendarioOcorrenciaController } from './colaborador_calendario_ocorrencia_controller';

export const MSG_DATA_FUTURA = 'Desculpe, operação não realizada. Não é possível lançar ocorrência com data futura.';

/** What a lesson tap does: refuse a future day, or open the student picker with these inputs. */
export type AberturaAula = { tipo: 'recusa'; mensagem: string } | ({ tipo: 'abre' } & AulaOcorrencia);

export class _ColaboradorOcorrenciaAgendaPageState extends EstadoPaginaCalendario<ColaboradorCalendarioOcorrencia> {
  controller = new ColaboradorCalendarioOcorrenciaController();
  cdEscola = '';
  cdAnoInicio = '';

  /**
   * lista reads both fields, so this has to run before the first load; until then they are empty
   * texts.
   */
  protected contexto(pessoa: PessoaConectada): void {
    this.cdEscola = pessoa.cdEscola;
    this.cdAnoInicio = pessoa.cdAnoInicio;
  }

  /** Every load asks for the same school year, whatever month is shown. */
  protected lista(primeira: boolean): Promise<ColaboradorCalendarioOcorrencia[]> {
    return primeira ? this.controller.get(this.cdEscola, this.cdAnoInicio) : this.controller.data(this.cdEscola, this.cdAnoInicio);
  }

  _abre(row: ColaboradorCalendarioOcorrencia): AberturaAula {
    // The check looks at the day selected in the calendar, not at a date in the row, and comes
    // first so that a future day yields no lesson inputs.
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
}

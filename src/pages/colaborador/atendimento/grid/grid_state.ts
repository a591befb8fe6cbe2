/*
 * Loads what the staff ticket grid needs: the tickets of the chosen status, then the department
 * and subject names that go with them.
 */
import { AtendimentoAssuntoController } from '../../../../data/atendimento/atendimento_assunto';
import { DepartamentoController } from '../../../../data/atendimento/atendimento_departamento';
import { codigo } from '../../../../data/atendimento/atendimento_models';
import { TicketGridState } from '../../../../widgets/atendimento/ticket_grid_state';
import { AtendimentoFormularioController } from '../formulario/atendimento_formulario_controller';

/** The tickets of one status that reach a staff member, with the departments the member serves. */
export class _ColaboradorGridPageState extends TicketGridState {
  controller = new AtendimentoFormularioController();
  departamentoController = new DepartamentoController();
  assuntoController = new AtendimentoAssuntoController();

  /**
   * The reads run one after another, tickets first. If that read fails it throws, so the names are
   * not requested and the earlier tickets stay. Departments are limited to this person, while the
   * subjects are read without any filter.
   */
  protected async carregar(): Promise<void> {
    const pessoa = codigo(this.login.cD_PESSOA);
    this.tickets = await this.controller.status(pessoa, this.status);
    this.departamentos = await this.nomes(() => this.departamentoController.colaborador(pessoa));
    this.assuntos = await this.nomes(() => this.assuntoController.all());
  }
}
